/*
 * Draws one day of planned content as a heading followed by cards, one for each schedule entry of
 * that day. The data is nested: a day holds entries, and an entry holds contents, each of which
 * becomes a row with a coloured strip and a title. Edit and delete act on an entry, while pressing
 * a row reports a single content. Nothing is changed here; the parent does the work in its
 * callbacks and passes the new day back in.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images } from '../../constants';
import { stringToPascal, type ContentData } from '../../services/content';
import type { ScheduleDay, ScheduleEntry } from '../../planner/scheduleMonth';
import { contentStripColor } from '../../planner/scheduleMonth';
import CommonStyles from '../../styles/CommonStyles';

export interface ScheduleListProps {
  item: ScheduleDay;
  index: number;
  /**
   * Receives only the pressed content, not the entry it was listed under.
   */
  onPressListItem: (content: ContentData) => void;
  /**
   * Receives the whole entry with all its contents, since the icons belong to the card and not to
   * a row.
   */
  onPressEdit: (entry: ScheduleEntry) => void;
  onPressDelete: (entry: ScheduleEntry) => void;
}

/**
 * A title that is missing or not text becomes the empty text, so the row is still drawn and can
 * still be pressed.
 */
function titleOf(content: ContentData): string {
  return stringToPascal(typeof content.title === 'string' ? content.title : '') ?? '';
}

/** One day of the schedule list: its title and a card per schedule with its contents. */
export default function ScheduleList({
  item,
  onPressListItem,
  onPressEdit,
  onPressDelete,
}: ScheduleListProps): React.ReactElement {
  // A card's key joins the schedule id with its position, so an id that occurs twice in a day
  // still gives distinct keys: two entries with id 12 at the top become `12-0` and `12-1`.
  // Positions shift when an earlier entry goes, so later cards can be mounted anew.
  return (
    <View style={styles.day} accessibilityLabel={item.title} testID={`schedule-day-${item.date}`}>
      <Text style={styles.dayTitle}>{item.title}</Text>
      {item.data.map((entry, at) => (
        <View key={`${String(entry.schedule_id)}-${at}`} style={styles.card} testID="schedule-card">
          <View style={styles.icons}>
            <TouchableOpacity
              onPress={() => onPressEdit(entry)}
              accessibilityRole="button"
              accessibilityLabel="Edit schedule"
              hitSlop={8}
              style={styles.iconButton}
            >
              <Image source={images.Edit} style={styles.icon} />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => onPressDelete(entry)}
              accessibilityRole="button"
              accessibilityLabel="Delete schedule"
              hitSlop={8}
              style={styles.iconButton}
            >
              <Image source={images.Trash} style={styles.icon} />
            </TouchableOpacity>
          </View>
          {entry.data.map((content, row) => {
            // Worked out once for each row, so the visible text and the accessibility label stay
            // the same.
            const title = titleOf(content);
            return (
              <TouchableOpacity
                key={row}
                activeOpacity={1}
                onPress={() => onPressListItem(content)}
                style={styles.row}
                accessibilityRole="button"
                accessibilityLabel={title}
              >
                <View style={[styles.strip, { backgroundColor: contentStripColor(content) }]} />
                <Text style={styles.rowTitle}>{title}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The row has padding on the right only, which puts the strip flush with the card's left edge;
 * that is why just its right corners are rounded.
 */
const styles = StyleSheet.create({
  day: { marginTop: hp(2) },
  dayTitle: {
    marginBottom: hp(1),
    color: colors.Black,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_14,
  },
  card: {
    ...CommonStyles.shadow,
    marginVertical: hp(0.8),
    paddingBottom: hp(1),
    borderRadius: 10,
    backgroundColor: colors.White,
  },
  icons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: wp(3),
    paddingTop: hp(1),
  },
  iconButton: { marginLeft: wp(4) },
  icon: { width: hp(2.2), height: hp(2.2), resizeMode: 'contain', tintColor: colors.Tab },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: hp(0.8),
    paddingRight: wp(3),
  },
  strip: { width: wp(1.5), height: hp(4), borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  rowTitle: {
    flex: 1,
    marginLeft: wp(3),
    color: colors.Black,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_12,
  },
});
