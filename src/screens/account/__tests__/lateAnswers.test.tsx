// A request of an account form that is still on its way when the member presses the hardware
// back key: whatever it answers later, the screen that asked has gone, and nothing on screen
// changes (no alert, no navigation, the sign-in form keeps what was typed on it). And the code
// resends, whose loader shows only after the connectivity check: a second quick press sends
// nothing more.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import * as identity from '../../../services/identity';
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

jest.mock('../../../services/identity');
jest.mock('../../../services/rest');

const EMAIL = 'member@example.com';

/** A pending identity call that the test answers later, with success or with a refusal. */
function pending(call: jest.Mock): { answer: (outcome: 'accepted' | 'refused') => Promise<void> } {
  let settleCall: (outcome: 'accepted' | 'refused') => void = () => {};
  call.mockReturnValue(
    new Promise((resolve, reject) => {
      settleCall = (outcome) =>
        outcome === 'accepted'
          ? resolve(call === identity.signUp ? { userConfirmed: false } : 'SUCCESS')
          : reject(serviceError('Attempt limit exceeded, please try after some time.'));
    }),
  );
  return {
    async answer(outcome) {
      await act(async () => settleCall(outcome));
      await settle(1000);
    },
  };
}

async function storeSignUpEmail(): Promise<void> {
  await AsyncStorage.setItem('async_user_data', JSON.stringify({ email: EMAIL }));
}

type Screen = 'SignUp' | 'ForgotPassword' | 'SignUpVerification' | 'ForgotPasswordVerification';

interface Row {
  screen: Screen;
  call: () => jest.Mock;
  /** Fills the form and sends its request. */
  send: () => void;
}

const requests: [string, Row][] = [
  [
    'the sign-up',
    {
      screen: 'SignUp',
      call: () => jest.mocked(identity.signUp),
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
];

async function open(screenName: Screen): Promise<void> {
  await storeSignUpEmail();
  if (screenName === 'ForgotPasswordVerification') {
    await renderStack({ name: 'SignIn' }, { name: screenName, params: { data: EMAIL } });
  } else {
    await renderStack({ name: 'SignIn' }, { name: screenName });
  }
}

commonSetup();

describe('an answer after the back key', () => {
  describe.each(requests)('%s', (_name, row) => {
    it.each(['accepted', 'refused'] as const)(
      '%s late: no alert, no navigation, the sign-in form keeps its text',
      async (outcome) => {
        const request = pending(row.call());
        await open(row.screen);
        row.send();
        await settle(1000);
        expect(row.call()).toHaveBeenCalledTimes(1);

        expect(await pressBackKey()).toBe(true);
        expect(stackNames()).toEqual(['SignIn']);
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
    call().mockResolvedValue(undefined as never);
    await open(screenName);
    press('Resend Code');
    press('Resend Code');
    await settle();
    expect(call()).toHaveBeenCalledTimes(1);
    expect(alertsShown().map((a) => a.message)).toEqual(['Verification code sent successfully']);

    // Once the first has answered, the link sends again.
    press('Resend Code');
    await settle();
    expect(call()).toHaveBeenCalledTimes(2);
  });
});
