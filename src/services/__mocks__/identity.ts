// The identity client as the screen tests see it: every call a bare mock that a test answers.
// Taken in by `jest.mock('…/services/identity')`.

export const signIn = jest.fn();
export const signUp = jest.fn();
export const confirmSignUp = jest.fn();
export const resendSignUpCode = jest.fn();
export const completeNewPassword = jest.fn();
export const forgotPassword = jest.fn();
export const forgotPasswordSubmit = jest.fn();
export const signOut = jest.fn(() => Promise.resolve());
export const deleteUser = jest.fn();
export const getCurrentCredentials = jest.fn();
export const confirmSignedInAccount = jest.fn(() => Promise.resolve());
export const sessionState = jest.fn(() => Promise.resolve('signedIn'));
export const renewedSessionState = jest.fn(() => Promise.resolve('signedIn'));
export const listenToSession = jest.fn(() => () => {});
