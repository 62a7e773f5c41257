// The filter wheel's geometry. Every function here is a worklet, so the gesture and animation
// callbacks run it on the UI thread; tests call the same functions as plain ones. Worklets are
// not hoisted like plain functions: define each one before the worklets that call it.

/** Rows in view: two above the middle row, the middle row, two below. */
export const VISIBLE_ROWS = 5;

/** How far a release carries along its velocity before the nearest rest position is taken. */
export const FLING_PROJECTION = 0.2;

export function rowHeight(isTablet: boolean): number {
  'worklet';
  return isTablet ? 46 : 32;
}

/** The rest positions of the row column: at snap point i, entry i stands in the middle row. */
export function snapPoints(count: number, itemHeight: number): number[] {
  'worklet';
  const points: number[] = [];
  for (let i = 0; i < count; i += 1) points.push(i === 0 ? 0 : -i * itemHeight);
  return points;
}

/** The snap point nearest the release position projected along its velocity. */
export function snapPoint(value: number, velocity: number, points: readonly number[]): number {
  'worklet';
  if (points.length === 0) return 0;
  const projected = value + FLING_PROJECTION * (Number.isFinite(velocity) ? velocity : 0);
  let best = points[0];
  for (const point of points) {
    if (Math.abs(point - projected) < Math.abs(best - projected)) best = point;
  }
  return best;
}

/**
 * A release this long after the finger last moved is a release of a finger held still. The
 * gesture runtime measures the speed only when the finger moves, so after a hold the release
 * carries the speed of the last moves, which the wheel must not project by.
 */
export const HOLD_MS = 100;

/**
 * The column offset while dragging: the offset when the drag took hold, moved by the finger's
 * whole travel since it touched down. The gesture runtime counts its translation only from where
 * the drag took hold, some points after the touch; counted that way, a slow drag of three rows
 * ends half a row short and settles on the wrong entry.
 */
export function dragOffset(offsetAtStart: number, touchY: number, fingerY: number): number {
  'worklet';
  return offsetAtStart + (fingerY - touchY);
}

/** The time in milliseconds, on whichever thread the gesture callbacks run. */
export function clockNow(): number {
  'worklet';
  return performance.now();
}

/** The release velocity the snap projects by: none after a hold, as the finger was still. */
export function releaseVelocity(velocity: number, lastMoveAt: number, releasedAt: number): number {
  'worklet';
  return releasedAt - lastMoveAt > HOLD_MS ? 0 : velocity;
}

/**
 * The entry index of a column offset, rounded and clamped to the list, so that an offset past
 * either end gives the first or the last entry.
 */
export function indexAt(offset: number, itemHeight: number, count: number): number {
  'worklet';
  if (count <= 0 || itemHeight <= 0 || !Number.isFinite(offset)) return 0;
  const index = Math.round(-offset / itemHeight);
  return Math.min(count - 1, Math.max(0, index));
}

/** The column offset that puts entry `index` in the middle row. */
export function offsetOf(index: number, itemHeight: number): number {
  'worklet';
  return index === 0 ? 0 : -index * itemHeight;
}

export interface RowEffect {
  opacity: number;
  scale: number;
  /** Degrees about the horizontal axis. */
  rotateX: number;
}

/** The look of a row at clamped distance `y` (-1 to 1) from the middle row. */
export function effectOfDistance(y: number): RowEffect {
  'worklet';
  return { opacity: 1 / (1 + Math.abs(y)), scale: 1 - 0.1 * Math.abs(y), rotateX: 65 * y };
}

/**
 * How row `index` looks when the wheel stands at (fractional) position `position`: its distance
 * from the middle row in half-windows, clamped to one, fades, shrinks and tilts it.
 */
export function rowEffect(position: number, index: number): RowEffect {
  'worklet';
  const half = VISIBLE_ROWS / 2;
  return effectOfDistance(Math.min(1, Math.max(-1, (position - index) / half)));
}
