import React from 'react';
import { type ImageStyle, StyleSheet, View, type ViewStyle } from 'react-native';

import { images } from '../../constants';
import { assetUri, BACKGROUND_SIZE, cssUrl, FILL } from '../CardPicture/cssImage';
import type { AppLogoProps } from './index';
import { logoStyles } from './logoStyles';

/**
 * In the browser the logo is the ground of a plain element: the library's image view measures
 * itself after mounting and draws again when the picture has loaded, which broke into Home's
 * drawing of its rows.
 */
export default function AppLogo({ style }: AppLogoProps): React.ReactElement {
  const { resizeMode: _fit, ...box }: ImageStyle =
    StyleSheet.flatten([logoStyles.logo, style]) ?? {};
  return (
    <View role="img" style={box as ViewStyle}>
      <div
        style={{
          ...FILL,
          backgroundImage: cssUrl(assetUri(images.AppLogo)),
          backgroundSize: BACKGROUND_SIZE.contain,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
    </View>
  );
}
