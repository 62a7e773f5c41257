/*
 * Lists goals as cards, each with its counts, its date range, a progress ring and edit and delete
 * buttons. `TrackGoal` puts a heading over the list and passes its two callbacks down unchanged; a
 * card hands its own goal back to them on a press. Nothing is stored or deleted here: the wording,
 * dates and ring share come from the planner helpers, and a change shows once the parent passes
 * new data.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CircularProgress } from 'react-native-circular-progress';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images, strings } from '../../constants';
import { shownGoalDate } from '../../planner/goalDates';
import { progressLine, ringShare, type GoalProgress } from '../../planner/goalRules';
import ProfileStyles from '../../styles/ProfileStyles';
import ContentHeader from '../ContentHeader';

export type TrackGoalItemProps = {
  item: GoalProgress;
  index: number;
  /**
   * Gets the whole goal and not just its id, so the handler needs no lookup.
   */
  onPressDelete: (goal: GoalProgress) => void;
  onPressEdit: (goal: GoalProgress) => void;
};

/**
 * The edit and delete buttons show only a picture, so these texts are the names a screen reader
 * has for them.
 */
export const EDIT_GOAL_LABEL = 'Edit goal';
export const DELETE_GOAL_LABEL = 'Delete goal';

/** The goal card: counts and dates at the left, the progress ring at the right. */
export function TrackGoalItem({
  item,
  onPressDelete,
  onPressEdit,
}: TrackGoalItemProps): React.ReactElement {
  // One share feeds both the ring and the accessibility value, so the two agree. It is used on a
  // scale of 0 to 100; the ring takes it unrounded, while the announced value is rounded, so 33.4
  // is read out as 33.
  const share = ringShare(item.completedWorkout, item.numberOfWorkout);
  return (
    <View style={ProfileStyles.TrackGoalView} testID="goal-card">
      <View style={styles.topRow}>
        <Text style={styles.title}>{strings.ProgressLabel}</Text>
        <View style={styles.icons}>
          <TouchableOpacity
            activeOpacity={1}
            onPress={() => onPressEdit(item)}
            accessibilityRole="button"
            accessibilityLabel={EDIT_GOAL_LABEL}
            hitSlop={8}
          >
            <Image source={images.Edit} resizeMode="contain" style={styles.icon} />
          </TouchableOpacity>
          <TouchableOpacity
            activeOpacity={1}
            onPress={() => onPressDelete(item)}
            accessibilityRole="button"
            accessibilityLabel={DELETE_GOAL_LABEL}
            hitSlop={8}
            style={styles.lastIcon}
          >
            <Image source={images.Trash} resizeMode="contain" style={styles.icon} />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.secondRow}>
        <View style={styles.details}>
          <Text style={styles.count}>{progressLine(item)}</Text>
          <Text style={styles.date}>
            {strings.StartDate_Label} - {shownGoalDate(item.startDate)}
          </Text>
          <Text style={styles.date}>
            {strings.EndDate_Label} - {shownGoalDate(item.endDate)}
          </Text>
        </View>
        <View
          accessibilityRole="progressbar"
          accessibilityLabel="Goal progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share)}
        >
          <CircularProgress
            size={hp(14.5)}
            width={hp(4.5)}
            fill={share}
            tintColor={colors.Tab}
            backgroundColor={colors.BtnGray}
            rotation={0}
          />
        </View>
      </View>
    </View>
  );
}

export type TrackGoalProps = {
  /**
   * An empty array leaves the heading with no card under it.
   */
  trackGoalArray: GoalProgress[];
  onPressDelete: (goal: GoalProgress) => void;
  onPressEdit: (goal: GoalProgress) => void;
};

/** "Track your goal" over the goal's card. */
export default function TrackGoal({
  trackGoalArray,
  onPressDelete,
  onPressEdit,
}: TrackGoalProps): React.ReactElement {
  // The list does not scroll by itself, so scrolling is left to whatever surrounds it. The key
  // joins id and index so that goals with equal or missing ids still get distinct keys: id 7 at
  // index 0 gives `7-0`. Since the index is part of the key, removing a goal changes the keys of
  // those after it and remounts their cards.
  return (
    <View>
      <ContentHeader LabelTxt={strings.TrackGoal_Label} />
      <FlatList
        data={trackGoalArray}
        scrollEnabled={false}
        keyExtractor={(goal, index) => `${String(goal.goal_id)}-${index}`}
        renderItem={({ item, index }) => (
          <TrackGoalItem
            item={item}
            index={index}
            onPressDelete={onPressDelete}
            onPressEdit={onPressEdit}
          />
        )}
      />
    </View>
  );
}

/**
 * `details` takes the width the ring leaves, so long lines wrap instead of pushing the ring out.
 * Icon width and height both come from `hp`, which keeps them square on any screen ratio.
 */
const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_16,
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: hp(2.5), height: hp(2.5) },
  lastIcon: { marginLeft: wp(4) },
  secondRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hp(1.5),
  },
  details: { flex: 1 },
  count: {
    color: colors.Tab,
    fontFamily: fonts.BOLD,
    fontSize: fonts.FONT_20,
  },
  date: {
    marginTop: hp(1),
    color: colors.Gray,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_13,
  },
});
