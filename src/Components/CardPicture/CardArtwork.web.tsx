import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardArtworkProps } from './CardArtwork';
import { assetUri, BACKGROUND_SIZE, cssUrl, FILL } from './cssImage';

export type { CardArtworkProps } from './CardArtwork';

/**
 * In the browser the artwork is the ground of a plain element under the content. The library's
 * image view watches every picture's size on mount and measures it, and an image element per card
 * starts a load of its own; the cards share a handful of frames, which as grounds load once each.
 */
export default function CardArtwork({
  source,
  resizeMode,
  style,
  imageStyle,
  children,
}: CardArtworkProps): React.ReactElement {
  const corners = StyleSheet.flatten(imageStyle)?.borderRadius;
  return (
    <View style={style}>
      <div
        style={{
          ...FILL,
          backgroundImage: cssUrl(assetUri(source)),
          backgroundSize: BACKGROUND_SIZE[resizeMode],
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          borderRadius: typeof corners === 'number' ? corners : undefined,
        }}
      />
      {children}
    </View>
  );
}
