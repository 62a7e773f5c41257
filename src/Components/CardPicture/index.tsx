import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { isWebAddress } from '../../services/webAddress';

export interface CardPictureProps {
  /**
   * The picture's address, from the services. Without one, or with one that is not a web address
   * (a device file, inline data), only the ground of `style` shows.
   */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit: 'cover' | 'fill';
}

/** A content card's picture: cached on the phone and fetched first, as the feed shows it at once. */
export default function CardPicture({
  uri,
  style,
  contentFit,
}: CardPictureProps): React.ReactElement {
  return (
    <Image
      source={isWebAddress(uri) ? { uri } : null}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority="high"
    />
  );
}
