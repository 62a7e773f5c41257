// One rule on every form that sets a password: the two fields are compared exactly as typed,
// and the text that reaches the service is the one typed, blanks at its ends included.
import * as identity from '../../../services/identity';
import * as rest from '../../../services/rest';
import { commonSetup, errorLines, press, renderStack, settle, type } from './accountKit';

jest.mock('../../../services/identity');
jest.mock('../../../services/rest');

/**
 * What the sign-in answers, and what the form must hand on to `completeNewPassword` along with the
 * new password.
 */
const challenged = {
  username: 'member@example.com',
  challengeName: 'NEW_PASSWORD_REQUIRED' as const,
  attributes: {},
};

/**
 * The closing blank belongs to the text: `errorLines` returns a line as it is drawn, and `toEqual`
 * compares it character by character.
 */
const SIGN_UP_MISMATCH = 'Password and confirm password must be same ';
const MISMATCH = 'New password and confirm new password must be same ';

interface Form {
  screen: 'SignUp' | 'ForgotPasswordVerification' | 'UpdatePassword';
  /**
   * The labels serve twice, to find the fields for typing and as the keys under which `errorLines`
   * reports their errors.
   */
  passwordLabel: string;
  confirmLabel: string;
  blankLine: string;
  mismatchLine: string;
  /** Opens the form with its other fields filled and answers for its service call. */
  open(): Promise<void>;
  button: string;
  /** The passwords that reached the service edge, in order. */
  sent(): unknown[];
}

/**
 * The same cases run against each entry, so a form that sets a password is covered by adding it
 * here. `open` leaves the two password fields for the test to fill.
 */
const forms: Record<string, Form> = {
  'sign-up': {
    screen: 'SignUp',
    passwordLabel: 'Password',
    confirmLabel: 'Confirm Password',
    blankLine: 'Please enter password',
    mismatchLine: SIGN_UP_MISMATCH,
    async open() {
      jest.mocked(identity.signUp).mockResolvedValue({ userConfirmed: false });
      await renderStack({ name: 'SignIn' }, { name: 'SignUp' });
      type('Email', 'member@example.com');
    },
    button: 'SUBMIT',
    // The password is the second argument of `signUp`; the position differs between the services,
    // so each form picks its own.
    sent: () => jest.mocked(identity.signUp).mock.calls.map((call) => call[1]),
  },
  'reset by code': {
    screen: 'ForgotPasswordVerification',
    passwordLabel: 'New Password',
    confirmLabel: 'Confirm New Password',
    blankLine: 'Please enter new password',
    mismatchLine: MISMATCH,
    async open() {
      jest.mocked(identity.forgotPasswordSubmit).mockResolvedValue('SUCCESS');
      await renderStack(
        { name: 'SignIn' },
        { name: 'ForgotPasswordVerification', params: { data: 'member@example.com' } },
      );
      type('Verification Code', '123456');
    },
    button: 'CONFIRM',
    // Here the new password comes third.
    sent: () => jest.mocked(identity.forgotPasswordSubmit).mock.calls.map((call) => call[2]),
  },
  'first password, with the old one': {
    screen: 'UpdatePassword',
    passwordLabel: 'New Password',
    confirmLabel: 'Confirm New Password',
    blankLine: 'Please enter new password',
    mismatchLine: MISMATCH,
    async open() {
      // Without this challenge as the answer, the flow would have nothing to pass to
      // `completeNewPassword`, whose calls `sent` reads.
      jest.mocked(identity.signIn).mockResolvedValue(challenged);
      jest
        .mocked(identity.completeNewPassword)
        .mockResolvedValue({ username: 'member@example.com', attributes: {} });
      await renderStack(
        { name: 'SignIn' },
        {
          name: 'UpdatePassword',
          params: { data: 'member@example.com', backRoute: 'withOldPassword' },
        },
      );
      // Unlike every password in the cases, so the check that old and new differ stays out of
      // their way.
      type('Old Password', 'temporary1');
    },
    button: 'SUBMIT',
    sent: () => jest.mocked(identity.completeNewPassword).mock.calls.map((call) => call[1]),
  },
  'new password, without the old one': {
    screen: 'UpdatePassword',
    passwordLabel: 'New Password',
    confirmLabel: 'Confirm New Password',
    blankLine: 'Please enter new password',
    mismatchLine: MISMATCH,
    async open() {
      jest
        .mocked(rest.post)
        .mockResolvedValue({ status_code: 200, success: 'Password updated', data: [] });
      await renderStack(
        { name: 'SignIn' },
        {
          name: 'UpdatePassword',
          params: { data: 'member@example.com', backRoute: 'withOutOldPassword' },
        },
      );
    },
    button: 'SUBMIT',
    // The reset request carries the password inside its body, the third argument of `post`; the
    // cast names only the part that is read.
    sent: () =>
      jest
        .mocked(rest.post)
        .mock.calls.map(
          (call) => (call[2] as { body: { new_password: string } }).body.new_password,
        ),
  },
};

type Outcome = 'sent' | 'mismatch' | 'blank';

/**
 * With 'password1 ' against 'password1', ten characters meet nine: both are long enough, so only
 * the comparison can fail. Eight blanks reach the minimum length, so that case shows the blank
 * check coming before the length check.
 */
const cases: [string, string, string, Outcome][] = [
  ['a closing blank typed in both fields', 'password1 ', 'password1 ', 'sent'],
  ['blanks at both ends of both fields', ' password1 ', ' password1 ', 'sent'],
  ['a closing blank the confirmation lacks', 'password1 ', 'password1', 'mismatch'],
  ['a leading blank only in the confirmation', 'password1', ' password1', 'mismatch'],
  ['eight blanks as the password', '        ', 'password1', 'blank'],
];

commonSetup();

describe.each(Object.entries(forms))('%s', (_form, form) => {
  it.each(cases)('%s', async (_case, password, confirmation, outcome) => {
    await form.open();
    type(form.passwordLabel, password);
    type(form.confirmLabel, confirmation);
    press(form.button);
    // The full request delay passes in the refused cases too, so an empty `sent()` means that no
    // request was made, not that it was still waiting.
    await settle(1000);

    // At most one line is expected. For the eight blanks that is the password's own, although the
    // two fields differ as well.
    const lines = {
      sent: {},
      mismatch: { [form.confirmLabel]: form.mismatchLine },
      blank: { [form.passwordLabel]: form.blankLine },
    }[outcome];
    expect(errorLines(form.screen)).toEqual(lines);
    // Compares the raw text, so a trimmed password or a second request would fail here.
    expect(form.sent()).toEqual(outcome === 'sent' ? [password] : []);
  });
});

describe('first password, with the old one', () => {
  it('an old and a new password that differ only by a closing blank are two passwords', async () => {
    await forms['first password, with the old one'].open();
    // Replaces the 'temporary1' that `open` typed, leaving old and new one closing blank apart.
    type('Old Password', 'password1');
    type('New Password', 'password1 ');
    type('Confirm New Password', 'password1 ');
    press('SUBMIT');
    await settle(1000);
    expect(errorLines('UpdatePassword')).toEqual({});
    // Both calls are checked, since trimming either password on its way out would make the two
    // equal without any error line showing it.
    expect(identity.signIn).toHaveBeenCalledWith('member@example.com', 'password1');
    expect(identity.completeNewPassword).toHaveBeenCalledWith(challenged, 'password1 ', {
      email: 'member@example.com',
    });
  });
});
