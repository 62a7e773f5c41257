import type { TextStyle, ViewStyle } from 'react-native';

/** One day's mark on a month calendar. */
export interface DayMark {
  /** A small dot shows under the day's number. */
  marked?: boolean;
  /** The day is drawn as the selected day. */
  selected?: boolean;
  /** Replaces the calendar's dot colour. */
  dotColor?: string;
  /** Opacity of the cell while pressed: 1 no feedback, 0 the cell vanishes. */
  activeOpacity?: number;
  /** Replaces the cell's container and number styles; an empty record means none. */
  customStyles?: { container?: ViewStyle; text?: TextStyle };
}

/** Marks by "YYYY-MM-DD" date text; a date that is not a key has no mark. */
export type MarkedDates = Record<string, DayMark>;

/** A pressed day. Only `dateString` ("YYYY-MM-DD") is meant to be read. */
export interface DayReport {
  dateString: string;
}

/** The month the calendar shows: `month` 1 to 12, `year` four digits. */
export interface MonthReport {
  month: number;
  year: number;
}
