import { Platform } from 'react-native';

import { readDeviceFlags } from '../services/device';
import { RFValue } from '../services/sizing';

const deviceFlags = readDeviceFlags();

/** Family name to font file; the families are registered under these names at start-up. */
export const fontFiles = {
  'Inter-Bold': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  'Inter-SemiBold': require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  'Inter-Medium': require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  'Inter-Regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  'Inter-Light': require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  'Inter-Black': require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
} as const;

// Sizes and flags are taken once at load and stay fixed, even when the window turns.
const fonts = Object.freeze({
  BOLD: 'Inter-Bold',
  SEMI_BOLD: 'Inter-SemiBold',
  MEDIUM: 'Inter-Medium',
  REGULAR: 'Inter-Regular',
  LIGHT: 'Inter-Light',
  BLACK: 'Inter-Black',

  FONT_7: RFValue(8),
  FONT_8: RFValue(9.5),
  FONT_10: RFValue(10),
  FONT_11: RFValue(11),
  FONT_12: RFValue(12),
  FONT_13: RFValue(13),
  FONT_14: RFValue(14),
  FONT_16: RFValue(16),
  FONT_18: RFValue(18),
  FONT_20: RFValue(20),
  FONT_22: RFValue(22),
  FONT_25: RFValue(25),
  FONT_26: RFValue(26),
  FONT_32: RFValue(32),
  FONT_80: RFValue(80),

  IS_TABLET: deviceFlags.tablet,
  IS_NOTCH: deviceFlags.notch,
  IS_Island: deviceFlags.island,
  IS_IOS: Platform.OS === 'ios',
});

export default fonts;
