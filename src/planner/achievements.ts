// Achievement badges as the goal API keeps them, and the few rules of showing and sharing them.
import { strings } from '../constants';
import { isRecord } from '../services/content/narrow';
import { isWebAddress } from '../services/webAddress';
import { countOf } from './leaderboard';

/** One badge, earned or not yet. */
export interface AchievementBadge {
  /** The place in the answer, from 1. */
  id: number;
  /** Address of the badge picture. */
  image: string;
  /** Earned. */
  selected: boolean;
  title: string;
  /** Shown in a bubble on the badge when above 0. */
  count: number;
  /** Carried with the badge; not shown. */
  days: unknown;
}

/** How many badges the goal screen shows before "View More". */
export const PREVIEW_BADGES = 4;

/** The badges of a `/userAchievementList` answer, in order; none for any other shape. */
export function badgesFromAnswer(answer: unknown): AchievementBadge[] {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.map((element, index) => {
    const e = isRecord(element) ? element : {};
    return {
      id: index + 1,
      // A picture address that is no web address is drawn as a badge without a picture.
      image: isWebAddress(e.achievement_image) ? e.achievement_image : '',
      // Only a real true earns: a "false" text must not unlock sharing.
      selected: e.achieve_badge === true || e.achieve_badge === 1 || e.achieve_badge === 'true',
      title: typeof e.title === 'string' ? e.title : '',
      count: countOf(e.achievement_badge_count),
      days: e.achievement_days,
    };
  });
}

export function previewBadges(badges: readonly AchievementBadge[]): AchievementBadge[] {
  return badges.slice(0, PREVIEW_BADGES);
}

/** The count bubble shows for a count above 0, once the picture it sits on has loaded. */
export function showsCountBubble(count: number, pictureLoaded: boolean): boolean {
  return pictureLoaded && Number.isFinite(count) && count > 0;
}

/** The text handed to the share sheet with the picture. */
export function shareMessage(title: string): string {
  return `${strings.Achievements_Label}: ${title}`;
}
