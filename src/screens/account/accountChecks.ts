// The account forms' checks, in the fixed order they run, and the one-press-at-a-time guard of
// their buttons. Nothing here draws.
import { isBlank, isValidEmail } from '../../services/validation';

export const CODE_LENGTH = 6;
export const MIN_PASSWORD_LENGTH = 8;

export type EmailFault = 'emailErrorFlag' | 'emailValidErrorFlag';
export type PasswordFault = 'passwordErrorFlag' | 'passwordLengthErrorFlag';
export type ConfirmationFault =
  'confirmPasswordErrorFlag' | 'cPasswordLengthErrorFlag' | 'pwdMatchError';

/** The first failing check of an e-mail address, as the flag it raises: blank, then invalid. */
export function emailFault(email: string): EmailFault | undefined {
  if (isBlank(email)) return 'emailErrorFlag';
  if (!isValidEmail(email)) return 'emailValidErrorFlag';
  return undefined;
}

/** The first failing check of a password, as the flag it raises: blank, then too short. */
export function passwordFault(password: string): PasswordFault | undefined {
  if (isBlank(password)) return 'passwordErrorFlag';
  if (password.length < MIN_PASSWORD_LENGTH) return 'passwordLengthErrorFlag';
  return undefined;
}

/**
 * Whether two password fields hold the same password. Every account form compares its passwords
 * exactly as typed, and sends them so: a blank at either end is part of the password, so a
 * confirmation that lacks it is a different password, and a sign-in must type it too.
 */
export function samePassword(first: string, second: string): boolean {
  return first === second;
}

/** The first failing check of a password's confirmation: blank, too short, then different. */
export function confirmationFault(
  password: string,
  confirmation: string,
): ConfirmationFault | undefined {
  if (isBlank(confirmation)) return 'confirmPasswordErrorFlag';
  if (confirmation.length < MIN_PASSWORD_LENGTH) return 'cPasswordLengthErrorFlag';
  if (samePassword(password, confirmation)) return undefined;
  return 'pwdMatchError';
}

/**
 * One press at a time for a button whose loader shows only after an await: it is taken before
 * that first await, so a second quick press finds it held and does nothing.
 */
export class PressGuard {
  private held = false;

  /** Takes the guard; false when a press already holds it. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  release(): void {
    this.held = false;
  }

  /** Runs `press` unless one is already running; the guard is free again when it ends. */
  async run(press: () => Promise<void>): Promise<void> {
    if (!this.take()) return;
    try {
      await press();
    } finally {
      this.release();
    }
  }
}
