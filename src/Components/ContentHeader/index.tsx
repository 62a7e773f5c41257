import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../../constants';
import { HomeStyles } from '../../styles';

export type ContentHeaderProps = {
  LabelTxt: string;
  /** A flag, despite sharing its name with the link's text entry. */
  ViewMore_Label?: boolean;
  onPressViewMore?: () => void;
  HeaderStyle?: StyleProp<ViewStyle>;
  SeeAllView?: StyleProp<ViewStyle>;
};

/** The title row of a content section, with an optional "View More" link. */
export default function ContentHeader({
  LabelTxt,
  ViewMore_Label,
  onPressViewMore,
  HeaderStyle,
  SeeAllView,
}: ContentHeaderProps): React.ReactElement {
  return (
    <View style={[HomeStyles.ListHeaderContainer, HeaderStyle]}>
      <Text style={HomeStyles.ListHeaderTitle} role="heading">
        {LabelTxt}
      </Text>
      {ViewMore_Label === true && (
        <TouchableOpacity
          activeOpacity={1}
          onPress={onPressViewMore}
          accessibilityRole="button"
          accessibilityLabel={strings.ViewMore_Label}
          style={[HomeStyles.SeeAllBtnView, SeeAllView]}
        >
          <Text style={HomeStyles.SeeAllBtnTxt}>{strings.ViewMore_Label}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}
