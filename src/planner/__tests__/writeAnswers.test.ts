// The answers of the planner's writes: the schedule save and delete, the grocery save and delete,
// the goal delete. Each rule has its own fallback text, but they agree on what confirms a write.
import { UNCONFIRMED_WRITE, writeFailure } from '../../services/writeAnswer';
import { deleteFailure } from '../goalRules';
import { refusal } from '../groceryMonth';

const rules: [string, (answer: unknown) => string | null | undefined][] = [
  ['the schedule writes', writeFailure],
  ['the grocery writes', refusal],
  ['the goal delete', deleteFailure],
];

const confirmed = (said: string | null | undefined) => said === null || said === undefined;

describe.each(rules)('%s', (_writes, failure) => {
  it.each([
    ['a plain success', { status_code: 200, success: 'Done' }],
    ['a null error', { status_code: 200, message: 'Schedule created', error: null }],
    ['an empty error', { status_code: 200, message: 'Schedule created', error: '' }],
    ['a blank error', { status_code: 200, error: '  ' }],
    ['a false error', { status_code: 200, error: false }],
    ['an empty error record', { status_code: 200, error: {} }],
    ['an empty body', null],
  ])('%s confirms the write', (_case, answer) => {
    expect(confirmed(failure(answer))).toBe(true);
  });

  it.each([
    ['an error text', { status_code: 200, error: 'No such record' }, 'No such record'],
    ['an error record', { status_code: 200, error: { code: 'E1' } }, undefined],
    ['a status code of failure', { status_code: 500, message: 'Not saved' }, 'Not saved'],
    ['a text body', 'ok', UNCONFIRMED_WRITE],
  ])('%s is a failure', (_case, answer, message) => {
    const said = failure(answer);
    expect(confirmed(said)).toBe(false);
    if (message !== undefined) expect(said).toBe(message);
  });
});
