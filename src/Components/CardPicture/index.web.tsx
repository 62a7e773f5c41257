import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isWebAddress } from '../../services/webAddress';
import { BACKGROUND_SIZE, cssUrl, FILL } from './cssImage';
import type { CardPictureProps } from './index';

export type { CardPictureProps } from './index';

/**
 * In the browser a card's picture is the ground of a plain element in a view that carries the
 * card's size, corners and ground. The image library's web view keeps state per picture and draws
 * again on every load, and an image element starts its own load as its address is set, which with
 * about a hundred pictures on Home held up the feed's drawing; a ground is fetched once its box is
 * styled, with one load per address however many cards share it.
 */
export default function CardPicture({
  uri,
  style,
  contentFit,
}: CardPictureProps): React.ReactElement {
  return (
    <View style={[styles.frame, style as ViewStyle]}>
      {isWebAddress(uri) ? (
        <div
          style={{
            ...FILL,
            backgroundImage: cssUrl(uri),
            backgroundSize: BACKGROUND_SIZE[contentFit],
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
