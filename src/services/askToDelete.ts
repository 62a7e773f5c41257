import strings from '../constants/strings';

import { callAlert } from './callAlert';

/** The "Warning" question before a deletion: "Yes" runs `onYes`, "No" only closes it. */
export function askToDelete(question: string, onYes: () => void): void {
  callAlert(question, 3, strings.YES_ONLY, onYes, strings.NO, true, () => {});
}
