import { Dimensions, Platform, StatusBar } from 'react-native';

const BASE_HEIGHT = 680;
const IOS_OFFSET = 78;

const X_HEIGHTS = [780, 812, 844, 852, 853, 896, 926, 932];
const X_WIDTHS = [393, 428, 430, 780, 812, 844, 852, 896, 926, 932];

/** Whether this is an iPhone with a notch, told apart by its window size. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad) return false;
  const { width, height } = Dimensions.get('window');
  return X_HEIGHTS.includes(height) || X_WIDTHS.includes(width);
}

export function ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
  return isIphoneX() ? iphoneXValue : otherValue;
}

export function getStatusBarHeight(safe?: boolean): number {
  if (Platform.OS === 'ios') return ifIphoneX(safe ? 44 : 30, 20);
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return 0;
}

export function getBottomSpace(): number {
  return isIphoneX() ? 34 : 0;
}

// The longer window side, less the status area on notched iPhones and on Android in portrait.
function usableHeight(): number {
  const { width, height } = Dimensions.get('window');
  const landscape = width > height;
  const longer = landscape ? width : height;
  if (landscape) return longer;
  if (Platform.OS === 'android') return longer - (StatusBar.currentHeight ?? 0);
  if (isIphoneX()) return longer - IOS_OFFSET;
  return longer;
}

/** Scales a design font size, meant for a usable height of `base` points, to this device. */
export function RFValue(fontSize: number, base: number = BASE_HEIGHT): number {
  return Math.round((fontSize * usableHeight()) / base);
}

export function RFPercentage(percent: number): number {
  return Math.round((percent * usableHeight()) / 100);
}

// Room for kerning, hinting and the browser's rounding of text boxes.
const FIT_SLACK = 1.03;

/**
 * The font size at which a one-line text fits a box: `size` when it fits already, else the
 * largest whole size below it that does. `ems` is the text's width in font sizes (its width at
 * size 1), `width` the box's.
 */
export function fitFontSize(size: number, ems: number, width: number): number {
  if (!(ems > 0) || !(width > 0)) return size;
  return Math.min(size, Math.floor(width / (ems * FIT_SLACK)));
}
