type Device = {
  os: 'ios' | 'android';
  width: number;
  height: number;
  statusBar?: number;
  isPad?: boolean;
};

type Loaded = typeof import('../sizing') & {
  fonts: typeof import('../../constants/fonts').default;
  turn(width: number, height: number): void;
};

type RN = typeof import('react-native');

function simulate(RN: RN, { os, width, height, statusBar = 0, isPad = false }: Device) {
  jest.replaceProperty(RN.Platform, 'OS', os);
  jest.spyOn(RN.Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
  jest.replaceProperty(RN.StatusBar, 'currentHeight', statusBar);
  const dims = jest.spyOn(RN.Dimensions, 'get');
  const turn = (w: number, h: number) =>
    dims.mockReturnValue({ width: w, height: h, scale: 3, fontScale: 1 });
  turn(width, height);
  return turn;
}

/**
 * Loads the sizing module and the font table afresh on a simulated device. React Native resolves
 * some exports lazily, so the device is simulated in both the fresh and the test's own registry.
 */
function load(device: Device): Loaded {
  const turnOuter = simulate(require('react-native') as RN, device);
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const turnInner = simulate(require('react-native') as RN, device);
    const turn = (w: number, h: number) => {
      turnOuter(w, h);
      turnInner(w, h);
    };
    loaded = { ...require('../sizing'), fonts: require('../../constants/fonts').default, turn };
  });
  return loaded;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('RFValue and the scaled font sizes', () => {
  it.each([
    [
      'Android portrait with a status bar',
      { os: 'android', width: 411, height: 843, statusBar: 24 },
      17,
      { FONT_7: 10, FONT_12: 14 },
    ],
    ['X-like iPhone', { os: 'ios', width: 390, height: 844 }, 16, { FONT_8: 11 }],
    ['older iPhone', { os: 'ios', width: 375, height: 667 }, 14, { FONT_7: 8 }],
    [
      'Android landscape: no offset',
      { os: 'android', width: 843, height: 411, statusBar: 24 },
      17,
      {},
    ],
    [
      'iPad with an X-like height: nothing subtracted',
      { os: 'ios', width: 600, height: 852, isPad: true },
      18,
      {},
    ],
  ] as const)('%s', (_name, device, rf14, sizes) => {
    const { RFValue, fonts } = load(device);
    expect(RFValue(14)).toBe(rf14);
    expect(fonts).toMatchObject(sizes);
  });

  it('rounds halves upward', () => {
    const { RFValue } = load({ os: 'ios', width: 375, height: 680 });
    expect(RFValue(10.5)).toBe(11);
  });

  it('keeps the sizes taken at load when the window turns', () => {
    const { fonts, RFValue, turn } = load({
      os: 'android',
      width: 411,
      height: 843,
      statusBar: 24,
    });
    turn(843, 411);
    expect(RFValue(12)).toBe(15);
    expect(fonts.FONT_12).toBe(14);
  });
});

describe('isIphoneX', () => {
  it.each([
    [{ os: 'ios', width: 393, height: 500 }, true],
    [{ os: 'ios', width: 500, height: 853 }, true],
    [{ os: 'ios', width: 853, height: 500 }, false],
    [{ os: 'ios', width: 844, height: 390 }, true],
    [{ os: 'ios', width: 375, height: 667 }, false],
    [{ os: 'ios', width: 390, height: 844, isPad: true }, false],
    [{ os: 'android', width: 390, height: 844 }, false],
  ] as const)('%o is %s', (device, expected) => {
    expect(load(device).isIphoneX()).toBe(expected);
  });
});

describe('status bar and bottom space', () => {
  it.each([
    [{ os: 'ios', width: 390, height: 844 }, undefined, 30, 34],
    [{ os: 'ios', width: 390, height: 844 }, true, 44, 34],
    [{ os: 'ios', width: 375, height: 667 }, true, 20, 0],
    [{ os: 'android', width: 411, height: 843, statusBar: 24 }, undefined, 24, 0],
  ] as const)('%o safe=%s', (device, safe, statusBar, bottom) => {
    const { getStatusBarHeight, getBottomSpace } = load(device);
    expect(getStatusBarHeight(safe)).toBe(statusBar);
    expect(getBottomSpace()).toBe(bottom);
  });
});

describe('fitFontSize', () => {
  // "Appointment" is about 6.05 font sizes wide, "Schedule" 4.42; a tab item is a fifth of the
  // row, 69 points on a 360-point phone and 79.5 on a 414-point one.
  it.each([
    ['a label that fits keeps its size', 16, 4.42, 79.5, 16],
    ['a long label shrinks to a whole size that fits', 16, 6.05, 79.5, 12],
    ['narrower, it shrinks more', 14, 6.05, 69, 11],
    ['a label that fits exactly still leaves room for rounding', 10, 6.05, 60.5, 9],
    ['a small size is never raised', 11, 2.8, 200, 11],
    ['no box measured yet: the size as given', 16, 6.05, 0, 16],
    ['no width known for the text: the size as given', 16, 0, 79.5, 16],
  ])('%s', (_case, size, ems, width, fitted) => {
    const { fitFontSize } = load({ os: 'ios', width: 414, height: 896 });
    expect(fitFontSize(size, ems, width)).toBe(fitted);
  });
});
