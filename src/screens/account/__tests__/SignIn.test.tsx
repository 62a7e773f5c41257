import { fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import * as identity from '../../../services/identity';
import {
  alertsShown,
  commonSetup,
  currentParams,
  goOffline,
  loaderShown,
  press,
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

const signIn = jest.mocked(identity.signIn);

const ERRORS = [
  'Please enter email',
  'Please enter valid email',
  'Please enter password',
  'Password Must Be At Least 8 Characters',
];

const member = {
  username: 'member@example.com',
  attributes: { sub: 'member-1', email: 'member@example.com' },
};

function shownErrors(): string[] {
  return ERRORS.filter((text) => screen.queryByText(text) !== null);
}

async function openSignIn(): Promise<void> {
  await renderStack({ name: 'SignIn' });
  await settle();
}

async function signInWith(email: string, password: string): Promise<void> {
  type('Email', email);
  type('Password', password);
  press('SIGN IN');
  await settle(1000);
}

/** A field of the SignIn screen, also while another screen covers it. */
function fieldValue(label: string): string {
  const hidden = { includeHiddenElements: true };
  const signIn = within(screen.getByLabelText('SignIn screen', hidden));
  return signIn.getByLabelText(label, hidden).props.value;
}

commonSetup();

describe('SignIn checks', () => {
  it.each([
    [
      'both blank (spaces count as blank)',
      '   ',
      '  ',
      ['Please enter email', 'Please enter password'],
    ],
    ['e-mail blank', '', 'password1', ['Please enter email']],
    ['leading space', ' member@example.com', 'password1', ['Please enter valid email']],
    ['trailing space', 'member@example.com ', 'password1', ['Please enter valid email']],
    ['no top-level name', 'member@example', 'password1', ['Please enter valid email']],
    ['password blank (eight spaces)', 'member@example.com', '        ', ['Please enter password']],
    ['password of 7', 'member@example.com', '1234567', ['Password Must Be At Least 8 Characters']],
  ])('%s: only its error lines, no request', async (_name, email, password, errors) => {
    await openSignIn();
    await signInWith(email, password);
    expect(shownErrors()).toEqual(errors);
    expect(signIn).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  it('a password of exactly 8 passes and an e-mail in capitals is sent lower-cased', async () => {
    signIn.mockRejectedValue(serviceError('Incorrect username or password.'));
    await openSignIn();
    await signInWith('Member@Example.COM', '12345678');
    expect(shownErrors()).toEqual([]);
    expect(signIn).toHaveBeenCalledWith('member@example.com', '12345678');
  });

  const clearing: [name: string, action: () => void, typed: [string, string]][] = [
    [
      'focusing the e-mail field removes its line',
      () => fireEvent(screen.getByLabelText('Email'), 'focus'),
      ['', 'password1'],
    ],
    [
      'typing into the e-mail field removes its line',
      () => type('Email', 'm'),
      ['member@', 'password1'],
    ],
    [
      'the password done key removes the length line',
      () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'),
      ['member@example.com', 'short'],
    ],
    [
      'typing into the password field removes its line',
      () => type('Password', 'x'),
      ['member@example.com', ' '],
    ],
  ];

  it.each(clearing)('%s', async (_name, action, [email, password]) => {
    await openSignIn();
    await signInWith(email, password);
    expect(shownErrors()).toHaveLength(1);
    action();
    expect(shownErrors()).toEqual([]);
  });
});

describe('SignIn fields', () => {
  it('shows the label as placeholder until focus, then the prompt under a title', async () => {
    await openSignIn();
    const email = screen.getByLabelText('Email');
    expect(email.props.placeholder).toBe('Email');
    expect(screen.queryByText('Email')).toBeNull();
    fireEvent(email, 'focus');
    expect(screen.getByLabelText('Email').props.placeholder).toBe('Enter your email');
    expect(screen.getByText('Email')).toBeTruthy();
    fireEvent(screen.getByLabelText('Password'), 'focus');
    expect(screen.getByLabelText('Email').props.placeholder).toBe('Email');
    expect(screen.getByLabelText('Password').props.placeholder).toBe('Enter your password');
  });

  it('hides the password until the eye is pressed, and hides it again on a second press', async () => {
    await openSignIn();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('SignIn requests', () => {
  it('signs the identity client out when it opens, ignoring a refusal', async () => {
    jest.mocked(identity.signOut).mockRejectedValueOnce(new Error('nobody signed in'));
    await openSignIn();
    expect(identity.signOut).toHaveBeenCalledTimes(1);
    expect(alertsShown()).toEqual([]);
  });

  it('offline: only the warning, no loader, the form as typed', async () => {
    goOffline();
    await openSignIn();
    await signInWith('member@example.com', 'password1');
    expect(alertsShown()).toEqual([
      { title: 'Warning', message: 'Please check your internet connection', buttons: ['Ok'] },
    ]);
    expect(loaderShown()).toBe(false);
    expect(signIn).not.toHaveBeenCalled();
    expect(fieldValue('Email')).toBe('member@example.com');
    expect(fieldValue('Password')).toBe('password1');
  });

  it('shows the loader and waits 1000 ms before signing in', async () => {
    signIn.mockResolvedValue(member);
    await openSignIn();
    type('Email', 'member@example.com');
    type('Password', 'password1');
    press('SIGN IN');
    await settle();
    await settle(999);
    expect(loaderShown()).toBe(true);
    expect(signIn).not.toHaveBeenCalled();
    await settle(1);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('success: writes the five sign-in keys, empties the form and opens Home above SignIn', async () => {
    signIn.mockResolvedValue({
      username: 'member@example.com',
      attributes: { sub: 'member-1', email: 'member@example.com' },
    });
    await openSignIn();
    await signInWith('Member@Example.com', 'password1');
    expect(await storedKeys()).toEqual({
      async_uid: 'member-1',
      async_auth_token: 'true',
      async_auth_final: 'true',
      async_email: 'member@example.com',
      async_user_data: JSON.stringify({ email: 'member@example.com' }),
    });
    expect(stackNames()).toEqual(['SignIn', 'Home']);
    expect(fieldValue('Email')).toBe('');
    expect(fieldValue('Password')).toBe('');
    expect(loaderShown()).toBe(false);
  });

  it('an account that must set a new password goes to UpdatePassword; nothing is stored', async () => {
    signIn.mockResolvedValue({
      username: 'member@example.com',
      challengeName: 'NEW_PASSWORD_REQUIRED',
      attributes: {},
    });
    await openSignIn();
    await signInWith('Member@Example.com', 'password1');
    expect(stackNames()).toEqual(['SignIn', 'UpdatePassword']);
    expect(currentParams()).toEqual({ data: 'Member@Example.com', backRoute: 'withOldPassword' });
    expect(await storedKeys()).toEqual({});
    expect(fieldValue('Password')).toBe('');
  });

  it.each([
    ['Custom auth lambda trigger is not configured for the user pool.', 'Password cannot be empty'],
    [
      'Attempt limit exceeded, please try after some time.',
      'Attempt limit exceeded, please try after some time.',
    ],
    ['User does not exist.', 'User does not exist.'],
    ['Incorrect username or password.', 'Incorrect username or password.'],
  ])('refused with "%s": alerts "%s" and empties the form', async (message, alert) => {
    signIn.mockRejectedValue(serviceError(message));
    await openSignIn();
    await signInWith('member@example.com', 'password1');
    expect(alertsShown()).toEqual([{ title: 'Error', message: alert, buttons: ['Ok'] }]);
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(loaderShown()).toBe(false);
    expect(stackNames()).toEqual(['SignIn']);
    expect(await storedKeys()).toEqual({});
  });
});

describe('SignIn links and back key', () => {
  it.each([
    ['Forgot Password?', 'ForgotPassword'],
    ['SIGN UP', 'SignUp'],
  ])('"%s" opens %s and empties the form', async (link, route) => {
    await openSignIn();
    type('Email', 'member@example.com');
    press(link);
    await settle();
    expect(stackNames()).toEqual(['SignIn', route]);
    expect(fieldValue('Email')).toBe('');
  });

  it('the back key leaves the app', async () => {
    await openSignIn();
    expect(await pressBackKey()).toBe(true);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('the back key does not leave the app while another screen covers SignIn', async () => {
    signIn.mockResolvedValue(member);
    await renderStack({ name: 'Splash' }, { name: 'SignIn' });
    await signInWith('member@example.com', 'password1');
    expect(stackNames()).toEqual(['Splash', 'SignIn', 'Home']);
    await pressBackKey();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Splash', 'SignIn']);
  });
});
