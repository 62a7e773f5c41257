import React from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { images } from '../../constants';

export type AppLogoProps = {
  style?: StyleProp<ImageStyle>;
};

export default function AppLogo({ style }: AppLogoProps): React.ReactElement {
  return (
    <Image
      source={images.AppLogo}
      resizeMode="contain"
      accessibilityRole="image"
      style={[styles.logo, style]}
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    alignSelf: 'center',
    width: wp(50),
    height: hp(22),
    marginTop: hp(4.5),
  },
});
