// The identity service's refusals after which the client itself drops the stored tokens: the
// session is over, as against a service that could not be reached.
const SESSION_ENDING_ERRORS = [
  'NotAuthorizedException',
  'TokenRevokedException',
  'UserNotFoundException',
  'PasswordResetRequiredException',
  'UserNotConfirmedException',
  'RefreshTokenReuseException',
];

/** Whether a refusal means the session is over. */
export function endsSession(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  return SESSION_ENDING_ERRORS.some((ending) => name.startsWith(ending));
}
