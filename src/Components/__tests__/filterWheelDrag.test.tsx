import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DataArray } from '../../constants';
import { renderWithProviders } from '../../../test/render';
import { FilterModal } from '../FilterModal';
import { rowHeight } from '../FilterModal/wheel';

const ROW = rowHeight(false);
const TOUCH_Y = 400;

/**
 * A slow drag as the gesture runtime reports it: the touch at TOUCH_Y, the drag taking hold
 * `slop` points on with its translation counted from there, then the finger moving on in steps
 * of 4 points until it has travelled `rows` rows, and the release where it stopped.
 */
function slowDrag(rows: number, slop: number, velocityY = 0) {
  const travel = -rows * ROW;
  const sign = Math.sign(travel);
  const events: Record<string, number>[] = [
    { state: State.BEGAN, absoluteY: TOUCH_Y, translationY: 0 },
  ];
  for (let moved = slop; Math.abs(moved) <= Math.abs(travel); moved += 4) {
    events.push({
      state: State.ACTIVE,
      absoluteY: TOUCH_Y + sign * moved,
      translationY: sign * (moved - slop),
      velocityY,
    });
  }
  events.push({
    state: State.END,
    absoluteY: TOUCH_Y + travel,
    translationY: travel - sign * slop,
    velocityY,
  });
  return events;
}

describe('dragging the filter wheel', () => {
  // The runtime takes hold after some points and counts its translation from there; the wheel
  // follows the finger from the touch all the same.
  it.each([
    ['three rows on, held after 16 points', 0, 3, 16, 3],
    ['three rows back, held after 20 points', 9, -3, 20, 6],
    ['one row on, held after 24 points', 4, 1, 24, 5],
    ['three rows on, held after 10 points', 0, 3, 10, 3],
    ['two rows on, taken hold of at once', 2, 2, 0, 4],
  ])('a slow drag of %s settles where the finger stopped', (_name, from, rows, slop, want) => {
    const setSelectedFilter = jest.fn();
    renderWithProviders(
      <FilterModal
        data={DataArray.Movement}
        initialIndex={from}
        setSelectedFilter={setSelectedFilter}
        onPressDone={jest.fn()}
        filterRefresh={false}
        counterIncrement={from}
      />,
    );
    fireGestureHandler(getByGestureTestId('filter-wheel'), slowDrag(rows, slop));
    expect(setSelectedFilter).toHaveBeenCalledTimes(1);
    expect(setSelectedFilter).toHaveBeenCalledWith(DataArray.Movement[want]);
  });
});
