/** A picker entry: anything with a title to show, search and compare. */
export interface TitledEntry {
  title?: string | null;
}

/**
 * The entries whose title holds the search text, ignoring case, in their order; the empty text
 * gives the whole list.
 */
export function searchByTitle<T extends TitledEntry>(list: readonly T[], text: string): T[] {
  if (text === '') return [...list];
  const wanted = text.toUpperCase();
  return list.filter((entry) =>
    (typeof entry.title === 'string' ? entry.title : '').toUpperCase().includes(wanted),
  );
}
