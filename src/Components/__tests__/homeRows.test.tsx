/*
 * Checks the rows of cards on the home screen with records made by the same builders that the
 * content service exports. The movement, meditation and recipe rows share one suite: a table
 * supplies how to draw each row and how to make its records, and drawRow renders it and returns
 * the list with its mocks. NewContent is tested apart, because it mixes the kinds of record,
 * reports the kind with each press and has no View More.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { strings } from '../../constants';
import {
  GetCommonObjectNewest,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
  GetCommonObjectMeditation,
} from '../../services/content';
import { renderWithProviders } from '../../../test/render';
import MeditationList from '../MeditationList';
import MovementList from '../MovementList';
import NewContent from '../NewContent';
import RecipeList from '../RecipeList';

/**
 * Ids and titles contain the index, so a card that handed back its neighbour's record would be
 * noticed. The titles start with a duration, here 10 minutes for index 0.
 */
const workouts = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    GetCommonObjectWorkOut(
      { workout_id: `w${index}`, title: `${10 + index} min flow ${index}` },
      index,
    ),
  );
const meditations = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    GetCommonObjectMeditation(
      { meditation_id: `m${index}`, title: `5 minute calm ${index}` },
      index,
    ),
  );
const recipes = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    GetCommonObjectRecipe({ recipe_id: `r${index}`, title: `PANCAKES NUMBER ${index}` }, index),
  );

/**
 * The three rows expect different record types. An array of never can be assigned to each of them,
 * so one signature serves the whole table.
 */
type RowCase = {
  name: string;
  draw: (props: {
    dataArray: never[];
    ApiFlag: boolean;
    onPressCard: jest.Mock;
    onPressViewMore: jest.Mock;
  }) => React.ReactElement;
  make: (count: number) => unknown[];
};

const rows: RowCase[] = [
  { name: 'MovementList', draw: (p) => <MovementList LabelTxt="Row" {...p} />, make: workouts },
  {
    name: 'MeditationList',
    draw: (p) => <MeditationList LabelTxt="Row" {...p} />,
    make: meditations,
  },
  { name: 'RecipeList', draw: (p) => <RecipeList LabelTxt="Row" {...p} />, make: recipes },
];

function drawRow(row: RowCase, count: number, ApiFlag = true) {
  const onPressCard = jest.fn();
  const onPressViewMore = jest.fn();
  const dataArray = row.make(count) as never[];
  renderWithProviders(row.draw({ dataArray, ApiFlag, onPressCard, onPressViewMore }));
  // The row's LabelTxt is also the accessible label of its list, and later lookups stay within
  // that list.
  const list = screen.getByLabelText('Row');
  return { list, dataArray, onPressCard, onPressViewMore };
}

describe.each(rows)('$name', (row) => {
  // Four cards is the limit. With 5 records the fifth is held back and View More appears, while
  // exactly 4 still fit without it.
  it.each([
    { count: 4, cards: 4, viewMore: false },
    { count: 5, cards: 4, viewMore: true },
    { count: 1, cards: 1, viewMore: false },
  ])(
    'with $count records shows $cards cards, View More: $viewMore',
    ({ count, cards, viewMore }) => {
      const { list, dataArray, onPressCard, onPressViewMore } = drawRow(row, count);
      const viewMoreButtons = within(list).queryAllByRole('button', {
        name: strings.ViewMore_Label,
      });
      // View More is a button inside the same list, so it is taken out before the cards are
      // counted.
      const buttons = within(list)
        .getAllByRole('button')
        .filter((button) => !viewMoreButtons.includes(button));
      expect(viewMoreButtons).toHaveLength(viewMore ? 1 : 0);
      expect(buttons).toHaveLength(cards);

      // Cards keep the row's order and hand back their own record.
      fireEvent.press(buttons[cards - 1]);
      // The last visible card is pressed: with 5 records that is index 3, not the record at index
      // 4.
      expect(onPressCard).toHaveBeenCalledWith(dataArray[cards - 1]);
      if (viewMore) {
        fireEvent.press(viewMoreButtons[0]);
        expect(onPressViewMore).toHaveBeenCalledTimes(1);
      }
    },
  );

  // An empty row has two meanings. While ApiFlag is false the data is still awaited and a spinner
  // shows; once it is true, the no-data text takes its place.
  it.each([
    { ApiFlag: false, spinner: true },
    { ApiFlag: true, spinner: false },
  ])('empty with ApiFlag $ApiFlag: spinner $spinner', ({ ApiFlag, spinner }) => {
    const { list } = drawRow(row, 0, ApiFlag);
    expect(within(list).queryByRole('progressbar') !== null).toBe(spinner);
    expect(within(list).queryByText(strings.NoDataTxt_Label) !== null).toBe(!spinner);
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('NewContent', () => {
  // The date falls by one with each index, so index 0 carries the highest number and the records
  // come newest first.
  const element = (data: Record<string, unknown>, index: number) =>
    GetCommonObjectNewest({ datePosted: 20240101 - index, data }, index);

  // A workout id decides first, then a recipe id, and whatever has neither counts as kind 3. The
  // first case has both ids and gives 1; a null workout id is passed over, which gives 2.
  it.each([
    { data: { workout_id: 'w1', recipe_id: 'r1', title: '20 min run' }, kind: 1 },
    { data: { meditation_id: 'm1', title: '10 minute calm' }, kind: 3 },
    { data: { title: 'Untitled' }, kind: 3 },
    { data: { recipe_id: 'r2', title: 'soup' }, kind: 2 },
    { data: { workout_id: null, recipe_id: 'r3', title: 'stew' }, kind: 2 },
  ])('picks the card of kind $kind for $data', ({ data, kind }) => {
    const onPressCard = jest.fn();
    const record = element(data, 0);
    renderWithProviders(
      <NewContent LabelTxt="Newest" dataArray={[record]} ApiFlag onPressCard={onPressCard} />,
    );
    fireEvent.press(screen.getByRole('button'));
    // The callback gets the inner data, not the wrapper with the date, and the kind as its second
    // argument.
    expect(onPressCard).toHaveBeenCalledWith(record.data, kind);
    // A meditation card carries the word "Meditation"; the others do not.
    expect(screen.queryByText(strings.Meditation_Label) !== null).toBe(kind === 3);
  });

  it('shows every record and no View More', () => {
    // Twelve is well past the four cards at which the other rows stop.
    const records = Array.from({ length: 12 }, (_, index) =>
      element({ workout_id: `w${index}`, title: `${index + 10} min` }, index),
    );
    renderWithProviders(
      <NewContent LabelTxt="Newest" dataArray={records} ApiFlag onPressCard={jest.fn()} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(12);
    expect(screen.queryByRole('button', { name: strings.ViewMore_Label })).toBeNull();
  });
});
