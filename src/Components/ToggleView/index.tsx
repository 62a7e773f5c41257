/*
 * Draws a two-part tab switch whose highlighted side is decided wholly by the parent. A press only
 * reports the segment's number; the highlight moves once the parent passes a new `selectedView`.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors, strings } from '../../constants';
import ProfileStyles from '../../styles/ProfileStyles';

export type ToggleViewProps = {
  /** The progress tab (true) or the leaderboard tab (false). */
  selectedView: boolean;
  /**
   * Also called for a press on the segment that is already selected, so the handler must tolerate
   * a repeat.
   */
  onPressSelectedView: (n: 1 | 2) => void;
};

/** The two-segment switch between the goal and the leaderboard. */
export default function ToggleView({
  selectedView,
  onPressSelectedView,
}: ToggleViewProps): React.ReactElement {
  // Both flags derive from one boolean, so exactly one segment is selected: with `selectedView`
  // false, segment 1 gets false and segment 2 true. `as const` keeps `n` typed as 1 or 2, which
  // the callback demands.
  const segments = [
    { n: 1 as const, title: strings.ProgressLabel, selected: selectedView },
    { n: 2 as const, title: strings.LeaderBoard_Label, selected: !selectedView },
  ];
  return (
    <View style={[ProfileStyles.OuterSelectView, { backgroundColor: colors.White }]}>
      {segments.map((segment) => (
        <TouchableOpacity
          key={segment.n}
          activeOpacity={1}
          onPress={() => onPressSelectedView(segment.n)}
          accessibilityRole="button"
          accessibilityLabel={segment.title}
          accessibilityState={{ selected: segment.selected }}
          style={segment.selected ? ProfileStyles.SelectedView : ProfileStyles.DisableView}
        >
          <Text
            style={[
              ProfileStyles.SetUpTxt,
              { color: segment.selected ? colors.White : colors.Tab },
            ]}
          >
            {segment.title}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}
