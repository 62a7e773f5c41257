/*
 * Renders the content cards, the save row and the notice bars, and checks what a user would see or
 * press. Tables of cases feed records of differing shapes to the same component, then compare the
 * picture address handed to `expo-image`, the shown text or the number of presses reported.
 * Refused addresses are checked in two forms: the cards must end up with a null source, and the
 * browser picture must draw no element.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { strings } from '../../constants';
import { GetCommonObjectMeditation, GetCommonObjectWorkOut } from '../../services/content';
import { renderWithProviders } from '../../../test/render';
import WebCardPicture from '../CardPicture/index.web';
import DetailsRecipeItem from '../DetailsRecipeItem';
import HomeToast from '../HomeToast';
import MeditationItem from '../MeditationItem';
import MovementItem from '../MovementItem';
import RecipeItem from '../RecipeItem';
import SaveUnSave from '../SaveUnSave';
import WatchSave from '../WatchSave';

/**
 * `UNSAFE_getByType` throws unless exactly one `Image` is on the screen, so a card has to be
 * rendered alone. A null source gives undefined here, just as a source without `uri` would, so the
 * tests for refused addresses read the raw prop instead.
 */
function pictureAddress(): unknown {
  const source = screen.UNSAFE_getByType(Image).props.source as { uri?: string } | null;
  return source?.uri;
}

describe('card pictures', () => {
  // One rule covers all the rows: `image` is used when it has text, otherwise `thumbnail`. The
  // first row has both and gives `a.png`, the second has an empty `image` and gives `b.png`, and
  // the third has no `image` at all and gives `c.png`.
  it.each([
    {
      what: 'a record with a picture',
      item: { id: 1, image: 'https://cdn.example/a.png', thumbnail: 'https://cdn.example/b.png' },
      uri: 'https://cdn.example/a.png',
    },
    {
      what: 'a record with an empty picture',
      item: { id: 1, image: '', thumbnail: 'https://cdn.example/b.png' },
      uri: 'https://cdn.example/b.png',
    },
    {
      what: 'a bare content',
      item: { workout_id: 'w1', thumbnail: 'https://cdn.example/c.png' },
      uri: 'https://cdn.example/c.png',
    },
    {
      what: 'a guide',
      item: {
        id: 2,
        image: 'https://cdn.example/guide.png',
        title: 'Sleep',
        pdf: 'https://cdn.example/g.pdf',
      },
      uri: 'https://cdn.example/guide.png',
    },
  ])('MovementItem shows $what', ({ item, uri }) => {
    renderWithProviders(<MovementItem item={item} dataOnHome />);
    expect(pictureAddress()).toBe(uri);
  });

  it('RecipeItem falls back to the thumbnail and capitalises its title', () => {
    const onPressCard = jest.fn();
    renderWithProviders(
      <RecipeItem
        item={{
          recipe_id: 'r1',
          image: '',
          thumbnail: 'https://cdn.example/r.png',
          title: "gRANDMA's APPLE-pie",
        }}
        onPressCard={onPressCard}
      />,
    );
    expect(pictureAddress()).toBe('https://cdn.example/r.png');
    // The first letter of a word goes to upper case and the rest to lower case. A hyphen starts a
    // new word but an apostrophe does not, hence `Apple-Pie` but `Grandma's`.
    const title = screen.getByText("Grandma's Apple-Pie");
    expect(title.props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: "Grandma's Apple-Pie" }));
    expect(onPressCard).toHaveBeenCalledTimes(1);
  });
});

describe('card pictures from addresses that are not web addresses', () => {
  // One address for each kind that must not load: a local file, a content provider, inline data,
  // plain http on a remote host, and a relative path.
  const REFUSED = [
    'file:///sdcard/Pictures/a.png',
    'content://media/external/images/media/1',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'http://cdn.example/a.png',
    'a.png',
  ];
  // Each row wraps its card in a function so that a test can draw it with any address.
  // `RecipeItem` gets the address as its `thumbnail` behind an empty `image`, so the fallback
  // picture has to pass the same check as the main one.
  const CARDS: [string, (uri: string) => React.ReactElement][] = [
    ['MovementItem', (uri) => <MovementItem item={{ id: 1, image: uri }} dataOnHome />],
    ['RecipeItem', (uri) => <RecipeItem item={{ recipe_id: 'r1', image: '', thumbnail: uri }} />],
    ['DetailsRecipeItem', (uri) => <DetailsRecipeItem item={{ recipe_id: 'r1', image: uri }} />],
  ];
  // Crosses the cards with the addresses: 3 cards by 5 addresses make 15 tests.
  const cases = CARDS.flatMap(([card, draw]) => REFUSED.map((uri) => ({ card, draw, uri })));

  it.each(cases)('$card loads nothing for $uri and shows its ground', ({ draw, uri }) => {
    renderWithProviders(draw(uri));
    expect(screen.UNSAFE_getByType(Image).props.source).toBeNull();
  });

  it.each(CARDS)('%s loads a web address and a local-services picture', (_card, draw) => {
    // Plain http passes for the loopback host, though `REFUSED` holds the same scheme on a remote
    // host.
    for (const uri of ['https://cdn.example/a.png', 'http://127.0.0.1:4140/media/a.png']) {
      renderWithProviders(draw(uri));
      expect(pictureAddress()).toBe(uri);
      // Takes the card down before the next address is drawn, so no two trees are mounted at once.
      screen.unmount();
    }
  });

  // In the browser a card's picture is an element's ground: a refused address gets no element.
  it.each(REFUSED)('the browser card picture draws no ground for %s', (uri) => {
    renderWithProviders(<WebCardPicture uri={uri} contentFit="cover" />);
    // `as never` gets the tag name past the type check, which expects a component. The `query`
    // form returns an empty list where `get` would throw.
    expect(screen.UNSAFE_queryAllByType('div' as never)).toHaveLength(0);
  });

  it('the browser card picture draws a web address as its ground', () => {
    renderWithProviders(<WebCardPicture uri="https://cdn.example/a.png" contentFit="cover" />);
    const [ground] = screen.UNSAFE_queryAllByType('div' as never);
    // The quotes are part of the expected value: they keep a bracket in an address from ending
    // `url()` early.
    expect(ground.props.style.backgroundImage).toBe('url("https://cdn.example/a.png")');
  });
});

describe('MeditationItem', () => {
  // The shown name is the title without its leading duration, and `minute`, `min` and a joined
  // `5min` are all understood: `10 minute evening calm` gives `10-Minutes` and `Evening Calm`. In
  // the last row `time` and `title` come after the spread, so they replace the mapper's values,
  // and the empty time has to be read from the title again.
  it.each([
    {
      what: 'a bare content, timed from its raw title',
      item: { meditation_id: 'm1', title: '10 minute evening calm' },
      time: '10-Minutes',
      name: 'Evening Calm',
    },
    {
      what: 'a record with its own time',
      item: GetCommonObjectMeditation({ meditation_id: 'm2', title: '5min breathing' }, 0),
      time: '5-Minutes',
      name: 'Breathing',
    },
    {
      what: 'a record whose time is empty',
      item: {
        ...GetCommonObjectMeditation({ title: '12 min body scan' }, 0),
        time: '',
        title: '12 min body scan',
      },
      time: '12-Minutes',
      name: 'Body Scan',
    },
  ])('shows the duration and name of $what', ({ item, time, name }) => {
    renderWithProviders(<MeditationItem item={item} dataOnHome />);
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(strings.Meditation_Label)).toBeTruthy();
  });

  it.each([
    { dataOnDetails: false, presses: 1 },
    { dataOnDetails: true, presses: 0 },
  ])('with dataOnDetails $dataOnDetails counts $presses presses', ({ dataOnDetails, presses }) => {
    const onPressCard = jest.fn();
    renderWithProviders(
      <MeditationItem
        item={{ meditation_id: 'm1', title: '10 minute calm' }}
        dataOnDetails={dataOnDetails}
        onPressCard={onPressCard}
      />,
    );
    fireEvent.press(screen.getByText('Calm'));
    expect(onPressCard).toHaveBeenCalledTimes(presses);
    // `presses` doubles as the number of buttons: on a details page the card must not be announced
    // as a button either.
    expect(screen.queryAllByRole('button')).toHaveLength(presses);
  });
});

describe('WatchSave', () => {
  it.each([
    { like: false, loader: false, label: strings.Save_Label, pressed: 1 },
    { like: true, loader: false, label: strings.UnSaved_Label, pressed: 1 },
    { like: false, loader: true, label: strings.Save_Label, pressed: 0 },
  ])(
    'like $like, loader $loader: "$label", $pressed presses',
    ({ like, loader, label, pressed }) => {
      const onPressSave = jest.fn();
      const onPressWatchNow = jest.fn();
      renderWithProviders(
        <WatchSave
          watchBtn
          like={like}
          loader={loader}
          onPressSave={onPressSave}
          onPressWatchNow={onPressWatchNow}
        />,
      );
      // The lookup by name has to succeed in the loading row too, so the spinner must carry the
      // label of the button it replaces.
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(onPressSave).toHaveBeenCalledTimes(pressed);
      // While loading, the label is an accessible name only and not visible text.
      expect(screen.queryByText(label) !== null).toBe(!loader);
      // A running save must not block the watch button, so its press counts in each row.
      fireEvent.press(screen.getByRole('button', { name: strings.WatchNow_Label }));
      expect(onPressWatchNow).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the title in place of "Watch Now"', () => {
    const workout = GetCommonObjectWorkOut({ workout_id: 'w', title: 'Pie' }, 0);
    renderWithProviders(
      <WatchSave watchBtn={false} title={workout.title} like={false} loader={false} />,
    );
    expect(screen.getByText('Pie')).toBeTruthy();
    expect(screen.queryByRole('button', { name: strings.WatchNow_Label })).toBeNull();
  });
});

describe('notice bars', () => {
  // `bar` takes the dismiss callback as an argument because the table is built before the tests
  // run, while each test makes a mock of its own.
  it.each([
    {
      bar: (d: () => void) => <SaveUnSave like onPressDismiss={d} />,
      text: strings.ContentSaved_Label,
    },
    {
      bar: (d: () => void) => <SaveUnSave like={false} onPressDismiss={d} />,
      text: strings.ContentUnSaved_Label,
    },
    {
      bar: (d: () => void) => <HomeToast display onPressDismiss={d} />,
      text: strings.DataLoadingSuccess_Label,
    },
    {
      // `display` set to false changes the text to the loading one; the bar and its DISMISS button
      // stay on the screen.
      bar: (d: () => void) => <HomeToast display={false} onPressDismiss={d} />,
      text: strings.DataLoading_Label,
    },
  ])('"$text" with its DISMISS', ({ bar, text }) => {
    const dismiss = jest.fn();
    renderWithProviders(bar(dismiss));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: strings.Dismiss_Label }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
