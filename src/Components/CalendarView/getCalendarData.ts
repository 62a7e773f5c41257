import { colors } from '../../constants';
import { todayDate } from '../../services/dates';
import { ScheduleStyles } from '../../styles';
import type { DayMark, MarkedDates } from './types';

type Look = Pick<DayMark, 'dotColor' | 'activeOpacity' | 'customStyles'>;

/**
 * Gives every mark its look: past days a grey dot and no press feedback, later days the
 * usual dot, and `selectedDate` the outline circle. Changes the entries in place and gives the
 * same map back; `marked` and `selected` stay as they were.
 */
export function getCalendarData(
  marks: MarkedDates | null | undefined,
  selectedDate: string,
  now: Date = new Date(),
): MarkedDates | undefined {
  if (!marks) return undefined;
  const today = todayDate(now);
  const past: Look = { dotColor: colors.DisableTxt, activeOpacity: 1, customStyles: {} };
  const upcoming: Look = { dotColor: colors.Tab, activeOpacity: 0, customStyles: {} };
  const selected: Look = {
    dotColor: colors.Tab,
    activeOpacity: 0,
    customStyles: {
      container: { ...ScheduleStyles.containerEvent },
      text: {
        ...ScheduleStyles.containerTxt,
        color: selectedDate === today ? colors.White : colors.Tab,
      },
    },
  };
  for (const key of Object.keys(marks)) {
    const look = key === selectedDate ? selected : today > key ? past : upcoming;
    // Each entry gets records of its own: the calendar library writes into a container style.
    marks[key] = {
      ...marks[key],
      ...look,
      customStyles: {
        ...(look.customStyles?.container ? { container: { ...look.customStyles.container } } : {}),
        ...(look.customStyles?.text ? { text: { ...look.customStyles.text } } : {}),
      },
    };
  }
  return marks;
}
