import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardPictureProps } from './index';

export type { CardPictureProps } from './index';

/**
 * In the browser a card's picture is the page's own image element in a view that carries the
 * card's size, corners and ground. The browser caches and decodes it by itself; the image library's
 * web view keeps state per picture and draws again on every load, which with dozens of cards on
 * Home kept the feed from finishing its drawing.
 */
export default function CardPicture({
  uri,
  style,
  contentFit,
}: CardPictureProps): React.ReactElement {
  return (
    <View style={[styles.frame, style as ViewStyle]}>
      {uri ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          decoding="async"
          fetchPriority="high"
          style={{ ...FILL, objectFit: contentFit }}
        />
      ) : null}
    </View>
  );
}

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
