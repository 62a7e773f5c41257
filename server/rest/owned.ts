// Records that belong to one member each (schedules, grocery lists): created, updated and removed
// only by their owner.
import type { Db } from '../types';
import { forbidden, notFound, requireId } from './http';

/**
 * The lookup of a member's record by id: a missing record is not found, another member's is
 * refused.
 */
export function ownedRow<Row extends { user_id: string }>(
  byId: { get(id: number): unknown },
  missing: string,
): (sub: string, id: number) => Row {
  return (sub, id) => {
    const row = byId.get(id) as Row | undefined;
    if (!row) throw notFound(missing);
    if (row.user_id !== sub) throw forbidden();
    return row;
  };
}

/**
 * Creates a record when the request names none (`rawId` empty), or else updates the caller's own
 * record with that id, in one transaction.
 */
export function saveOwned(
  db: Db,
  rawId: unknown,
  idField: string,
  steps: { insert(): number; own(id: number): unknown; update(id: number): void },
): { id: number; creating: boolean } {
  const creating = rawId === undefined || rawId === null || rawId === '';
  const id = db.transaction(() => {
    if (creating) return steps.insert();
    const existing = requireId(rawId, idField);
    steps.own(existing);
    steps.update(existing);
    return existing;
  })();
  return { id, creating };
}

/** Removes the caller's own record with this id, in one transaction; answers the id. */
export function removeOwned(
  db: Db,
  rawId: string,
  idField: string,
  steps: { own(id: number): unknown; remove(id: number): void },
): number {
  const id = requireId(rawId, idField);
  db.transaction(() => {
    steps.own(id);
    steps.remove(id);
  })();
  return id;
}
