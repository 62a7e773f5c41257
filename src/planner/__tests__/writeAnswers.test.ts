// The answers of the planner's writes: the schedule save and delete, the grocery save and delete,
// the goal save and delete. One rule reads them all.
import { makesNewRecord, UNCONFIRMED_WRITE, writeFailure } from '../../services/writeAnswer';

// writeFailure answers null for a confirmed write. An error field counts against the write only
// when it says something, so null, '', blanks, false and {} are all passed over. The code may come
// as `status_code` or `code`, as a number or as text.
describe('a write answer that confirms the write', () => {
  it.each([
    ['a plain success', { status_code: 200, success: 'Done' }],
    ['a null error', { status_code: 200, message: 'Schedule created', error: null }],
    ['an empty error', { status_code: 200, message: 'Schedule created', error: '' }],
    ['a blank error', { status_code: 200, error: '  ' }],
    ['a false error', { status_code: 200, error: false }],
    ['an empty error record', { status_code: 200, error: {} }],
    ['an empty body', null],
    ['a status code written as text', { status_code: '200', success: 'Done' }],
    ['a status code written as text with blanks', { status_code: ' 200 ' }],
    ['the goal save’s code', { code: 200 }],
    ['both codes', { code: 200, status_code: '200', success: 'Goal created' }],
  ])('%s', (_case, answer) => {
    expect(writeFailure(answer)).toBeNull();
  });
});

describe('a write answer that does not confirm it', () => {
  it.each([
    ['an error text', { status_code: 200, error: 'No such record' }, 'No such record'],
    ['an error record', { status_code: 200, error: { code: 'E1' } }, UNCONFIRMED_WRITE],
    ['a status code of failure', { status_code: 500, message: 'Not saved' }, 'Not saved'],
    ['a status code of failure as text', { status_code: '500', message: 'Not saved' }, 'Not saved'],
    [
      'a status code of failure as text, with no message',
      { status_code: '500' },
      'Request failed with status code 500',
    ],
    ['a 201', { status_code: 201 }, 'Request failed with status code 201'],
    ['a 201 as text', { status_code: '201' }, 'Request failed with status code 201'],
    ['a refusal with its text', { status_code: 403, error: 'Not your goal' }, 'Not your goal'],
    ['the goal’s code of failure', { code: 500, message: 'Try later' }, 'Try later'],
    ['codes that disagree', { status_code: 200, code: 400 }, 'Request failed with status code 400'],
    ['a status that is no code', { status_code: 'OK' }, UNCONFIRMED_WRITE],
    ['success false', { success: false }, UNCONFIRMED_WRITE],
    ['success false, with a message', { success: false, message: 'Not deleted' }, 'Not deleted'],
    ['the error preferred to the message', { error: 'Locked', message: 'Not saved' }, 'Locked'],
    ['a text body', 'ok', UNCONFIRMED_WRITE],
  ])('%s', (_case, answer, message) => {
    // The result is the text for the member: the answer's own error first, then its message, then
    // a line built from the code, and UNCONFIRMED_WRITE when none of these can be used. Only 200
    // confirms, so a 201 is refused, and where two codes disagree the failing one decides: 200
    // with 400 reports 400.
    expect(writeFailure(answer)).toBe(message);
  });
});

describe('which saves make a new record', () => {
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [42, false],
    ['42', false],
    [0, false],
  ])('an id of %j: %s', (id, makes) => {
    // Only '', null and undefined mean that there is no id yet. 0 is a real id, so a plain truth
    // test would wrongly treat saving record 0 as making a new one.
    expect(makesNewRecord(id)).toBe(makes);
  });
});
