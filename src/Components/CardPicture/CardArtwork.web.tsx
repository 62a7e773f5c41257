import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardArtworkProps } from './CardArtwork';

export type { CardArtworkProps } from './CardArtwork';

const FIT = { stretch: 'fill', contain: 'contain' } as const;

/**
 * In the browser the artwork is the page's own image element under the content. The library's
 * image view watches every picture's size on mount and measures it, which made each card's
 * artwork cost a layout of the whole page while Home fills its rows.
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
      <img
        src={Asset.fromModule(source).uri}
        alt=""
        draggable={false}
        decoding="async"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          objectFit: FIT[resizeMode],
          borderRadius: typeof corners === 'number' ? corners : undefined,
        }}
      />
      {children}
    </View>
  );
}
