// A request of an account form that is still on its way when the member presses the hardware
// back key: whatever it answers later, the screen that asked has gone, and nothing on screen
// changes (no alert, no navigation, the sign-in form keeps what was typed on it). And the code
// resends, whose loader shows only after the connectivity check: a second quick press sends
// nothing more.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import * as identity from '../../../services/identity';
import * as rest from '../../../services/rest';
import {
  alertsShown,
  commonSetup,
  press,
  pressBackKey,
  renderStack,
  serviceError,
  settle,
  stackNames,
  type,
} from './accountKit';

// Jest hoists these calls above the imports, so the screens and this test share the same mocked
// functions, and a row can hold back the very call its form makes.
jest.mock('../../../services/identity');
jest.mock('../../../services/rest');

const EMAIL = 'member@example.com';

/** A pending identity call that the test answers later, with success or with a refusal. */
function pending(
  call: jest.Mock,
  accepted: unknown,
): { answer: (outcome: 'accepted' | 'refused') => Promise<void> } {
  // The executor below runs at once, so this empty function has been replaced by the time
  // `pending` returns.
  let settleCall: (outcome: 'accepted' | 'refused') => void = () => {};
  // One promise is made here and handed to every call of the mock; it stays open until `answer`
  // settles it.
  call.mockReturnValue(
    new Promise((resolve, reject) => {
      settleCall = (outcome) =>
        outcome === 'accepted'
          ? resolve(accepted)
          : reject(serviceError('Attempt limit exceeded, please try after some time.'));
    }),
  );
  return {
    async answer(outcome) {
      // The settling runs inside `act`, so state changes that follow from it are rendered before
      // the test goes on.
      await act(async () => settleCall(outcome));
      // A further second passes on the fake clock, so a reaction that a late answer puts on a
      // timer of up to that length would also show before the expectations run.
      await settle(1000);
    },
  };
}

/**
 * The shared setup clears the store before each test, so the address has to be written again for
 * every screen that is opened.
 */
async function storeSignUpEmail(): Promise<void> {
  await AsyncStorage.setItem('async_user_data', JSON.stringify({ email: EMAIL }));
}

type Screen =
  | 'SignUp'
  | 'ForgotPassword'
  | 'SignUpVerification'
  | 'ForgotPasswordVerification'
  | 'UpdatePassword';

/**
 * The answer of a sign-in that still asks for a new password. It is the late answer in one row and
 * the immediate first answer in another.
 */
const challenged = {
  username: EMAIL,
  challengeName: 'NEW_PASSWORD_REQUIRED' as const,
  requiredAttributes: [],
  attributes: {},
};

interface Row {
  screen: Screen;
  /** The password change's mode. */
  backRoute?: 'withOldPassword' | 'withOutOldPassword';
  /**
   * A function, so the mock is looked up when the test runs and not while the table is built.
   */
  call: () => jest.Mock;
  /** What the call answers when it accepts. */
  accepted?: unknown;
  /** Answers the calls made before the pending one. */
  before?: () => void;
  /** Fills the form and sends its request. */
  send: () => void;
}

/**
 * Nine requests, each run with both outcomes, make eighteen tests. The typed values have to pass
 * the forms' own checks, or no request would leave: passwords of nine characters against a minimum
 * of eight, codes of exactly six.
 */
const requests: [string, Row][] = [
  [
    'the sign-up',
    {
      screen: 'SignUp',
      call: () => jest.mocked(identity.signUp),
      accepted: { userConfirmed: false },
      send: () => {
        type('Email', EMAIL);
        type('Password', 'password1');
        type('Confirm Password', 'password1');
        press('SUBMIT');
      },
    },
  ],
  [
    'the forgotten-password code request',
    {
      screen: 'ForgotPassword',
      call: () => jest.mocked(identity.forgotPassword),
      send: () => {
        type('Email', EMAIL);
        press('SUBMIT');
      },
    },
  ],
  [
    'the sign-up code confirmation',
    {
      screen: 'SignUpVerification',
      call: () => jest.mocked(identity.confirmSignUp),
      send: () => {
        type('Verification Code', '123456');
        press('CONFIRM');
      },
    },
  ],
  [
    'the reset code confirmation',
    {
      screen: 'ForgotPasswordVerification',
      call: () => jest.mocked(identity.forgotPasswordSubmit),
      send: () => {
        type('Verification Code', '123456');
        type('New Password', 'newpass12');
        type('Confirm New Password', 'newpass12');
        press('CONFIRM');
      },
    },
  ],
  [
    'the sign-up code resend',
    {
      screen: 'SignUpVerification',
      call: () => jest.mocked(identity.resendSignUpCode),
      // A resend takes nothing from the form's fields, so the press alone sends it.
      send: () => press('Resend Code'),
    },
  ],
  [
    'the reset code resend',
    {
      screen: 'ForgotPasswordVerification',
      call: () => jest.mocked(identity.forgotPassword),
      send: () => press('Resend Code'),
    },
  ],
  [
    'the password change: the sign-in with the old password',
    {
      screen: 'UpdatePassword',
      backRoute: 'withOldPassword',
      // This change makes two calls in a row; here the first is held back, so the member leaves
      // before the new password is sent.
      call: () => jest.mocked(identity.signIn),
      accepted: challenged,
      send: () => {
        type('Old Password', 'oldpass12');
        type('New Password', 'newpass12');
        type('Confirm New Password', 'newpass12');
        press('SUBMIT');
      },
    },
  ],
  [
    'the password change: the new password',
    {
      screen: 'UpdatePassword',
      backRoute: 'withOldPassword',
      call: () => jest.mocked(identity.completeNewPassword),
      accepted: { username: EMAIL, attributes: {} },
      // The sign-in answers at once, which lets the flow reach the second call, the one left
      // pending.
      before: () => jest.mocked(identity.signIn).mockResolvedValue(challenged),
      send: () => {
        // The old password differs from the new one; equal ones have an error line of their own.
        type('Old Password', 'oldpass12');
        type('New Password', 'newpass12');
        type('Confirm New Password', 'newpass12');
        press('SUBMIT');
      },
    },
  ],
  [
    'the password change through the reset request',
    {
      screen: 'UpdatePassword',
      backRoute: 'withOutOldPassword',
      call: () => jest.mocked(rest.post),
      accepted: { status_code: 200, success: 'Password updated', data: [] },
      send: () => {
        type('New Password', 'newpass12');
        type('Confirm New Password', 'newpass12');
        press('SUBMIT');
      },
    },
  ],
];

async function open(screenName: Screen, backRoute?: Row['backRoute']): Promise<void> {
  // Written before the stack is drawn, so the address is already there when a screen first reads
  // the store. `SignUp`, `ForgotPassword` and `SignUpVerification` get no address in their
  // parameters.
  await storeSignUpEmail();
  if (screenName === 'ForgotPasswordVerification') {
    await renderStack({ name: 'SignIn' }, { name: screenName, params: { data: EMAIL } });
  } else if (screenName === 'UpdatePassword') {
    // `SignIn` lies beneath the screen under test in every branch, so the back key has a screen to
    // return to.
    await renderStack(
      { name: 'SignIn' },
      { name: screenName, params: { data: EMAIL, backRoute: backRoute ?? '' } },
    );
  } else {
    await renderStack({ name: 'SignIn' }, { name: screenName });
  }
}

// Registered at file level, so both groups get fake timers, an empty store, a silent alert spy and
// call counts that start from zero.
commonSetup();

describe('an answer after the back key', () => {
  describe.each(requests)('%s', (_name, row) => {
    it.each(['accepted', 'refused'] as const)(
      '%s late: no alert, no navigation, the sign-in form keeps its text',
      async (outcome) => {
        row.before?.();
        // The promise must be in place before the form sends. Rows that name no answer of their
        // own accept with 'SUCCESS'.
        const request = pending(row.call(), row.accepted ?? 'SUCCESS');
        await open(row.screen, row.backRoute);
        row.send();
        // The first flush inside `settle` lets the connectivity check finish and the loader draw,
        // which starts the request timer; the 1000 ms then match `REQUEST_DELAY_MS` and fire it.
        await settle(1000);
        // Proves that the request is already under way. Were it still waiting on its timer,
        // unmounting would cancel it and the rest of the test would pass without a late answer.
        expect(row.call()).toHaveBeenCalledTimes(1);

        expect(await pressBackKey()).toBe(true);
        expect(stackNames()).toEqual(['SignIn']);
        // Typed only after the screen above has gone, since the sign-up and forgotten-password
        // forms have an 'Email' field too and the label must match a single one.
        type('Email', 'typed@example.com');

        await request.answer(outcome);
        expect(alertsShown()).toEqual([]);
        expect(stackNames()).toEqual(['SignIn']);
        expect(screen.getByLabelText('Email').props.value).toBe('typed@example.com');
      },
    );
  });
});

describe('a second quick press of "Resend Code"', () => {
  it.each([
    ['SignUpVerification', () => jest.mocked(identity.resendSignUpCode)],
    ['ForgotPasswordVerification', () => jest.mocked(identity.forgotPassword)],
  ] as const)('on %s sends one code', async (screenName, call) => {
    // The two mocks resolve to different types; `never` fits both.
    call().mockResolvedValue(undefined as never);
    await open(screenName);
    press('Resend Code');
    // Nothing is awaited between the presses, so the second arrives while the first is still at
    // its connectivity check, before any loader could block it. `PressGuard` is what turns it
    // away.
    press('Resend Code');
    // No time needs to pass, because a resend skips the delay that the other requests have.
    await settle();
    expect(call()).toHaveBeenCalledTimes(1);
    expect(alertsShown().map((a) => a.message)).toEqual(['Verification code sent successfully']);

    // Once the first has answered, the link sends again.
    press('Resend Code');
    await settle();
    // The count is a running total: one from the quick pair and one from this press, which shows
    // that the guard was released.
    expect(call()).toHaveBeenCalledTimes(2);
  });
});
