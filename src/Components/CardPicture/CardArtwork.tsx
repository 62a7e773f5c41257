import React from 'react';
import { ImageBackground, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export interface CardArtworkProps {
  /** One of the app's own pictures (a bundled asset). */
  source: number;
  resizeMode: 'stretch' | 'contain';
  style?: StyleProp<ViewStyle>;
  /** The picture's own style under the content; only its corners are used. */
  imageStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
}

/** A card's drawn artwork (frames, plates, grounds) with the card's content over it. */
export default function CardArtwork(props: CardArtworkProps): React.ReactElement {
  return <ImageBackground {...props} />;
}
