/*
 * Checks the two screens of the forgotten-password flow: asking for a code by e-mail, then
 * entering the code with a new password. Each test mounts a navigation stack, types and presses as
 * a member would, and then reads the alerts, error lines, loader and route names. The identity
 * service is mocked, so a test sets its answer before the press that triggers the call. The e-mail
 * travels between the screens as the route parameter data, in the case in which it was typed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as identity from '../../../services/identity';
import {
  alertsShown,
  commonSetup,
  currentParams,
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
  type,
} from './accountKit';

// Jest lifts these calls above the imports, so the screens under test load the mocked modules too.
jest.mock('../../../services/identity');
jest.mock('../../../services/rest');

/**
 * Only adds the mock types; it is the same function that the screens call.
 */
const forgotPassword = jest.mocked(identity.forgotPassword);
const forgotPasswordSubmit = jest.mocked(identity.forgotPasswordSubmit);

/**
 * The screens recognise this refusal by its text. On the request screen it leads to
 * UpdatePassword, on a resend it stays without an alert.
 */
const CANNOT_RESET = 'User password cannot be reset in the current state.';
const LENGTH = 'Password Must Be At Least 8 Characters';

commonSetup();

describe('ForgotPassword', () => {
  // SignIn lies underneath so that the tests for going back have a screen to return to.
  async function openForgotPassword(): Promise<void> {
    await renderStack({ name: 'SignIn' }, { name: 'ForgotPassword' });
  }

  // The 1000 ms let the delayed request run and its answer reach the screen before the test looks.
  async function request(email: string): Promise<void> {
    type('Email', email);
    press('SUBMIT');
    await settle(1000);
  }

  // Three spaces count as blank, but a trailing space after a good address is not trimmed away: it
  // makes the address invalid.
  it.each([
    ['blank', '   ', 'Please enter email'],
    ['invalid', 'member@example', 'Please enter valid email'],
    ['with a trailing space', 'member@example.com ', 'Please enter valid email'],
  ])('an e-mail %s: "%s", no request', async (_name, email, line) => {
    await openForgotPassword();
    await request(email);
    expect(errorLines('ForgotPassword')).toEqual({ Email: line });
    expect(forgotPassword).not.toHaveBeenCalled();
    // Focusing the field again leaves the line; typing removes it.
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(errorLines('ForgotPassword')).toEqual({ Email: line });
    type('Email', 'm');
    expect(errorLines('ForgotPassword')).toEqual({});
  });

  it('sends the e-mail lower-cased; the alert and the next screen show it as typed', async () => {
    // Resolving with undefined is enough: the screen takes a call that does not reject as a sent
    // code.
    forgotPassword.mockResolvedValue(undefined);
    await openForgotPassword();
    await request('Member@Example.com');
    // Lower-casing applies to the service call alone; the alert, the route parameter and the next
    // screen's field keep the capitals.
    expect(forgotPassword).toHaveBeenCalledWith('member@example.com');
    expect(alertsShown()).toEqual([
      {
        title: 'Success',
        message: 'Verification code sent successfully on given mail\nMember@Example.com',
        buttons: ['Ok'],
      },
    ]);
    await pressAlert('Ok');
    expect(stackNames()).toEqual(['SignIn', 'ForgotPassword', 'ForgotPasswordVerification']);
    expect(currentParams()).toEqual({ data: 'Member@Example.com' });
    expect(screen.getByLabelText('Email').props.value).toBe('Member@Example.com');
  });

  it('an account that cannot be reset by code goes to UpdatePassword without an alert', async () => {
    forgotPassword.mockRejectedValue(serviceError(CANNOT_RESET));
    await openForgotPassword();
    await request('Member@Example.com');
    expect(alertsShown()).toEqual([]);
    expect(stackNames()).toEqual(['SignIn', 'ForgotPassword', 'UpdatePassword']);
    // The backRoute value is not 'withOldPassword', so UpdatePassword opens in its mode without
    // the old-password field.
    expect(currentParams()).toEqual({
      data: 'Member@Example.com',
      backRoute: 'withOutOldPassword',
    });
  });

  // The first two service texts are replaced by the app's own wording; the third stands for an
  // unknown text, which is shown unchanged.
  it.each([
    [
      'Attempt limit exceeded, please try after some time.',
      'Too many requests, please try again later.',
    ],
    ['Username/client id combination not found.', "User doesn't exist."],
    ['Something else went wrong', 'Something else went wrong'],
  ])('refused with "%s": alerts "%s", the e-mail stays', async (message, alert) => {
    forgotPassword.mockRejectedValue(serviceError(message));
    await openForgotPassword();
    await request('member@example.com');
    expect(alertsShown()).toEqual([{ title: 'Error', message: alert, buttons: ['Ok'] }]);
    expect(screen.getByLabelText('Email').props.value).toBe('member@example.com');
    // The loader has to be gone, or the member could not correct the e-mail and try again.
    expect(loaderShown()).toBe(false);
    expect(stackNames()).toEqual(['SignIn', 'ForgotPassword']);
  });

  it('offline: only the warning', async () => {
    // Goes offline before the screen is mounted, so no step of the test sees a connection.
    goOffline();
    await openForgotPassword();
    await request('member@example.com');
    expect(alertsShown().map((a) => a.message)).toEqual(['Please check your internet connection']);
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  // Each row carries its action as a function, run only after the screen is open. The back key
  // must also report true, meaning that the screen handled the press.
  it.each([
    ['"BACK TO SIGN IN"', async () => press('BACK TO SIGN IN')],
    ['the back key', async () => expect(await pressBackKey()).toBe(true)],
  ])('%s goes back to SignIn', async (_name, action) => {
    await openForgotPassword();
    await action();
    await settle();
    expect(stackNames()).toEqual(['SignIn']);
  });
});

describe('ForgotPasswordVerification', () => {
  // Mounts the third screen directly with its parameter, so no code request precedes the test and
  // a call to forgotPassword can only come from a resend.
  async function openVerification(): Promise<void> {
    await renderStack(
      { name: 'SignIn' },
      { name: 'ForgotPassword' },
      { name: 'ForgotPasswordVerification', params: { data: 'Member@Example.com' } },
    );
  }

  // The trailing wait covers the delay before the request, as in the request helper above.
  async function submit(code: string, password: string, confirm: string): Promise<void> {
    type('Verification Code', code);
    type('New Password', password);
    type('Confirm New Password', confirm);
    press('CONFIRM');
    await settle(1000);
  }

  // Each row lists code, new password and confirmation. Only the all-blank row expects three
  // lines; the others expect one. For example, '1234567' as the new password also differs from the
  // confirmation 'newpass12', yet only its length is reported.
  it.each([
    [
      'all three blank',
      ['', ' ', ''],
      {
        'Verification Code': 'Please enter verification code',
        'New Password': 'Please enter new password',
        'Confirm New Password': 'Please enter confirm password',
      },
    ],
    [
      'code blank',
      [' ', 'newpass12', 'newpass12'],
      { 'Verification Code': 'Please enter verification code' },
    ],
    [
      'code of 5',
      ['12345', 'newpass12', 'newpass12'],
      { 'Verification Code': 'Verification code length should be 6 digit' },
    ],
    [
      'new password blank',
      ['123456', '   ', 'newpass12'],
      { 'New Password': 'Please enter new password' },
    ],
    ['new password of 7', ['123456', '1234567', 'newpass12'], { 'New Password': LENGTH }],
    [
      'confirmation blank',
      ['123456', 'newpass12', ''],
      { 'Confirm New Password': 'Please enter confirm password' },
    ],
    ['confirmation of 7', ['123456', 'newpass12', '1234567'], { 'Confirm New Password': LENGTH }],
    [
      'passwords differ',
      ['123456', 'newpass12', 'newpass13'],
      { 'Confirm New Password': 'New password and confirm new password must be same ' },
    ],
  ])('%s: its error lines, no request', async (_name, [code, password, confirm], lines) => {
    await openVerification();
    await submit(code, password, confirm);
    // An exact match, so a row also fails if an extra error line appears.
    expect(errorLines('ForgotPasswordVerification')).toEqual(lines);
    expect(forgotPasswordSubmit).not.toHaveBeenCalled();
  });

  it('success: the alert over the loader, then SignIn alone', async () => {
    forgotPasswordSubmit.mockResolvedValue('SUCCESS');
    await openVerification();
    await submit('123456', 'newpass12', 'newpass12');
    expect(alertsShown()).toEqual([
      {
        title: 'Success',
        message: 'Your password has been changed.\nplease sign in again.',
        buttons: ['Ok'],
      },
    ]);
    // The loader stays up under the alert; only "Ok" leads on, and it replaces the three routes
    // with SignIn.
    expect(loaderShown()).toBe(true);
    await pressAlert('Ok');
    expect(stackNames()).toEqual(['SignIn']);
  });

  // Two different service texts become the same wrong-code message. The attempt-limit text passes
  // unchanged here, although a refused code request on either screen rewords it.
  it.each([
    ['Invalid verification code provided, please try again.', 'Incorrect Verification Code'],
    ['Start of structure or map found where not expected.', 'Incorrect Verification Code'],
    [
      'Attempt limit exceeded, please try after some time.',
      'Attempt limit exceeded, please try after some time.',
    ],
    ['Password does not conform to policy', 'Password does not conform to policy'],
  ])('refused with "%s": alerts "%s", the fields keep their text', async (message, alert) => {
    forgotPasswordSubmit.mockRejectedValue(serviceError(message));
    await openVerification();
    await submit('123456', 'newpass12', 'newpass12');
    expect(alertsShown()).toEqual([{ title: 'Error', message: alert, buttons: ['Ok'] }]);
    // The member can correct one entry without typing the rest again.
    expect(screen.getByLabelText('Verification Code').props.value).toBe('123456');
    expect(screen.getByLabelText('New Password').props.value).toBe('newpass12');
    expect(loaderShown()).toBe(false);
    expect(stackNames()).toEqual(['SignIn', 'ForgotPassword', 'ForgotPasswordVerification']);
  });

  // The mock setup is a function so that it runs inside its own test, not while the table is being
  // built.
  it.each([
    [
      'sent',
      () => forgotPassword.mockResolvedValue(undefined),
      [{ title: 'Success', message: 'Verification code sent successfully', buttons: ['Ok'] }],
    ],
    [
      'refused for the account state',
      () => forgotPassword.mockRejectedValue(serviceError(CANNOT_RESET)),
      [],
    ],
    [
      'refused for too many attempts',
      () =>
        forgotPassword.mockRejectedValue(
          serviceError('Attempt limit exceeded, please try after some time.'),
        ),
      [{ title: 'Error', message: 'Too many requests, please try again later.', buttons: ['Ok'] }],
    ],
  ])('resend %s: at once, with its alerts', async (_name, arrange, alerts) => {
    arrange();
    await openVerification();
    press('Resend Code');
    // No time is passed in, unlike after CONFIRM: a resend calls the service without the 1000 ms
    // wait.
    await settle();
    expect(forgotPassword).toHaveBeenCalledWith('member@example.com');
    expect(alertsShown()).toEqual(alerts);
    expect(loaderShown()).toBe(false);
  });

  it('resend offline: only the warning, no loader', async () => {
    goOffline();
    await openVerification();
    press('Resend Code');
    await settle();
    // One title in the list also rules out a success or error alert beside the warning.
    expect(alertsShown().map((a) => a.title)).toEqual(['Warning']);
    expect(forgotPassword).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  // Leaving from here drops ForgotPassword as well, so the member does not step back through the
  // flow.
  it.each([
    ['"BACK TO SIGN IN"', async () => press('BACK TO SIGN IN')],
    ['the back key', async () => expect(await pressBackKey()).toBe(true)],
  ])('%s leaves SignIn alone', async (_name, action) => {
    await openVerification();
    await action();
    await settle();
    expect(stackNames()).toEqual(['SignIn']);
  });
});
