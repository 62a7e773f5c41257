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

/** The first failing check of a password's confirmation: blank, too short, then different. */
export function confirmationFault(
  password: string,
  confirmation: string,
): ConfirmationFault | undefined {
  if (isBlank(confirmation)) return 'confirmPasswordErrorFlag';
  if (confirmation.length < MIN_PASSWORD_LENGTH) return 'cPasswordLengthErrorFlag';
  // Blanks around either password do not make them differ.
  if (password.trim() === confirmation.trim()) return undefined;
  return 'pwdMatchError';
}

/**
 * The new password as the form's checks saw it: they compare the two fields without the blanks
 * around them, so that is also the text sent. Sent as typed, a trailing blank that the
 * confirmation lacks would pass the checks and then be refused by the service.
 */
export function chosenPassword(newPassword: string): string {
  return newPassword.trim();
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
