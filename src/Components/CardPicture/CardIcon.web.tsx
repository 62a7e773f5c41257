import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardIconProps } from './CardIcon';
import { assetUri, cssUrl } from './cssImage';

export type { CardIconProps } from './CardIcon';

/**
 * In the browser the sign is its colour shown through the picture's shape (a mask), with no image
 * view to watch and measure on mount; the picture is fitted inside its box, as `contain` does.
 */
export default function CardIcon({ source, style, tintColor }: CardIconProps): React.ReactElement {
  const { resizeMode: _fit, tintColor: _tint, ...box } = StyleSheet.flatten(style) ?? {};
  const mask = `${cssUrl(assetUri(source))} center / contain no-repeat`;
  return (
    <View style={box as ViewStyle}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          backgroundColor: tintColor,
          mask,
          WebkitMask: mask,
        }}
      />
    </View>
  );
}
