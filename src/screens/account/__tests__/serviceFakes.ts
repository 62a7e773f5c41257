// Module factories for `jest.mock` of the two service edges. Nothing is imported here, so a
// factory can load this file while the modules it replaces are still being set up.

/** Module factory for `jest.mock` of the identity client. */
export function identityFake() {
  return {
    signIn: jest.fn(),
    signUp: jest.fn(),
    confirmSignUp: jest.fn(),
    resendSignUpCode: jest.fn(),
    completeNewPassword: jest.fn(),
    forgotPassword: jest.fn(),
    forgotPasswordSubmit: jest.fn(),
    signOut: jest.fn(() => Promise.resolve()),
    deleteUser: jest.fn(),
    getCurrentCredentials: jest.fn(),
  };
}

/** Module factory for `jest.mock` of the signed REST client. */
export function restFake() {
  class RestError extends Error {}
  return {
    RestError,
    get: jest.fn(),
    post: jest.fn(),
    del: jest.fn(),
    delSignedWith: jest.fn(),
  };
}
