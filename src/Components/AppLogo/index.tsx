/*
 * Draws the bundled logo in the box of `logoStyles`; the caller's style comes last in the array,
 * so its size and margins win.
 */
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '../../constants';
import { logoStyles } from './logoStyles';

export type AppLogoProps = {
  style?: StyleProp<ImageStyle>;
};

export default function AppLogo({ style }: AppLogoProps): React.ReactElement {
  return (
    <Image
      source={images.AppLogo}
      resizeMode="contain"
      accessibilityRole="image"
      style={[logoStyles.logo, style]}
    />
  );
}
