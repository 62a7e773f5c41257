/*
 * Checks what the screens' API functions make of the answers and failures of the identity and REST
 * clients, both of which are mocked. Results are arrays that begin with a code: 200 with a text
 * and sometimes data, or a failure code with the error. Some functions also alert their failures
 * while others leave that to the caller, so most failure tests check the result and the alerts
 * together. The member id is read from the device store, which the setup before each test fills
 * with 'member-1'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import CommonStrings from '../../constants/CommonStrings';
import strings from '../../constants/strings';
import {
  ApiDeleteAccount,
  ApiForgotPassword,
  ApiForgotPasswordSubmit,
  ApiGetSavedData,
  ApiGetSavedDataID,
  ApiResetForgotPassword,
  ApiSignIn,
  ApiSignOut,
  ApiSignUp,
} from '../api';
import * as identity from '../identity';
import * as rest from '../rest';
import { RestError } from '../restError';

// The factory replaces the whole module, so only these five functions exist here; an identity
// function newly used by the code under test has to be added.
jest.mock('../identity', () => ({
  signIn: jest.fn(),
  signUp: jest.fn(),
  signOut: jest.fn(),
  forgotPassword: jest.fn(),
  forgotPasswordSubmit: jest.fn(),
}));

// An explicit factory takes the place of the manual mock in `__mocks__`. It has no RestError,
// which is why the tests import the real class from its own module.
jest.mock('../rest', () => ({
  get: jest.fn(),
  post: jest.fn(),
  del: jest.fn(),
  delSignedWith: jest.fn(),
}));

const mockedIdentity = jest.mocked(identity);
const mockedRest = jest.mocked(rest);

let alertSpy: jest.SpyInstance;
// The debug log writes to the console.
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  // Forgets the recorded calls but keeps the answers already set, so a test that depends on a
  // certain answer has to set it itself.
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  // Stored after the clear, which would otherwise remove it again.
  await AsyncStorage.setItem(CommonStrings.ASYNC_USER_UID, 'member-1');
});

afterEach(() => {
  alertSpy.mockRestore();
  logSpy.mockRestore();
});

/** Every alert shown, as [title, message]. */
function alerts(): [string, string][] {
  // Drops the buttons and options, which one test below checks separately.
  return alertSpy.mock.calls.map(([title, message]) => [title, message]);
}

/**
 * Sets both the type and the text, since either could decide how a failure is reported.
 */
function serviceError(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

describe('identity failures', () => {
  const LIMIT = 'Attempt limit exceeded, please try after some time.';
  // In order: the function's name, the call, the client mock that refuses, its error, the text
  // expected in the alert or null for no alert, and the expected code.
  type Case = [string, () => Promise<unknown>, jest.Mock, Error, string | null, number];

  // The error's type alone does not settle the text. For ApiSignIn, one NotAuthorizedException
  // becomes 'Password cannot be empty' and another is shown as it came. Nor is a text treated
  // alike everywhere: the attempt limit is reworded by ApiForgotPassword and passed on by the
  // others. ApiForgotPassword also has the one row with code 401 and no alert, the account whose
  // password cannot be reset in its current state.
  it.each<Case>([
    // ApiSignIn
    [
      'ApiSignIn',
      () => ApiSignIn('a@b.c', 'x'),
      mockedIdentity.signIn,
      serviceError(
        'NotAuthorizedException',
        'Custom auth lambda trigger is not configured for the user pool.',
      ),
      'Password cannot be empty',
      400,
    ],
    [
      'ApiSignIn',
      () => ApiSignIn('a@b.c', ''),
      mockedIdentity.signIn,
      serviceError('EmptySignInPassword', 'password is required to signIn'),
      'Password cannot be empty',
      400,
    ],
    [
      'ApiSignIn',
      () => ApiSignIn('a@b.c', 'x'),
      mockedIdentity.signIn,
      serviceError('LimitExceededException', LIMIT),
      LIMIT,
      400,
    ],
    [
      'ApiSignIn',
      () => ApiSignIn('a@b.c', 'x'),
      mockedIdentity.signIn,
      serviceError('UserNotFoundException', 'User does not exist.'),
      'User does not exist.',
      400,
    ],
    [
      'ApiSignIn',
      () => ApiSignIn('a@b.c', 'x'),
      mockedIdentity.signIn,
      serviceError('NotAuthorizedException', 'Incorrect username or password.'),
      'Incorrect username or password.',
      400,
    ],
    [
      'ApiSignIn',
      () => ApiSignIn('a@b.c', 'x'),
      mockedIdentity.signIn,
      serviceError('UserNotConfirmedException', 'User is not confirmed.'),
      'User is not confirmed.',
      400,
    ],
    // ApiSignUp
    [
      'ApiSignUp',
      () => ApiSignUp('a@b.c', 'x'),
      mockedIdentity.signUp,
      serviceError('LimitExceededException', LIMIT),
      LIMIT,
      400,
    ],
    [
      'ApiSignUp',
      () => ApiSignUp('a@b.c', 'x'),
      mockedIdentity.signUp,
      serviceError('UsernameExistsException', 'An account with the given email already exists.'),
      'An account with the given email already exists.',
      400,
    ],
    // ApiSignOut
    [
      'ApiSignOut',
      () => ApiSignOut(),
      mockedIdentity.signOut,
      serviceError('NetworkError', 'A network error has occurred.'),
      'A network error has occurred.',
      400,
    ],
    // ApiForgotPassword
    [
      'ApiForgotPassword',
      () => ApiForgotPassword('a@b.c'),
      mockedIdentity.forgotPassword,
      serviceError('LimitExceededException', LIMIT),
      'Too many requests, please try again later.',
      400,
    ],
    [
      'ApiForgotPassword',
      () => ApiForgotPassword('a@b.c'),
      mockedIdentity.forgotPassword,
      serviceError('ResourceNotFoundException', 'Username/client id combination not found.'),
      "User doesn't exist.",
      400,
    ],
    [
      'ApiForgotPassword',
      () => ApiForgotPassword('a@b.c'),
      mockedIdentity.forgotPassword,
      serviceError('NotAuthorizedException', 'User password cannot be reset in the current state.'),
      null,
      401,
    ],
    [
      'ApiForgotPassword',
      () => ApiForgotPassword('a@b.c'),
      mockedIdentity.forgotPassword,
      serviceError(
        'InvalidParameterException',
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
      ),
      'Cannot reset password for the user as there is no registered/verified email or phone_number',
      400,
    ],
    // ApiForgotPasswordSubmit
    [
      'ApiForgotPasswordSubmit',
      () => ApiForgotPasswordSubmit('a@b.c', '1', 'p'),
      mockedIdentity.forgotPasswordSubmit,
      serviceError('SerializationException', 'Start of structure or map found where not expected.'),
      'Incorrect Verification Code',
      400,
    ],
    [
      'ApiForgotPasswordSubmit',
      () => ApiForgotPasswordSubmit('a@b.c', '1', 'p'),
      mockedIdentity.forgotPasswordSubmit,
      serviceError(
        'CodeMismatchException',
        'Invalid verification code provided, please try again.',
      ),
      'Incorrect Verification Code',
      400,
    ],
    [
      'ApiForgotPasswordSubmit',
      () => ApiForgotPasswordSubmit('a@b.c', '1', 'p'),
      mockedIdentity.forgotPasswordSubmit,
      serviceError('LimitExceededException', LIMIT),
      LIMIT,
      400,
    ],
    [
      'ApiForgotPasswordSubmit',
      () => ApiForgotPasswordSubmit('a@b.c', '1', 'p'),
      mockedIdentity.forgotPasswordSubmit,
      serviceError('ExpiredCodeException', 'Invalid code provided, please request a code again.'),
      'Invalid code provided, please request a code again.',
      400,
    ],
  ])('%s refused with "%s"', async (_fn, call, client, error, alert, code) => {
    client.mockRejectedValue(error);
    // The service's error is handed back even where the alert shows a reworded text, so the caller
    // can still look into it.
    await expect(call()).resolves.toEqual([code, error]);
    expect(alerts()).toEqual(alert === null ? [] : [[strings.ERROR, alert]]);
  });

  // The small first letter makes this a different text from the known 'User does not exist.', so
  // it is shown just as it came.
  it('matches the service text whole and case-sensitively', async () => {
    mockedIdentity.signIn.mockRejectedValue(
      serviceError('UserNotFoundException', 'user does not exist.'),
    );
    await ApiSignIn('a@b.c', 'x');
    expect(alerts()).toEqual([[strings.ERROR, 'user does not exist.']]);
  });

  it('shows "Ok" that does nothing and cannot be dismissed otherwise', async () => {
    mockedIdentity.signOut.mockRejectedValue(serviceError('NetworkError', 'offline'));
    await ApiSignOut();
    // The two gaps skip the title and the message.
    const [, , buttons, options] = alertSpy.mock.calls[0];
    expect(buttons).toHaveLength(1);
    expect(buttons[0].text).toBe(strings.OK);
    expect(options).toEqual({ cancelable: false });
  });
});

// The success results differ in length: only sign-in and sign-up pass the client's answer on as a
// third element.
describe('identity successes', () => {
  it('ApiSignIn answers the signed-in user', async () => {
    const user = { username: 'sub-1', attributes: { sub: 'sub-1', email: 'a@b.c' } };
    mockedIdentity.signIn.mockResolvedValue(user);
    await expect(ApiSignIn('a@b.c', 'password1')).resolves.toEqual([200, 'Success', user]);
    expect(alerts()).toEqual([]);
  });

  // The last row shows an answer being dropped: the client resolves with 'SUCCESS', yet the result
  // holds only the code and the text.
  it.each([
    [
      'ApiSignUp',
      () => ApiSignUp('a@b.c', 'p'),
      mockedIdentity.signUp,
      { userConfirmed: false },
      [200, 'Success', { userConfirmed: false }],
    ],
    ['ApiSignOut', () => ApiSignOut(), mockedIdentity.signOut, undefined, [200, 'Success']],
    [
      'ApiForgotPassword',
      () => ApiForgotPassword('a@b.c'),
      mockedIdentity.forgotPassword,
      undefined,
      [200, 'Success'],
    ],
    [
      'ApiForgotPasswordSubmit',
      () => ApiForgotPasswordSubmit('a@b.c', '123456', 'p'),
      mockedIdentity.forgotPasswordSubmit,
      'SUCCESS',
      [200, 'Success'],
    ],
  ] as const)('%s answers its success result', async (_fn, call, client, resolved, expected) => {
    // The cast is needed because each row's client has its own answer type, and no single value
    // would fit them all.
    (client as jest.Mock).mockResolvedValue(resolved);
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('e-mail case', () => {
  // The password has capitals and a space, so lower-casing or trimming it by mistake would show up
  // in the call.
  it.each([
    [
      'ApiSignIn',
      () => ApiSignIn('Mixed.Case@Example.COM', 'Pass Word'),
      mockedIdentity.signIn,
      ['mixed.case@example.com', 'Pass Word'],
    ],
    [
      'ApiSignUp',
      () => ApiSignUp('Mixed.Case@Example.COM', 'Pass Word'),
      mockedIdentity.signUp,
      ['mixed.case@example.com', 'Pass Word'],
    ],
    [
      'ApiForgotPassword',
      () => ApiForgotPassword('Mixed.Case@Example.COM'),
      mockedIdentity.forgotPassword,
      ['mixed.case@example.com'],
    ],
    [
      'ApiForgotPasswordSubmit',
      () => ApiForgotPasswordSubmit('Mixed.Case@Example.COM', '123456', 'Pass Word'),
      mockedIdentity.forgotPasswordSubmit,
      ['mixed.case@example.com', '123456', 'Pass Word'],
    ],
  ] as const)(
    '%s sends the e-mail in lower case, the rest as typed',
    async (_fn, call, client, args) => {
      // The result is ignored: only the arguments that reach the client matter here.
      await call();
      expect(client).toHaveBeenCalledWith(...args);
    },
  );

  // The exception to the rule above: this call goes to the REST API and not to the identity
  // client, and the address keeps its capitals.
  it('ApiResetForgotPassword sends the e-mail unchanged', async () => {
    mockedRest.post.mockResolvedValue({ status_code: 200, success: 'Password changed' });
    await ApiResetForgotPassword('Mixed.Case@Example.COM', 'Pass Word');
    expect(mockedRest.post).toHaveBeenCalledWith('subscriptionsApi', '/forgotPassword', {
      body: { email: 'Mixed.Case@Example.COM', new_password: 'Pass Word' },
    });
  });
});

describe('ApiResetForgotPassword', () => {
  // The body's `status_code` decides, not the fact that the request succeeded. A 404 is taken as
  // an unknown account only when its data list is empty; with [{}] in it, the same status is
  // alerted and nothing is returned. Where the answer brings no text, some text of the app's own
  // must still be shown, hence `expect.any(String)`.
  it.each([
    [
      'a change',
      { status_code: 200, success: 'Password updated', data: [{}] },
      [200, 'Password updated'],
      null,
    ],
    [
      'an unknown account',
      { status_code: 404, success: 'User not found', data: [] },
      [404, 'User not found'],
      null,
    ],
    [
      'a 404 that still lists data',
      { status_code: 404, success: 'User not found', data: [{}] },
      undefined,
      'User not found',
    ],
    ['another status', { status_code: 500, error: 'Internal error' }, undefined, 'Internal error'],
    ['an answer without text', { status_code: 400 }, undefined, expect.any(String)],
    ['no answer', null, undefined, expect.any(String)],
  ])('answers %s', async (_case, answer, expected, alert) => {
    mockedRest.post.mockResolvedValue(answer);
    // An alerted failure resolves to undefined rather than to a code, so a caller has to check for
    // a result before it reads one.
    await expect(ApiResetForgotPassword('a@b.c', 'password1')).resolves.toEqual(expected);
    expect(alerts()).toEqual(alert === null ? [] : [[strings.ERROR, alert]]);
  });

  it('alerts the failure of the request itself and answers nothing', async () => {
    // Here no body came at all, so the alert falls back on the error's own message.
    mockedRest.post.mockRejectedValue(new RestError('A network error has occurred.', {}));
    await expect(ApiResetForgotPassword('a@b.c', 'password1')).resolves.toBeUndefined();
    expect(alerts()).toEqual([[strings.ERROR, 'A network error has occurred.']]);
  });

  it('reads the unknown-account answer also when it comes with an HTTP 404', async () => {
    // The client rejects on an HTTP error status, but the error carries the body in `data`. That
    // body is read like a normal answer, giving the same pair as the 404 row above and no alert.
    mockedRest.post.mockRejectedValue(
      new RestError('Request failed with status code 404', {
        status: 404,
        data: { status_code: 404, success: 'User not found', data: [] },
      }),
    );
    await expect(ApiResetForgotPassword('a@b.c', 'password1')).resolves.toEqual([
      404,
      'User not found',
    ]);
    expect(alerts()).toEqual([]);
  });
});

describe('ApiDeleteAccount', () => {
  it('deletes the stored member on the user API', async () => {
    // The body is not looked at: even null is a success as long as the request resolves.
    mockedRest.del.mockResolvedValue(null);
    await expect(ApiDeleteAccount()).resolves.toEqual([200, 'Success']);
    expect(mockedRest.del).toHaveBeenCalledWith('userApi', '/users/member-1');
  });

  it('signs with the credentials taken before the identity account went', async () => {
    // With credentials given, the request is signed with them instead of with the current session,
    // which no longer helps once the account is gone.
    const credentials = { accessKeyId: 'AKID', secretAccessKey: 's', sessionToken: 't' };
    mockedRest.delSignedWith.mockResolvedValue({ anything: true });
    await expect(ApiDeleteAccount(credentials)).resolves.toEqual([200, 'Success']);
    expect(mockedRest.delSignedWith).toHaveBeenCalledWith(
      credentials,
      'userApi',
      '/users/member-1',
      { untilAnswered: true },
    );
    // Exactly one of the two ways is used; a second request would delete the same record again.
    expect(mockedRest.del).not.toHaveBeenCalled();
  });

  it('answers a refused deletion with the failure and no alert', async () => {
    // The failure goes back to the caller, which decides what the member is told.
    const failure = new RestError('Forbidden', { status: 403 });
    mockedRest.del.mockRejectedValue(failure);
    await expect(ApiDeleteAccount()).resolves.toEqual([400, failure]);
    expect(alerts()).toEqual([]);
  });

  it('sends nothing when no member id is stored', async () => {
    await AsyncStorage.removeItem(CommonStrings.ASYNC_USER_UID);
    // Only the code is checked. What matters is that no request goes out to the users path without
    // an id behind it.
    const [code] = await ApiDeleteAccount();
    expect(code).toBe(400);
    expect(mockedRest.del).not.toHaveBeenCalled();
  });

  it('keeps the member id inside its path segment', async () => {
    // Slashes are encoded and dots are not, so '../goal/7' becomes '..%2Fgoal%2F7'. Left as it
    // was, the path would lead out of '/users/' to a goal.
    await AsyncStorage.setItem(CommonStrings.ASYNC_USER_UID, '../goal/7');
    await ApiDeleteAccount();
    expect(mockedRest.del).toHaveBeenCalledWith('userApi', '/users/..%2Fgoal%2F7');
  });
});

// One saved entry as the server sends it.
function saved(id: string, category: string, content: Record<string, unknown> | null) {
  // The content comes wrapped in a list of one; null gives the empty list that some entries arrive
  // with.
  return { id, category, data: content ? [content] : [] };
}
/**
 * Each kind keeps its content id under a name of its own, here `meditation_id`, and `workout_id`
 * and `recipe_id` below. The id may be a number or a text, which the search by content has to
 * bear.
 */
const med = (id: number | string) => ({
  meditation_id: id,
  title: '10 min Calm',
  category: ['written'],
});
const workout = (id: number | string) => ({
  workout_id: id,
  title: '20 Min Legs',
  category: ['Legs'],
});
const recipe = (id: number | string) => ({ recipe_id: id, title: 'Soup', category: ['Lunch'] });

describe('ApiGetSavedData', () => {
  const answer = {
    data: [
      saved('s1', 'MEDITATION', med(5)),
      saved('s2', 'MOVEMENT', workout(7)),
      saved('s3', 'MOVEMENT', workout(8)),
    ],
  };

  // The request names only the member; choosing the kind happens afterwards, on the answer.
  it("asks for the stored member's saved content", async () => {
    mockedRest.post.mockResolvedValue(answer);
    await ApiGetSavedData(1);
    expect(mockedRest.post).toHaveBeenCalledWith('savedApi', '/userSaved', {
      body: { user_id: 'member-1' },
    });
  });

  // Each expected pair is [id, dataId]. Kind 1 takes the MOVEMENT entries, which stand second and
  // third in the answer, so their ids are 2 and 3 with the contents 7 and 8. Kind 3 takes the
  // MEDITATION entry in first place. Numbering after the filter would give 1 and 2 for kind 1.
  it.each([
    [1, [2, 7], [3, 8]],
    [3, [1, 5]],
  ] as const)(
    'kind %s keeps its entries, numbered by their place in the whole answer',
    async (kind, ...expected) => {
      mockedRest.post.mockResolvedValue(answer);
      const result = await ApiGetSavedData(kind);
      expect(result[0]).toBe(200);
      expect(result[1]).toBe('Success');
      // The cast picks the success form of the result, which the code check above has already
      // established.
      const records = (result as [200, string, { id: number; dataId: unknown }[]])[2];
      expect(records.map((r) => [r.id, r.dataId])).toEqual(expected);
    },
  );

  // An empty result for one kind is still a success, unlike an answer with no entries at all,
  // which the test further down expects as 400.
  it('answers an empty list for a kind the answer does not hold', async () => {
    mockedRest.post.mockResolvedValue(answer);
    await expect(ApiGetSavedData(2)).resolves.toEqual([200, 'Success', []]);
  });

  // The entry has no title or content id to draw on, but it is kept and still counted, so its
  // record has id 1.
  it('builds a record even from an entry whose content list is empty', async () => {
    mockedRest.post.mockResolvedValue({ data: [saved('s1', 'NUTRITION', null)] });
    const result = await ApiGetSavedData(2);
    expect((result as [200, string, object[]])[2]).toEqual([
      expect.objectContaining({ id: 1, check: false, datePosted: 20230101 }),
    ]);
  });

  // The second element is the text 'false', not a boolean and not an Error, so a caller can tell
  // this case from a real failure.
  it.each([
    ['an empty data list', { data: [] }],
    ['no answer', null],
  ])('answers [400, "false"] for %s', async (_case, body) => {
    mockedRest.post.mockResolvedValue(body);
    await expect(ApiGetSavedData(1)).resolves.toEqual([400, 'false']);
  });

  // These answers have the wrong shape, which is a failure and not an empty list. The bare list
  // holds a valid entry, yet it is refused because the entries have to lie under `data`.
  it.each([
    ['an answer without data', { message: 'ok' }],
    ['data that is not a list', { data: { 0: 'x' } }],
    ['a bare list', [saved('s1', 'MOVEMENT', workout(1))]],
  ])('fails on %s, without an alert', async (_case, body) => {
    mockedRest.post.mockResolvedValue(body);
    const [code, error] = await ApiGetSavedData(1);
    expect(code).toBe(400);
    expect(error).toBeInstanceOf(Error);
    expect(alerts()).toEqual([]);
  });

  it('fails on a refused request, without an alert', async () => {
    // The error of the request is passed on as it is, in the same pair form as a malformed answer.
    const failure = new RestError('Forbidden', { status: 403 });
    mockedRest.post.mockRejectedValue(failure);
    await expect(ApiGetSavedData(3)).resolves.toEqual([400, failure]);
    expect(alerts()).toEqual([]);
  });
});

describe('ApiGetSavedDataID', () => {
  // 'first' and 'later' hold the same workout, once with a number id and once with a text, and
  // 'recipe' has the same id in another category. 'broken' has no content and must be passed over
  // without failing the search.
  const answer = {
    data: [
      saved('first', 'MOVEMENT', workout(7)),
      saved('recipe', 'NUTRITION', recipe('7')),
      saved('later', 'MOVEMENT', workout('7')),
      saved('other', 'MOVEMENT', workout(8)),
      saved('med', 'MEDITATION', med(3)),
      saved('broken', 'MEDITATION', null),
    ],
  };

  // Ids are compared as text, so 7 finds '7' and '3' finds 3. For 7 in MOVEMENT both 'first' and
  // 'later' match, and the last one wins. The category limits the search: 8 is a saved workout, so
  // looking for it under NUTRITION gives the empty text, which is the answer for content that is
  // not saved.
  it.each([
    ['the later of two entries for the same content', 7, 'MOVEMENT', 'later'],
    ['a number given for a text id', 7, 'NUTRITION', 'recipe'],
    ['a text given for a number id', '3', 'MEDITATION', 'med'],
    ['content that is not saved', 99, 'MOVEMENT', ''],
    ['a category of another kind', 8, 'NUTRITION', ''],
    ['a category outside the three', 7, 'WORKOUT', ''],
  ])('finds %s', async (_case, contentId, category, expected) => {
    mockedRest.post.mockResolvedValue(answer);
    await expect(ApiGetSavedDataID(contentId, category)).resolves.toEqual([200, expected]);
  });

  // The opposite of ApiGetSavedData, which answers 400 for the same empty list. Here it is a plain
  // 'not saved', so the caller may go on to save.
  it('finds nothing saved when the member has no saved entries at all', async () => {
    mockedRest.post.mockResolvedValue({ data: [] });
    await expect(ApiGetSavedDataID(7, 'MOVEMENT')).resolves.toEqual([200, '']);
  });

  // Null is kept apart from an empty list: nothing is known about the member's entries, so 'not
  // saved' would be a wrong answer.
  it('answers [400, "false"] for no answer', async () => {
    mockedRest.post.mockResolvedValue(null);
    await expect(ApiGetSavedDataID(7, 'MOVEMENT')).resolves.toEqual([400, 'false']);
  });

  // An entry id has to be a finite number or a text that is not empty. The empty text matters
  // most: passed on, it would look the same as content that is not saved.
  it.each([
    ['missing', {}],
    ['null', { id: null }],
    ['the empty text', { id: '' }],
    ['true', { id: true }],
    ['a list', { id: ['e1'] }],
    ['not a finite number', { id: Number.NaN }],
  ])(
    'fails when the entry for the content has an id that is %s, without an alert',
    async (_case, id) => {
      // Takes the id off first, so that the 'missing' row really has none; in the other rows the
      // spread below puts the bad one in.
      const { id: _dropped, ...entry } = saved('x', 'MOVEMENT', workout(7));
      // The first entry is well formed but holds other content, so the failure has to come from
      // the entry that matches.
      mockedRest.post.mockResolvedValue({
        data: [saved('other', 'MOVEMENT', workout(8)), { ...entry, ...id }],
      });
      const [code, error] = await ApiGetSavedDataID(7, 'MOVEMENT');
      expect(code).toBe(400);
      expect(error).toBeInstanceOf(Error);
      expect(alerts()).toEqual([]);
    },
  );

  // The result is a text in every successful case: 12 is answered as '12', ready to be put into a
  // path.
  it('takes a number id as its text', async () => {
    mockedRest.post.mockResolvedValue({
      data: [{ ...saved('x', 'MOVEMENT', workout(7)), id: 12 }],
    });
    await expect(ApiGetSavedDataID(7, 'MOVEMENT')).resolves.toEqual([200, '12']);
  });

  it('fails on an answer without data, without an alert', async () => {
    // An object without `data` is malformed and fails with an error, where null gives the text
    // 'false'.
    mockedRest.post.mockResolvedValue({});
    const [code] = await ApiGetSavedDataID(7, 'MOVEMENT');
    expect(code).toBe(400);
    expect(alerts()).toEqual([]);
  });
});

// Checks which functions leave a trace of a failure in the console. The spy from the setup catches
// the output, so the test run itself stays quiet.
describe('debug log', () => {
  // One shared error object for all rows, because the check below looks for this very object.
  const refusal = serviceError(
    'LimitExceededException',
    'Attempt limit exceeded, please try after some time.',
  );

  // Each row brings its own step that makes the client fail, since the functions rest on different
  // mocks. ApiForgotPassword is the one row that expects no log entry.
  it.each([
    [
      'ApiSignIn',
      () => ApiSignIn('a@b.c', 'p'),
      () => mockedIdentity.signIn.mockRejectedValue(refusal),
      true,
    ],
    [
      'ApiSignUp',
      () => ApiSignUp('a@b.c', 'p'),
      () => mockedIdentity.signUp.mockRejectedValue(refusal),
      true,
    ],
    [
      'ApiSignOut',
      () => ApiSignOut(),
      () => mockedIdentity.signOut.mockRejectedValue(refusal),
      true,
    ],
    [
      'ApiForgotPassword',
      () => ApiForgotPassword('a@b.c'),
      () => mockedIdentity.forgotPassword.mockRejectedValue(refusal),
      false,
    ],
    [
      'ApiForgotPasswordSubmit',
      () => ApiForgotPasswordSubmit('a@b.c', '1', 'p'),
      () => mockedIdentity.forgotPasswordSubmit.mockRejectedValue(refusal),
      true,
    ],
    [
      'ApiResetForgotPassword',
      () => ApiResetForgotPassword('a@b.c', 'p'),
      () => mockedRest.post.mockRejectedValue(refusal),
      true,
    ],
    [
      'ApiDeleteAccount',
      () => ApiDeleteAccount(),
      () => mockedRest.del.mockRejectedValue(refusal),
      true,
    ],
    [
      'ApiGetSavedData',
      () => ApiGetSavedData(1),
      () => mockedRest.post.mockRejectedValue(refusal),
      true,
    ],
    [
      'ApiGetSavedDataID',
      () => ApiGetSavedDataID(1, 'MOVEMENT'),
      () => mockedRest.post.mockRejectedValue(refusal),
      true,
    ],
  ])('%s writes its failure to the debug log: %s', async (_fn, call, fail, logged) => {
    fail();
    await call();
    // `includes` compares objects by identity, so the error has to be logged as an argument of its
    // own; its message inside a longer text would not count.
    const written = logSpy.mock.calls.some((args) => args.includes(refusal));
    expect(written).toBe(logged);
  });
});
