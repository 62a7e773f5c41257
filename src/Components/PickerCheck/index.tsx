// What the three content picker cards share: the check box and the cached picture.
import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import {
  Image as NativeImage,
  Platform,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { heightPercentageToDP as hp } from 'react-native-responsive-screen';

import { colors, images } from '../../constants';
import { contentImage } from '../../services/content';
import { isWebAddress } from '../../services/webAddress';

export interface PickerCardProps<T> {
  item: T;
  onPressCheck: () => void;
}

/** The tick box over a picker card's picture; the only part of the card that takes a press. */
export function PickerCheck({
  checked,
  onPress,
  style,
  label,
}: {
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  label?: string;
}): React.ReactElement {
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onPress}
      style={[styles.holder, style]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
    >
      <NativeImage source={checked ? images.Check : images.UnCheck} style={styles.box} />
    </TouchableOpacity>
  );
}

// Asked for by the content servers' image hosts. A browser would turn the header into a
// cross-origin preflight that image hosts refuse, so the web build loads pictures without it.
const PICTURE_HEADERS = Platform.OS === 'web' ? undefined : { 'Access-Control-Allow-Origin': '*' };

/** A content picture: kept once loaded, fetched first. */
export function PickerPicture({
  item,
  style,
  contentFit = 'cover',
}: {
  item: unknown;
  style: ImageProps['style'];
  contentFit?: ImageProps['contentFit'];
}): React.ReactElement {
  const uri = contentImage(item);
  return (
    <Image
      source={isWebAddress(uri) ? { uri, headers: PICTURE_HEADERS } : null}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority="high"
    />
  );
}

/** The record's tick: only `true` counts. */
export function isChecked(item: unknown): boolean {
  return (item as { check?: unknown } | null)?.check === true;
}

/** The record's title text, or the empty text. */
export function titleText(item: unknown): string {
  const title = (item as { title?: unknown } | null)?.title;
  return typeof title === 'string' ? title : '';
}

const BOX = hp(3);

const styles = StyleSheet.create({
  holder: { position: 'absolute' },
  box: { width: BOX, height: BOX, resizeMode: 'contain', tintColor: colors.White },
});
