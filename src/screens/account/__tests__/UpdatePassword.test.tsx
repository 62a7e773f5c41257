import { fireEvent, screen } from '@testing-library/react-native';

import * as identity from '../../../services/identity';
import * as rest from '../../../services/rest';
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
  type,
} from './accountKit';

jest.mock('../../../services/identity');
jest.mock('../../../services/rest');

const signIn = jest.mocked(identity.signIn);
const completeNewPassword = jest.mocked(identity.completeNewPassword);
const post = jest.mocked(rest.post);

const OLD = 'Old Password';
const NEW = 'New Password';
const CONFIRM = 'Confirm New Password';
const LENGTH = 'Password Must Be At Least 8 Characters';
const CHANGED = 'Your password has been changed.\nplease sign in again.';

const challenged = {
  username: 'member@example.com',
  challengeName: 'NEW_PASSWORD_REQUIRED' as const,
  attributes: {},
};

async function openUpdatePassword(backRoute: string): Promise<void> {
  await renderStack(
    { name: 'SignIn' },
    { name: 'UpdatePassword', params: { data: 'Member@Example.com', backRoute } },
  );
}

function fill(fields: Record<string, string>): void {
  for (const [label, text] of Object.entries(fields)) type(label, text);
}

async function submit(fields: Record<string, string>): Promise<void> {
  fill(fields);
  press('SUBMIT');
  await settle(1000);
}

commonSetup();

describe('UpdatePassword form', () => {
  it.each([
    ['withOldPassword', [OLD, NEW, CONFIRM]],
    ['withOutOldPassword', [NEW, CONFIRM]],
    ['anything else', [NEW, CONFIRM]],
  ])('mode %s shows the lower-cased e-mail and the fields %j', async (mode, fields) => {
    await openUpdatePassword(mode);
    const email = screen.getByLabelText('Email');
    expect(email.props.value).toBe('member@example.com');
    expect(email.props.editable).toBe(false);
    const shown = [OLD, NEW, CONFIRM].filter((label) => screen.queryByLabelText(label) !== null);
    expect(shown).toEqual(fields);
  });

  it.each([
    [
      'all blank',
      { [OLD]: '', [NEW]: ' ', [CONFIRM]: '' },
      {
        [OLD]: 'Please enter old password',
        [NEW]: 'Please enter new password',
        [CONFIRM]: 'Please enter confirm password',
      },
    ],
    [
      'old blank',
      { [OLD]: '  ', [NEW]: 'newpass12', [CONFIRM]: 'newpass12' },
      { [OLD]: 'Please enter old password' },
    ],
    [
      'old of 7',
      { [OLD]: '1234567', [NEW]: 'newpass12', [CONFIRM]: 'newpass12' },
      { [OLD]: LENGTH },
    ],
    [
      'new blank',
      { [OLD]: 'oldpass12', [NEW]: '', [CONFIRM]: 'newpass12' },
      { [NEW]: 'Please enter new password' },
    ],
    [
      'new of 7',
      { [OLD]: 'oldpass12', [NEW]: '1234567', [CONFIRM]: 'newpass12' },
      { [NEW]: LENGTH },
    ],
    [
      'old and new equal',
      { [OLD]: 'oldpass12', [NEW]: 'oldpass12', [CONFIRM]: 'oldpass12' },
      { [NEW]: 'Old password and new password must be different' },
    ],
    [
      'confirmation blank',
      { [OLD]: 'oldpass12', [NEW]: 'newpass12', [CONFIRM]: '' },
      { [CONFIRM]: 'Please enter confirm password' },
    ],
    [
      'confirmation of 7',
      { [OLD]: 'oldpass12', [NEW]: 'newpass12', [CONFIRM]: '1234567' },
      { [CONFIRM]: LENGTH },
    ],
    [
      'new and confirmation differ',
      { [OLD]: 'oldpass12', [NEW]: 'newpass12', [CONFIRM]: 'newpass13' },
      { [CONFIRM]: 'New password and confirm new password must be same ' },
    ],
  ])('old-password mode, %s: its error lines, no request', async (_name, fields, lines) => {
    await openUpdatePassword('withOldPassword');
    await submit(fields);
    expect(errorLines('UpdatePassword')).toEqual(lines);
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'both blank',
      { [NEW]: '', [CONFIRM]: ' ' },
      { [NEW]: 'Please enter new password', [CONFIRM]: 'Please enter confirm password' },
    ],
    ['new of 7', { [NEW]: '1234567', [CONFIRM]: 'newpass12' }, { [NEW]: LENGTH }],
    [
      'differ',
      { [NEW]: 'newpass12', [CONFIRM]: 'newpass21' },
      { [CONFIRM]: 'New password and confirm new password must be same ' },
    ],
  ])('no-old-password mode, %s: its error lines, no request', async (_name, fields, lines) => {
    await openUpdatePassword('withOutOldPassword');
    await submit(fields);
    expect(errorLines('UpdatePassword')).toEqual(lines);
    expect(post).not.toHaveBeenCalled();
  });

  it('the next key of the new password field removes the "must be different" line', async () => {
    await openUpdatePassword('withOldPassword');
    await submit({ [OLD]: 'oldpass12', [NEW]: 'oldpass12', [CONFIRM]: 'oldpass12' });
    expect(errorLines('UpdatePassword')).toEqual({
      [NEW]: 'Old password and new password must be different',
    });
    fireEvent(screen.getByLabelText(NEW), 'submitEditing');
    expect(errorLines('UpdatePassword')).toEqual({});
  });

  it('offline: only the warning', async () => {
    goOffline();
    await openUpdatePassword('withOldPassword');
    await submit({ [OLD]: 'oldpass12', [NEW]: 'newpass12', [CONFIRM]: 'newpass12' });
    expect(alertsShown().map((a) => a.message)).toEqual(['Please check your internet connection']);
    expect(signIn).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  it.each([
    ['"BACK TO SIGN IN"', async () => press('BACK TO SIGN IN')],
    ['the back key', async () => expect(await pressBackKey()).toBe(true)],
  ])('%s leaves SignIn alone', async (_name, action) => {
    await openUpdatePassword('withOutOldPassword');
    await action();
    await settle();
    expect(stackNames()).toEqual(['SignIn']);
  });
});

describe('UpdatePassword with the old password', () => {
  const fields = { [OLD]: 'oldpass12', [NEW]: 'newpass12', [CONFIRM]: 'newpass12' };

  it('signs in with the old password and completes the demand with the new one', async () => {
    signIn.mockResolvedValue(challenged);
    completeNewPassword.mockResolvedValue({ username: 'member@example.com', attributes: {} });
    await openUpdatePassword('withOldPassword');
    await submit(fields);
    expect(signIn).toHaveBeenCalledWith('member@example.com', 'oldpass12');
    expect(completeNewPassword).toHaveBeenCalledWith(challenged, 'newpass12', {
      email: 'member@example.com',
    });
    expect(alertsShown()).toEqual([{ title: 'Success', message: CHANGED, buttons: ['Ok'] }]);
    expect(loaderShown()).toBe(true);
    await pressAlert('Ok');
    expect(stackNames()).toEqual(['SignIn']);
  });

  it.each([
    [
      'the completion is refused',
      () => {
        signIn.mockResolvedValue(challenged);
        completeNewPassword.mockRejectedValue(serviceError('Password does not conform to policy'));
      },
      [{ title: 'Error', message: 'Password does not conform to policy', buttons: ['Ok'] }],
    ],
    [
      'the sign-in asks for no new password',
      () => signIn.mockResolvedValue({ username: 'member@example.com', attributes: {} }),
      [],
    ],
    [
      'the old password is wrong',
      () => signIn.mockRejectedValue(serviceError('Incorrect username or password.')),
      [{ title: 'Error', message: 'Incorrect username or password.', buttons: ['Ok'] }],
    ],
  ])('%s: loader off, fields kept, the screen stays', async (_name, arrange, alerts) => {
    arrange();
    await openUpdatePassword('withOldPassword');
    await submit(fields);
    expect(alertsShown()).toEqual(alerts);
    expect(loaderShown()).toBe(false);
    expect(screen.getByLabelText(NEW).props.value).toBe('newpass12');
    expect(stackNames()).toEqual(['SignIn', 'UpdatePassword']);
  });
});

describe('UpdatePassword without the old password', () => {
  const fields = { [NEW]: 'newpass12', [CONFIRM]: 'newpass12' };

  it('posts the reset and shows the server text; "Ok" leaves SignIn alone', async () => {
    post.mockResolvedValue({ status_code: 200, success: 'Password updated', data: [] });
    await openUpdatePassword('withOutOldPassword');
    await submit(fields);
    expect(post).toHaveBeenCalledWith('subscriptionsApi', '/forgotPassword', {
      body: { email: 'member@example.com', new_password: 'newpass12' },
    });
    expect(alertsShown()).toEqual([
      { title: 'Success', message: 'Password updated', buttons: ['Ok'] },
    ]);
    expect(loaderShown()).toBe(true);
    await pressAlert('Ok');
    expect(stackNames()).toEqual(['SignIn']);
  });

  it.each([
    [
      'an unknown account (404)',
      { status_code: 404, success: 'User not found', data: [] },
      [{ title: 'Error', message: 'User not found', buttons: ['Ok'] }],
    ],
    [
      'any other answer',
      { status_code: 500, message: 'Server busy' },
      [{ title: 'Error', message: 'Server busy', buttons: ['Ok'] }],
    ],
  ])('%s: the error alert, loader off, the screen stays', async (_name, answer, alerts) => {
    post.mockResolvedValue(answer);
    await openUpdatePassword('withOutOldPassword');
    await submit(fields);
    expect(alertsShown()).toEqual(alerts);
    expect(loaderShown()).toBe(false);
    await pressAlert('Ok');
    expect(stackNames()).toEqual(['SignIn', 'UpdatePassword']);
  });
});
