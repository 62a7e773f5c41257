/*
 * Checks the arithmetic behind a wheel of filter rows without rendering anything. Entry i rests at
 * -i times the row height, so moving on through the list makes the offset more negative. A drag
 * gets its offset from dragOffset, releaseVelocity decides whether the speed still counts, and
 * snapPoint turns the two into a rest position; the held-drag cases run that whole chain. indexAt
 * and offsetOf translate between offsets and entries, and rowEffect derives a row's look from its
 * distance to the wheel's position.
 */
import {
  FLING_PROJECTION,
  HOLD_MS,
  dragOffset,
  indexAt,
  offsetOf,
  releaseVelocity,
  rowEffect,
  rowHeight,
  snapPoint,
  snapPoints,
} from '../FilterModal/wheel';

describe('filter wheel geometry', () => {
  it.each([
    [true, 46],
    [false, 32],
  ])('rows on a tablet (%p) are %p points high', (tablet, height) => {
    expect(rowHeight(tablet)).toBe(height);
  });

  it('has one rest position per entry, entry i at -i rows', () => {
    // Jest tells 0 from -0 here, so the first position must be plain 0 and not the -0 that
    // negating a zero index gives.
    expect(snapPoints(4, 32)).toEqual([0, -32, -64, -96]);
    expect(snapPoints(0, 32)).toEqual([]);
  });

  const points = snapPoints(10, 32);
  // The rests -32 and -64 meet at -48, so -40 stays and -50 moves on. The fast flick must land on
  // -224, six rows past -32.
  it.each([
    ['a slow release between two entries settles on the nearer', -40, 0, -32],
    ['a slow release just past the middle settles on the next', -50, 0, -64],
    ['a fast flick carries further', -40, -1000, -32 - 32 * 6],
    ['a flick past the last entry settles on the last', -250, -5000, -288],
    ['a drag past the first entry settles on the first', 120, 800, 0],
    ['a velocity that cannot be read counts as none', -33, Number.NaN, -32],
  ])('%s', (_name, value, velocity, rest) => {
    expect(snapPoint(value, velocity, points)).toBe(rest);
  });

  it.each([
    ['the finger three rows up from the touch', -64, 400, 304, -160],
    ['the finger two rows down from the touch', -160, 400, 464, -96],
    ['the finger back where it touched', -32, 400, 400, -32],
  ])('while dragging, %s moves the column by its whole travel', (_name, at, touch, y, offset) => {
    expect(dragOffset(at, touch, y)).toBe(offset);
  });

  it.each([
    ['a flick let go as the finger moves', -900, 1000, 1016, -900],
    ['a release just within the hold time', 300, 1000, 1000 + HOLD_MS, 300],
    ['a release after the finger stood still', -120, 1000, 1000 + HOLD_MS + 1, 0],
    ['a release after a half-second hold', 150, 1000, 1500, 0],
  ])('%s carries the velocity %p (last move %p, release %p)', (_name, v, moved, up, want) => {
    expect(releaseVelocity(v, moved, up)).toBe(want);
  });

  // A slow drag of three rows, held still for half a second: the runtime still reports the speed
  // of the last moves at the release, and projected by it the wheel would settle a row further.
  it.each([
    ['on', 0, 400, 304, -120, -96],
    ['back', -288, 400, 496, 150, -192],
  ])(
    'a slow drag of three rows %s, held, settles where the finger stopped',
    (_dir, at, touch, y, v, rest) => {
      // In the first case 0 + (304 - 400) = -96, and the 500 ms pause turns the speed of -120 into
      // 0, so the rest is -96.
      const offset = dragOffset(at, touch, y);
      expect(snapPoint(offset, releaseVelocity(v, 1000, 1500), points)).toBe(rest);
    },
  );

  it('projects by the fling factor', () => {
    expect(snapPoint(0, -32 / FLING_PROJECTION, points)).toBe(-32);
  });

  // -47 / 32 is about -1.47 and stands for entry 1, while -49 / 32 is about -1.53 and stands for
  // entry 2.
  it.each([
    [0, 0],
    [-32, 1],
    [-47, 1],
    [-49, 2],
    [-5000, 9],
    [300, 0],
    [Number.NaN, 0],
  ])('offset %p stands for entry %p (rounded and clamped)', (offset, index) => {
    expect(indexAt(offset, 32, 10)).toBe(index);
  });

  it('offsets and indices agree', () => {
    for (let i = 0; i < 10; i += 1) expect(indexAt(offsetOf(i, 46), 46, 10)).toBe(i);
  });

  // The effect grows up to a distance of 2.5 rows and then stays, so position 9 looks like 2.5.
  // The sign of position minus row gives the direction of the tilt.
  it.each([
    [0, 0, { opacity: 1, scale: 1, rotateX: 0 }],
    [2.5, 0, { opacity: 0.5, scale: 0.9, rotateX: 65 }],
    [9, 0, { opacity: 0.5, scale: 0.9, rotateX: 65 }],
    [0, 2.5, { opacity: 0.5, scale: 0.9, rotateX: -65 }],
    [1.25, 0, { opacity: 1 / 1.5, scale: 0.95, rotateX: 32.5 }],
  ])('at position %p row %p fades, shrinks and tilts: %p', (position, index, effect) => {
    const got = rowEffect(position, index);
    expect(got.opacity).toBeCloseTo(effect.opacity);
    expect(got.scale).toBeCloseTo(effect.scale);
    expect(got.rotateX).toBeCloseTo(effect.rotateX);
  });
});
