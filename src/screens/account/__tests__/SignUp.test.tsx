import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import * as identity from '../../../services/identity';
import {
  alertsShown,
  commonSetup,
  errorLines,
  goOffline,
  loaderShown,
  press,
  pressAlert,
  pressBackKey,
  renderStack,
  serviceError,
  settle,
  stackNames,
  storedKeys,
  type,
} from './accountKit';

jest.mock('../../../services/identity');
jest.mock('../../../services/rest');

const signUp = jest.mocked(identity.signUp);
const confirmSignUp = jest.mocked(identity.confirmSignUp);
const resendSignUpCode = jest.mocked(identity.resendSignUpCode);

const LENGTH = 'Password Must Be At Least 8 Characters';
const USER_DATA = 'async_user_data';
const FLAG = 'async_flag_manage';

commonSetup();

describe('SignUp', () => {
  async function openSignUp(): Promise<void> {
    await renderStack({ name: 'SignIn' }, { name: 'SignUp' });
    await settle();
  }

  async function submit(email: string, password: string, confirm: string): Promise<void> {
    type('Email', email);
    type('Password', password);
    type('Confirm Password', confirm);
    press('SUBMIT');
    await settle(1000);
  }

  it.each([
    [
      'all three blank',
      [' ', '', '  '],
      {
        Email: 'Please enter email',
        Password: 'Please enter password',
        'Confirm Password': 'Please enter confirm password',
      },
    ],
    ['e-mail blank', ['', 'password1', 'password1'], { Email: 'Please enter email' }],
    [
      'e-mail invalid',
      ['member@', 'password1', 'password1'],
      { Email: 'Please enter valid email' },
    ],
    ['password blank', ['a@b.co', '   ', 'password1'], { Password: 'Please enter password' }],
    ['password of 7', ['a@b.co', '1234567', 'password1'], { Password: LENGTH }],
    [
      'confirmation blank',
      ['a@b.co', 'password1', ''],
      { 'Confirm Password': 'Please enter confirm password' },
    ],
    ['confirmation of 7', ['a@b.co', 'password1', '1234567'], { 'Confirm Password': LENGTH }],
    [
      'passwords differ',
      ['a@b.co', 'password1', 'password2'],
      { 'Confirm Password': 'Password and confirm password must be same ' },
    ],
  ])('%s: its error lines, no request', async (_name, [email, password, confirm], lines) => {
    await openSignUp();
    await submit(email, password, confirm);
    expect(errorLines('SignUp')).toEqual(lines);
    expect(signUp).not.toHaveBeenCalled();
  });

  it('typing into the confirmation clears its line', async () => {
    await openSignUp();
    await submit('a@b.co', 'password1', 'password2');
    type('Confirm Password', 'password1');
    expect(errorLines('SignUp')).toEqual({});
  });

  it('success: stores the flag and the e-mail, alerts with the e-mail as typed, "Ok" opens the verification', async () => {
    signUp.mockResolvedValue({ userConfirmed: false });
    await openSignUp();
    await submit('Member@Example.com', 'password1', 'password1');
    expect(alertsShown()).toEqual([
      {
        title: 'Success',
        message: 'Verification code sent successfully on given mail\nMember@Example.com',
        buttons: ['Ok'],
      },
    ]);
    expect(await storedKeys()).toEqual({
      [FLAG]: 'SignUpVerification',
      [USER_DATA]: JSON.stringify({ email: 'member@example.com' }),
    });
    expect(loaderShown()).toBe(false);
    expect(screen.getByLabelText('Email').props.value).toBe('Member@Example.com');
    await pressAlert('Ok');
    expect(stackNames()).toEqual(['SignIn', 'SignUp', 'SignUpVerification']);
  });

  it.each([
    [
      'Attempt limit exceeded, please try after some time.',
      'Attempt limit exceeded, please try after some time.',
    ],
    ['User already exists', 'User already exists'],
  ])('refused with "%s": alerts it, keeps the form, stores nothing', async (message, alert) => {
    signUp.mockRejectedValue(serviceError(message));
    await openSignUp();
    await submit('member@example.com', 'password1', 'password1');
    expect(alertsShown()).toEqual([{ title: 'Error', message: alert, buttons: ['Ok'] }]);
    expect(screen.getByLabelText('Email').props.value).toBe('member@example.com');
    expect(loaderShown()).toBe(false);
    expect(await storedKeys()).toEqual({});
    expect(stackNames()).toEqual(['SignIn', 'SignUp']);
  });

  it('offline: only the warning', async () => {
    goOffline();
    await openSignUp();
    await submit('member@example.com', 'password1', 'password1');
    expect(alertsShown().map((a) => a.message)).toEqual(['Please check your internet connection']);
    expect(signUp).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  it.each([
    ['the "SIGN IN" link', async () => press('SIGN IN')],
    ['the back key', async () => expect(await pressBackKey()).toBe(true)],
  ])('%s goes back to SignIn', async (_name, action) => {
    await openSignUp();
    await action();
    await settle();
    expect(stackNames()).toEqual(['SignIn']);
  });

  it('each eye shows its own password', async () => {
    await openSignUp();
    const [passwordEye] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.press(passwordEye);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
  });
});

describe('SignUpVerification', () => {
  async function openVerification(email: string | null = 'Member@Example.com'): Promise<void> {
    if (email !== null) await AsyncStorage.setItem(USER_DATA, JSON.stringify({ email }));
    await AsyncStorage.setItem(FLAG, 'SignUpVerification');
    await renderStack({ name: 'SignIn' }, { name: 'SignUp' }, { name: 'SignUpVerification' });
    await settle();
  }

  async function confirmCode(code: string): Promise<void> {
    type('Verification Code', code);
    press('CONFIRM');
    await settle(1000);
  }

  it('shows the stored e-mail lower-cased in a read-only field', async () => {
    await openVerification();
    const email = screen.getByLabelText('Email');
    expect(email.props.value).toBe('member@example.com');
    expect(email.props.editable).toBe(false);
  });

  it('shows an empty e-mail when none is stored, and resending then asks for one', async () => {
    await openVerification(null);
    expect(screen.getByLabelText('Email').props.value).toBe('');
    press('Resend Code');
    await settle();
    expect(alertsShown()).toEqual([
      { title: 'Error', message: 'Please enter email', buttons: ['Ok'] },
    ]);
    expect(resendSignUpCode).not.toHaveBeenCalled();
  });

  it.each([
    ['blank', '  ', 'Please enter verification code'],
    ['five characters', '12345', 'Verification code length should be 6 digit'],
  ])('a %s code: its error line, no request', async (_name, code, line) => {
    await openVerification();
    await confirmCode(code);
    expect(errorLines('SignUpVerification')).toEqual({ 'Verification Code': line });
    expect(confirmSignUp).not.toHaveBeenCalled();
  });

  it('counts the typed characters out of 6 and takes no seventh', async () => {
    await openVerification();
    type('Verification Code', '12345');
    expect(screen.getByText('5/6')).toBeTruthy();
    expect(screen.getByLabelText('Verification Code').props.maxLength).toBe(6);
  });

  it('a confirmed code stores the flag "SignUp" and leaves SignIn alone in the stack', async () => {
    confirmSignUp.mockResolvedValue('SUCCESS');
    await openVerification();
    await confirmCode('123456');
    expect(confirmSignUp).toHaveBeenCalledWith('member@example.com', '123456');
    expect((await storedKeys())[FLAG]).toBe('SignUp');
    expect(stackNames()).toEqual(['SignIn']);
  });

  it('a refused code: the service message, the code stays', async () => {
    confirmSignUp.mockRejectedValue(
      serviceError('Invalid verification code provided, please try again.'),
    );
    await openVerification();
    await confirmCode('123456');
    expect(alertsShown()).toEqual([
      {
        title: 'Error',
        message: 'Invalid verification code provided, please try again.',
        buttons: ['Ok'],
      },
    ]);
    expect(screen.getByLabelText('Verification Code').props.value).toBe('123456');
    expect(loaderShown()).toBe(false);
    expect((await storedKeys())[FLAG]).toBe('SignUpVerification');
  });

  it('resends at once and confirms with a Success alert', async () => {
    resendSignUpCode.mockResolvedValue(undefined);
    await openVerification();
    press('Resend Code');
    await settle();
    expect(resendSignUpCode).toHaveBeenCalledWith('member@example.com');
    expect(alertsShown()).toEqual([
      { title: 'Success', message: 'Verification code sent successfully', buttons: ['Ok'] },
    ]);
    expect(loaderShown()).toBe(false);
  });

  it.each([
    [
      'Attempt limit exceeded, please try after some time.',
      'Too many requests, please try again later.',
      ['SignIn', 'SignUp', 'SignUpVerification'],
    ],
    [
      'Username/client id combination not found.',
      "User doesn't exist.",
      ['SignIn', 'SignUp', 'SignUpVerification'],
    ],
    ['User is already confirmed.', 'User is already confirmed.\nplease sign in', ['SignIn']],
    ['Network error', 'Network error', ['SignIn', 'SignUp', 'SignUpVerification']],
  ])(
    'resend refused with "%s": alerts "%s"; after "Ok" the stack is %j',
    async (message, alert, stack) => {
      resendSignUpCode.mockRejectedValue(serviceError(message));
      await openVerification();
      press('Resend Code');
      await settle();
      expect(alertsShown()).toEqual([{ title: 'Error', message: alert, buttons: ['Ok'] }]);
      expect(loaderShown()).toBe(false);
      await pressAlert('Ok');
      expect(stackNames()).toEqual(stack);
    },
  );

  it('resend offline: only the warning, no loader', async () => {
    goOffline();
    await openVerification();
    press('Resend Code');
    await settle();
    expect(alertsShown().map((a) => a.title)).toEqual(['Warning']);
    expect(resendSignUpCode).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  it('the back key leaves SignIn alone and keeps the sign-up flag', async () => {
    await openVerification();
    expect(await pressBackKey()).toBe(true);
    expect(stackNames()).toEqual(['SignIn']);
    expect((await storedKeys())[FLAG]).toBe('SignUpVerification');
  });
});
