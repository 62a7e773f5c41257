import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface CardIconProps {
  /** One of the app's own one-colour pictures (a bundled asset). */
  source: number;
  style?: StyleProp<ImageStyle>;
  /** The colour the picture is drawn in. */
  tintColor: string;
}

/** A small one-colour sign on a card (the recipe card's arrow), drawn in `tintColor`. */
export default function CardIcon(props: CardIconProps): React.ReactElement {
  return <Image {...props} />;
}
