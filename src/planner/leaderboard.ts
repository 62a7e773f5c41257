// The leaderboard as the goal API ranks it. The app never re-sorts: a member's rank is their
// place in the answer, so equal counts still get consecutive ranks.
import { isRecord } from '../services/content/narrow';

/** One member on the leaderboard. */
export interface LeaderBoardEntry {
  /** The rank shown: the place in the answer, from 1. */
  id: number;
  /** The address as the service sends it; other members' come masked and stay so. */
  name: string;
  /** Pieces of content the member completed. */
  workout: number;
  userID: string;
}

/** A count from the answer, as a whole number; anything unreadable counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The entries of a `/leaderboard` answer, in the answer's order; none for any other shape. */
export function leaderBoardFromAnswer(answer: unknown): LeaderBoardEntry[] {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.map((element, index) => {
    const e = isRecord(element) ? element : {};
    return {
      id: index + 1,
      name: textOf(e.email),
      workout: countOf(e.total_workout_count),
      userID: textOf(e.user_id),
    };
  });
}

/** The podium: first place in the centre, second on the left, third on the right. */
export interface Podium {
  left?: LeaderBoardEntry;
  centre?: LeaderBoardEntry;
  right?: LeaderBoardEntry;
}

export function podiumOf(entries: readonly LeaderBoardEntry[]): Podium {
  return { left: entries[1], centre: entries[0], right: entries[2] };
}

/** The rows under the podium: everyone from fourth place on. */
export function rowsBelowPodium(entries: readonly LeaderBoardEntry[]): LeaderBoardEntry[] {
  return entries.slice(3);
}
