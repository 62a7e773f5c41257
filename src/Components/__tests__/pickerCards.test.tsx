/*
 * Checks the cards from which movements, meditations and recipes are ticked in an editor. The card
 * holds no choice of its own in these tests: the tick comes in through the item, and a press on
 * the box goes out through onPressCheck. The later suites cover which picture address is loaded
 * and how titles and times are worded, partly with records from the content builders, so that
 * builder and card are checked together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { images } from '../../constants';
import {
  GetCommonObjectMeditation,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
} from '../../services/content';
import { renderWithProviders } from '../../../test/render';
import MeditationItemPicker from '../MeditationItemPicker';
import MovementItemPicker from '../MovementItemPicker';
import RecipeItemPicker from '../RecipeItemPicker';

/**
 * The constant assertion keeps each entry a fixed tuple, so Card keeps its component type and is
 * not merged with the strings.
 */
const CARDS = [
  ['MovementItemPicker', MovementItemPicker, 'movement-picker-card'],
  ['MeditationItemPicker', MeditationItemPicker, 'meditation-picker-card'],
  ['RecipeItemPicker', RecipeItemPicker, 'recipe-picker-card'],
] as const;

/**
 * Returns the source of the first node in the checkbox that has one, or undefined when no picture
 * is drawn.
 */
function boxPicture(): unknown {
  const box = screen.getByRole('checkbox');
  return box.findAll((node) => node.props.source !== undefined)[0]?.props.source;
}

describe.each(CARDS)('%s', (_name, Card, cardId) => {
  it('shows the tick the editor gives it, and reports only presses on the box', () => {
    const onPressCheck = jest.fn();
    const item = {
      id: 1,
      dataId: 'c1',
      title: 'mountain stretch',
      image: 'https://cdn.example/a.png',
      check: true,
    };
    const { rerender } = renderWithProviders(<Card item={item} onPressCheck={onPressCheck} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(boxPicture()).toBe(images.Check);
    // Pressing the card outside the box must not change the selection.
    fireEvent.press(screen.getByTestId(cardId));
    expect(onPressCheck).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPressCheck).toHaveBeenCalledTimes(1);
    // An empty argument list is required, so the press event must not be handed on to the editor.
    expect(onPressCheck).toHaveBeenCalledWith();
    // The tick changes because the parent passes a new item, with check turned to false.
    rerender(<Card item={{ ...item, check: false }} onPressCheck={onPressCheck} />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(boxPicture()).toBe(images.UnCheck);
  });
});

describe('card pictures', () => {
  // The image is an empty string, not missing, so the fallback to the thumbnail must treat empty
  // as absent.
  it.each([
    ['MovementItemPicker', MovementItemPicker],
    ['RecipeItemPicker', RecipeItemPicker],
  ] as const)('%s falls back to the thumbnail and loads it cached, first', (_name, Card) => {
    renderWithProviders(
      <Card
        item={{ id: 1, image: '', thumbnail: 'https://cdn.example/thumb.png' }}
        onPressCheck={jest.fn()}
      />,
    );
    const picture = screen.UNSAFE_getByType(Image).props;
    expect(picture.source).toEqual({
      uri: 'https://cdn.example/thumb.png',
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
    expect(picture.cachePolicy).toBe('memory-disk');
    expect(picture.priority).toBe('high');
  });

  it.each([
    ['MovementItemPicker', MovementItemPicker],
    ['RecipeItemPicker', RecipeItemPicker],
  ] as const)('%s loads nothing for a picture that is not a web address', (_name, Card) => {
    // Local files, inline data and plain http are all refused, and the card then gets a null
    // source instead of an address. The addresses accepted elsewhere in these tests start with
    // https.
    for (const uri of [
      'file:///sdcard/a.png',
      'data:image/png;base64,AAAA',
      'http://cdn.example/a.png',
    ]) {
      renderWithProviders(<Card item={{ id: 1, image: uri }} onPressCheck={jest.fn()} />);
      expect(screen.UNSAFE_getByType(Image).props.source).toBeNull();
      // Each address gets a fresh card, so no picture from the previous round can be found by the
      // next lookup.
      screen.unmount();
    }
  });

  // The raw record has only a thumbnail, so this follows the address through the builder and into
  // the card.
  it('a workout record built from the catalogue shows its picture', () => {
    const record = GetCommonObjectWorkOut(
      { workout_id: 'w1', thumbnail: 'https://cdn.example/w.png' },
      0,
    );
    renderWithProviders(<MovementItemPicker item={record} onPressCheck={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe('https://cdn.example/w.png');
  });
});

describe('card texts', () => {
  it('a recipe title shows capitalised word by word, a hyphen starting a word', () => {
    const record = GetCommonObjectRecipe({ recipe_id: 'r1', title: 'green pea-and mint soup' }, 0);
    renderWithProviders(<RecipeItemPicker item={record} onPressCheck={jest.fn()} />);
    const title = screen.getByText('Green Pea-And Mint Soup');
    expect(title.props.numberOfLines).toBe(2);
  });

  // The duration is cut from the title and shown apart: '5min evening calm' becomes '5-Minutes'
  // and 'Evening Calm'. In the second case the time is empty, so the 12 has to be read from the
  // title by the card itself.
  it.each([
    {
      what: 'its own time',
      item: GetCommonObjectMeditation({ meditation_id: 'm1', title: '5min evening calm' }, 0),
      time: '5-Minutes',
      name: 'Evening Calm',
    },
    {
      what: 'the time read from its title when its time is empty',
      item: { id: 2, dataId: 'm2', title: '12 min body scan', time: '' },
      time: '12-Minutes',
      name: 'Body Scan',
    },
  ])('a meditation with $what', ({ item, time, name }) => {
    renderWithProviders(<MeditationItemPicker item={item} onPressCheck={jest.fn()} />);
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Meditation')).toBeTruthy();
  });
});
