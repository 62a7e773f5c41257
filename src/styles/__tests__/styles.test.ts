/*
 * Checks the style sheets against values worked out by hand for several simulated devices. The
 * sheets compute their sizes while they are imported, so a device has to be in place before the
 * import and each case needs fresh modules. `load` does both and returns the sheets; the cases
 * then compare single entries, allowing for pixel rounding. The mocks are undone after each test.
 */
import type { ViewStyle } from 'react-native';

/**
 * Omitted fields count as a status bar of 0 and as false flags. `isPad` feeds React Native's
 * platform flag and `tablet` the device-info mock, so an iPad needs both.
 */
type Device = {
  os: 'ios' | 'android';
  width: number;
  height: number;
  statusBar?: number;
  isPad?: boolean;
  tablet?: boolean;
  island?: boolean;
};

/**
 * A type query alone: it loads nothing at run time, so `load` still decides when the module is
 * evaluated.
 */
type RN = typeof import('react-native');
type Sheets = typeof import('..');

/**
 * The same size answers for 'window' and 'screen'. The scale of 3 sets the pixel grid that
 * `expectNear` allows for.
 */
function simulate(RN: RN, { os, width, height, statusBar = 0, isPad = false }: Device): void {
  jest.replaceProperty(RN.Platform, 'OS', os);
  jest.spyOn(RN.Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
  jest.replaceProperty(RN.StatusBar, 'currentHeight', statusBar);
  jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
}

/** Loads the style sheets afresh, as they would be computed at start-up on the given device. */
function load(device: Device): Sheets {
  // The isolated registry below gets its own copy of react-native, which mocks on this copy would
  // not reach, so both are set up.
  simulate(require('react-native') as RN, device);
  let sheets!: Sheets;
  jest.isolateModules(() => {
    simulate(require('react-native') as RN, device);
    const DeviceInfo = require('react-native-device-info').default;
    DeviceInfo.isTablet.mockReturnValue(device.tablet ?? false);
    // False even for the notched iPhone: the two iPhones in the container cases differ in window
    // size alone, so their different paddings come from that.
    DeviceInfo.hasNotch.mockReturnValue(false);
    DeviceInfo.hasDynamicIsland.mockReturnValue(device.island ?? false);
    // Has to come last, since this import computes the sizes from the values set above.
    sheets = require('..');
  });
  // `isolateModules` runs its callback synchronously, so the variable is assigned by now.
  return sheets;
}

afterEach(() => {
  jest.restoreAllMocks();
});

const OLD_IPHONE: Device = { os: 'ios', width: 375, height: 667 };
const IPHONE_X: Device = { os: 'ios', width: 390, height: 844 };
const ISLAND_IPHONE: Device = { os: 'ios', width: 393, height: 852, island: true };
const ANDROID: Device = { os: 'android', width: 411, height: 843, statusBar: 24 };
const IPAD: Device = { os: 'ios', width: 820, height: 1180, isPad: true, tablet: true };
const ANDROID_TABLET: Device = { os: 'android', width: 800, height: 1280, tablet: true };

// Percentages of the simulated window, worked out by hand from its size.
const pctH = (device: Device, pct: number) => (device.height * pct) / 100;
const pctW = (device: Device, pct: number) => (device.width * pct) / 100;

// Sizes are snapped to whole pixels of the 3x screen, so they may be off by up to half a pixel.
function expectNear(received: unknown, expected: number): void {
  expect(typeof received).toBe('number');
  // For example, 2% of 667 is 13.34, which snaps to 40 pixels, or 13.33. The tiny extra term
  // absorbs floating-point error.
  expect(Math.abs((received as number) - expected)).toBeLessThanOrEqual(0.5 / 3 + 1e-9);
}

describe('CommonStyles.container', () => {
  // The bottom padding is the bottom inset less 2% of the height: 34 - 16.88 = 17.12 with a notch,
  // and -13.34 on the small iPhone, whose inset is 0.
  it.each([
    ['an iPhone without a notch', OLD_IPHONE, 20, 0 - pctH(OLD_IPHONE, 2)],
    ['an iPhone with a notch', IPHONE_X, 30, 34 - pctH(IPHONE_X, 2)],
    ['an Android phone', ANDROID, pctH(ANDROID, 0.5), 0 - pctH(ANDROID, 2)],
  ])('on %s', (_name, device, top, bottom) => {
    const { CommonStyles } = load(device);
    const style = CommonStyles.container as ViewStyle;
    expectNear(style.paddingTop, top);
    expectNear(style.paddingBottom, bottom);
    expectNear(style.paddingHorizontal, pctW(device, 2.8));
    expect(style).toMatchObject({ flex: 1, backgroundColor: '#FFFFFF' });
  });

  it.each([
    ['an iPhone without a notch', OLD_IPHONE, 20],
    ['an iPhone with a notch', IPHONE_X, 30],
    ['an Android phone', ANDROID, pctH(ANDROID, 0.5)],
  ])('WO_PaddingContainer keeps the top padding alone on %s', (_name, device, top) => {
    const style = load(device).CommonStyles.WO_PaddingContainer as ViewStyle;
    expectNear(style.paddingTop, top);
    // Left unset rather than set to zero, so a padding from another style in the same array is not
    // overridden.
    expect(style.paddingHorizontal).toBeUndefined();
    expect(style.paddingBottom).toBeUndefined();
  });
});

describe('device-dependent entries', () => {
  // The Android tablet proves that the tablet test precedes the platform test: it expects 5% of
  // 800, which is 40, and not the 96 that the phone's 12% would give.
  it.each([
    ['an iPad', IPAD, -pctW(IPAD, 5)],
    ['an Android tablet', ANDROID_TABLET, -pctW(ANDROID_TABLET, 5)],
    ['an iPhone with a dynamic island', ISLAND_IPHONE, -pctW(ISLAND_IPHONE, 6.5)],
    ['an iPhone without one', IPHONE_X, -pctW(IPHONE_X, 9.5)],
    ['an Android phone', ANDROID, -pctW(ANDROID, 12)],
  ])('AppLogoTop on %s', (_name, device, marginTop) => {
    const style = load(device).CommonStyles.AppLogoTop as ViewStyle;
    expectNear(style.marginTop, marginTop);
  });

  it.each([
    ['an iPhone', IPHONE_X, pctH(IPHONE_X, 4), pctW(IPHONE_X, 50)],
    ['an Android phone', ANDROID, pctH(ANDROID, 2), pctW(ANDROID, 55)],
  ])('verification bottom and goal field width on %s', (_name, device, bottom, goalWidth) => {
    const { AuthStyles, ProfileStyles } = load(device);
    expectNear((AuthStyles.VerificationBottom as ViewStyle).marginBottom, bottom);
    expectNear((ProfileStyles.GoalView as ViewStyle).width, goalWidth);
  });

  it.each([
    ['a phone', IPHONE_X, -pctH(IPHONE_X, 3), pctH(IPHONE_X, 22), pctW(IPHONE_X, 7.2)],
    ['a tablet', IPAD, 0, pctH(IPAD, 28), pctW(IPAD, 4.5)],
  ])('feed offset, details picture and day mark on %s', (_name, device, feedTop, img, mark) => {
    const { HomeStyles, ProfileStyles, ScheduleStyles } = load(device);
    expectNear((HomeStyles.scrollStyle as ViewStyle).marginTop, feedTop);
    expectNear((ProfileStyles.DetailsImg as ViewStyle).height, img);
    const dayMark = ScheduleStyles.containerEvent as ViewStyle;
    expectNear(dayMark.width, mark);
    expectNear(dayMark.height, mark);
    // A circle: the corner radius is half the side.
    expectNear(dayMark.borderRadius, mark / 2);
  });
});
