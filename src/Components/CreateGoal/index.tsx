/*
 * Draws a controlled form for a goal: a number field, a pair of dates and one submit button. It
 * keeps no state, so values come in as props and every edit or press goes back out through a
 * callback. The parent must return the changed text in `workoutNumber`, or the field falls back to
 * its old value.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, CommonStrings, strings } from '../../constants';
import SelectDate from '../SelectDate';
import ProfileStyles from '../../styles/ProfileStyles';
import Button from '../Button';

export type CreateGoalProps = {
  /**
   * Kept as text, so an empty field is "" and not 0. The field stops at three characters, for
   * example "999", but a numeric keyboard does not rule out other pasted characters, so parsing is
   * left to the receiver.
   */
  workoutNumber: string;
  onChangeWorkoutNumber: (text: string) => void;
  onPressStartDate: () => void;
  onPressEndDate: () => void;
  selectedStartDate: string;
  selectedEndDate: string;
  /**
   * Gets no arguments: the parent reads the number and dates from its own state, and also decides
   * there between creating and updating, since `navigateFor` changes only the button's title.
   */
  onPressSetUpGoal: () => void;
  /** "" sets a new goal up; "Edit" updates the loaded one. */
  navigateFor: string;
};

/** The goal form: the count, the two dates and the button that saves them. */
export default function CreateGoal({
  workoutNumber,
  onChangeWorkoutNumber,
  onPressStartDate,
  onPressEndDate,
  selectedStartDate,
  selectedEndDate,
  onPressSetUpGoal,
  navigateFor,
}: CreateGoalProps): React.ReactElement {
  return (
    <View style={styles.form}>
      <View style={ProfileStyles.GoalView}>
        <TextInput
          value={workoutNumber}
          onChangeText={onChangeWorkoutNumber}
          placeholder={strings.Goal_PL}
          placeholderTextColor={colors.LightGray}
          accessibilityLabel={strings.Goal_PL}
          maxLength={3}
          keyboardType="numeric"
          returnKeyType="done"
          multiline={false}
          style={ProfileStyles.GoalInput}
        />
      </View>
      <View style={styles.dates}>
        <SelectDate
          selectedStartDate={selectedStartDate}
          selectedEndDate={selectedEndDate}
          onPressStartDate={onPressStartDate}
          onPressEndDate={onPressEndDate}
        />
      </View>
      <Button
        title={
          navigateFor === CommonStrings.Edit ? strings.UpdateGoal_Label : strings.ProgressLabel
        }
        customClick={onPressSetUpGoal}
        BgColor={colors.Tab}
        TxtColor={colors.White}
        BtnStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    width: wp(90),
    alignSelf: 'center',
    paddingVertical: hp(3),
  },
  dates: { marginVertical: hp(3) },
  button: { width: wp(52) },
});
