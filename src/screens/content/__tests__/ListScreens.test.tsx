/*
 * Drives the list, guide and booking screens against a fake backend, and checks both what is shown
 * and what the screens do to the objects handed to them. A test opens a route with renderLists,
 * waits with settle, acts through labels, roles or component props, and then reads the rendered
 * tree again. Screens lower in the stack can stay mounted, so elements that several screens share
 * are taken with at(-1), the last one in the tree. Timed work, such as the end of a refresh, is
 * moved on with advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { DataArray, strings, type ChoiceEntry } from '../../../constants';
import {
  GetCommonObjectMeditation,
  GetCommonObjectNewest,
  GetCommonObjectRecipe,
} from '../../../services/content';
import { advance, fakeBackend, memberSetup, settle } from './contentHarness';
import { listedTitles, renderLists, turnWheel } from './listHarness';

// babel-jest lifts this call above the imports, so the modules imported above already get the mock
// when they load.
jest.mock('../../../services/rest');

/**
 * Gives a list, not a single entry, because the selectItem param takes an array. A title that is
 * not in the choices gives an empty array.
 */
const entry = (list: readonly ChoiceEntry[], title: string) =>
  list.filter((choice) => choice.title === title);

/**
 * m1 and m3 share a date, so only a stable sort keeps them in order. The category comes as an
 * array in three records and as plain text in m4. Each call builds new records, so flags set in
 * one test do not reach another.
 */
const meditations = () =>
  [
    { meditation_id: 'm1', title: '10 min calm a', category: [], datePosted: 20240101 },
    { meditation_id: 'm2', title: '5 min calm b', category: ['written'], datePosted: 20240301 },
    { meditation_id: 'm3', title: '8 min calm c', category: [], datePosted: 20240101 },
    { meditation_id: 'm4', title: '8 min story', category: 'long WRITTEN', datePosted: 20231201 },
  ].map((raw, index) => GetCommonObjectMeditation(raw, index));

/**
 * Already newest first, so a filtered result keeps this order. Only r2 and r3 carry 'dinner', and
 * r2 carries a second category as well.
 */
const recipes = () =>
  [
    { recipe_id: 'r1', title: 'Oats', category: ['breakfast'], datePosted: 20240301 },
    {
      recipe_id: 'r2',
      title: 'Chicken stir fry',
      category: ['lunch', 'dinner'],
      datePosted: 20240201,
    },
    { recipe_id: 'r3', title: 'Chicken soup', category: ['dinner'], datePosted: 20240101 },
    { recipe_id: 'r4', title: 'Cake', category: ['dessert'], datePosted: 20231201 },
  ].map((raw, index) => GetCommonObjectRecipe(raw, index));

/**
 * Calls the handler directly instead of imitating a pull gesture. It takes the last RefreshControl
 * in the tree and throws if there is none, so it suits only screens that have one.
 */
async function refresh() {
  await act(async () => {
    screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh();
  });
  await settle();
}

memberSetup();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A backend without routes is the default; tests that need answers call fakeBackend again with
  // their own before rendering.
  fakeBackend({});
});

describe('meditation list', () => {
  it("opens newest first with the row's sort entry; the two sorts keep equal dates in order", async () => {
    renderLists({
      name: 'Meditation',
      params: {
        navigateFrom: 'Home',
        data: meditations(),
        selectItem: entry(DataArray.Meditation, strings.MeditationDropDown1),
      },
    });
    await settle();
    const header = strings.Meditation_Label;
    // By date: 20240301, then the two of 20240101 in their given order, then 20231201. The leading
    // "10 min" of the raw title is not part of the listed one.
    expect(listedTitles(header)).toEqual(['calm b', 'calm a', 'calm c', 'story']);
    // From "Newest to oldest" one step on: "Oldest to newest".
    await turnWheel(1);
    // Not a plain reversal of the list above, which would put calm c before calm a: equal dates
    // keep their order in this direction too.
    expect(listedTitles(header)).toEqual(['story', 'calm a', 'calm c', 'calm b']);
    // "Written" keeps the whole list's order, now oldest first.
    await turnWheel(1);
    // m2 matches through its array and m4 through the text 'long WRITTEN', so both shapes of
    // category count and case is ignored.
    expect(listedTitles(header)).toEqual(['story', 'calm b']);
    await advance(1500);
  });

  it('with "All", a keystroke and "DONE" with search text leave the dot off', async () => {
    renderLists({
      name: 'Meditation',
      params: {
        navigateFrom: 'Home',
        data: meditations(),
        selectItem: entry(DataArray.Meditation, strings.MeditationDropDown3),
      },
    });
    await settle();
    await refresh();
    // Upper case on purpose: the search has to match the lower-case titles. "story" is the one
    // title without the word.
    fireEvent.changeText(screen.getByLabelText(strings.Search_Meditation), 'CALM');
    await settle(3);
    expect(listedTitles(strings.Meditation_Label)).toEqual(['calm b', 'calm a', 'calm c']);
    // Zero steps confirms the entry already chosen, so the list must stay as the search left it.
    await turnWheel(0);
    expect(listedTitles(strings.Meditation_Label)).toEqual(['calm b', 'calm a', 'calm c']);
    const filter = screen.getByLabelText('Filter');
    // The dot is recognised by its absolute position inside the filter button; no such node means
    // it is not drawn.
    expect(filter.findAll((node) => node.props.style?.position === 'absolute')).toHaveLength(0);
    await advance(1500);
  });
});

describe('recipe list', () => {
  it('shows two columns and applies the same category rule with and without search text', async () => {
    renderLists({
      name: 'Recipes',
      params: {
        navigateFrom: 'Home',
        data: recipes(),
        selectItem: entry(DataArray.Recipe, strings.RecipeDropDown3),
      },
    });
    await settle();
    const header = strings.Recipes_Label;
    expect(screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.numColumns).toBe(2);
    // The category alone leaves r2 and r3. The search word below fits the same two, so the
    // expected list stays equal through all three checks, and a rule that changed with search text
    // would show up.
    expect(listedTitles(header)).toEqual(['Chicken stir fry', 'Chicken soup']);
    fireEvent.changeText(screen.getByLabelText(strings.Search_Recipes), 'chicken');
    await settle(3);
    expect(listedTitles(header)).toEqual(['Chicken stir fry', 'Chicken soup']);
    await turnWheel(0);
    expect(listedTitles(header)).toEqual(['Chicken stir fry', 'Chicken soup']);
    await advance(1500);
  });

  it("the back callback re-flags the opener's newest and challenge lists as recipes", async () => {
    // The test keeps its own references to the records passed as params. The flags checked at the
    // end are read from these same objects, so the screens must write to them and not to copies.
    const list = recipes();
    const newest = [
      GetCommonObjectNewest({ recipe_id: 'r2', data: { recipe_id: 'r2', title: 'x' } }, 0),
      GetCommonObjectNewest({ workout_id: 'w9', data: { workout_id: 'w9', title: 'y' } }, 1),
    ];
    const challenge = [GetCommonObjectNewest({ recipe_id: 'r2', data: { recipe_id: 'r2' } }, 0)];
    // Shared by both routes below: the save adds an entry here, and a later /userSaved call then
    // answers with it. Before the save the member has nothing saved.
    const saved: unknown[] = [];
    fakeBackend({
      'POST /userSaved': () => ({ data: saved }),
      'POST /saved': () => {
        saved.push({ id: 's1', category: 'NUTRITION', data: [{ recipe_id: 'r2' }] });
        return { status_code: 200 };
      },
    });
    renderLists({
      name: 'Recipes',
      params: {
        navigateFrom: 'Home',
        data: list,
        selectItem: entry(DataArray.Recipe, strings.All_Label),
        newestContentArray: newest,
        dayChallengeArray: challenge,
      },
    });
    await settle();
    fireEvent.press(screen.getByLabelText(/chicken stir fry/i));
    await settle();
    fireEvent.press(screen.getByLabelText(strings.Save_Label));
    await settle();
    // Both the detail screen and the list under it can have a Back button; the last one belongs to
    // the screen on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(list[1].userSavedFlag).toBe(true);
    // A newest record carries the flag twice, on itself and on its inner data, and both must be
    // set.
    expect([newest[0].userSavedFlag, newest[0].data.userSavedFlag]).toEqual([true, true]);
    // The workout has another id and stays untouched: undefined, not false.
    expect(newest[1].userSavedFlag).toBeUndefined();
    expect(challenge[0].userSavedFlag).toBe(true);
    await advance(3000);
  });
});

describe('saved-content menu', () => {
  // Each row pairs the button's label with the route it must open; the harness labels every screen
  // as "<route> screen", which the checks below rely on.
  it.each([
    [strings.Profile_SavedWorkout, 'WorkoutMovement'],
    [strings.Profile_SavedMeditation, 'Meditation'],
    [strings.Profile_SavedRecipes, 'Recipes'],
  ])('"%s" opens %s in saved mode, and back returns to the menu', async (button, route) => {
    fakeBackend({ 'POST /userSaved': { data: [] } });
    renderLists({ name: 'SavedContent' });
    await settle();
    expect(screen.getByText(strings.Profile_SavedContent)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(button));
    await settle();
    expect(screen.getByLabelText(`${route} screen`)).toBeTruthy();
    expect(screen.getAllByText(button).length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    // The query form returns null where the get form would throw, so it can prove that the opened
    // screen is gone.
    expect(screen.queryByLabelText(`${route} screen`)).toBeNull();
    expect(screen.getByLabelText('SavedContent screen')).toBeTruthy();
  });
});

/**
 * The second guide has an empty address, which the last guide test needs.
 */
const guides = [
  { id: 1, image: 'a.png', title: 'Strength', pdf: 'https://example.org/a.pdf' },
  { id: 2, image: 'b.png', title: 'Sleep', pdf: '' },
];

describe('guides', () => {
  it('lists the guides; pull-to-refresh shows the same ones and stops after 1500 ms', async () => {
    renderLists({ name: 'Guides', params: { data: guides, navigateFrom: 'Home' } });
    await settle();
    expect(screen.getByLabelText('Strength')).toBeTruthy();
    await refresh();
    // refresh has already settled here, so the spinner is held by a timer and not by pending
    // promises.
    expect(screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.refreshing).toBe(true);
    await advance(1500);
    expect(screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.refreshing).toBe(false);
    expect(screen.getByLabelText('Sleep')).toBeTruthy();
  });

  it('no guides: the empty view, without pull-to-refresh', async () => {
    renderLists({ name: 'Guides', params: { data: [], navigateFrom: 'Home' } });
    await settle();
    expect(screen.getByText(strings.NoDataTxt_Label)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('a guide opens its document; a failed document shows the empty view', async () => {
    renderLists({ name: 'Guides', params: { data: guides, navigateFrom: 'Home' } });
    await settle();
    fireEvent.press(screen.getByLabelText('Strength'));
    await settle();
    expect(screen.getAllByText('Strength').length).toBeGreaterThan(0);
    const pdf = screen.getByTestId('pdf-view');
    expect(pdf.props.source).toEqual({ uri: 'https://example.org/a.pdf', cache: true });
    expect(pdf.props.trustAllCerts).toBe(false);
    // This guide has an address, so the wording alone sets this ignored error apart from the '404'
    // below, which does remove the document.
    await act(async () => pdf.props.onError(new Error('no pdf source!')));
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    await act(async () => screen.getByTestId('pdf-view').props.onError(new Error('404')));
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.getByText(strings.NoDataTxt_Label)).toBeTruthy();
  });

  it.each([
    'data:text/html,<script>alert(document.cookie)</script>',
    'file:///sdcard/Download/guide.pdf',
    'content://com.android.providers.downloads.documents/document/1',
    'http://cdn.example/guide.pdf',
    'javascript:alert(1)',
  ])('a guide whose document is at %s: the empty view, and nothing is loaded', async (pdf) => {
    // Opens the detail screen directly with the first guide and only its address replaced. The
    // title must still appear, which shows that the screen rendered and refused just the document.
    renderLists({ name: 'GuideDetails', params: { data: { ...guides[0], pdf } } });
    await settle();
    expect(screen.getAllByText('Strength').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.getByText(strings.NoDataTxt_Label)).toBeTruthy();
  });

  // Unlike a refused address, an empty one still mounts the document view. Its error arrives here
  // as a plain string, not an Error, and must not bring up the empty view.
  it('a guide without a document: the missing-address error is ignored, however worded', async () => {
    renderLists({ name: 'GuideDetails', params: { data: guides[1] } });
    await settle();
    await act(async () => screen.getByTestId('pdf-view').props.onError('Source is empty'));
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(screen.queryByText(strings.NoDataTxt_Label)).toBeNull();
  });
});

describe('booking page', () => {
  it('the loader shows until the page has loaded', async () => {
    renderLists({ name: 'Appointment' });
    await settle();
    // The loader lies over the page, which screen readers then skip.
    const page = screen.getByTestId('web-view', { includeHiddenElements: true });
    expect(page.props.javaScriptEnabled).toBe(true);
    expect(page.props.hideKeyboardAccessoryView).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      page.props.onLoadStart();
      page.props.onLoadEnd();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Found without includeHiddenElements this time: once the loader is gone, the page is open to
    // screen readers again.
    expect(screen.getByTestId('web-view')).toBeTruthy();
    // A later page of the booking form that answers with an error is the page's own business.
    await act(async () => {
      const shown = screen.getByTestId('web-view');
      shown.props.onLoadStart();
      // The page has completed a load before this error. The table at the end sends an error
      // status during the first load and expects the empty view instead.
      shown.props.onHttpError({ nativeEvent: { statusCode: 400 } });
      shown.props.onLoadEnd();
    });
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(screen.queryByText(strings.NoDataTxt_Label)).toBeNull();
  });

  it('after a failed load, coming back to the tab loads the page again; a loaded page stays', async () => {
    renderLists({ name: 'Appointment' });
    await settle();
    const failing = screen.getByTestId('web-view', { includeHiddenElements: true });
    await act(async () => {
      failing.props.onLoadStart();
      failing.props.onError({ nativeEvent: { description: 'offline' } });
      // The end of loading is reported after a failure too, so it must not wipe out the error that
      // came just before it.
      failing.props.onLoadEnd();
    });
    expect(screen.getByText(strings.NoDataTxt_Label)).toBeTruthy();
    const visit = async (tab: string) => {
      fireEvent.press(screen.getByRole('button', { name: tab }));
      await settle();
    };
    await visit('Home');
    await visit('Appointment');
    // A fresh page, with the loader over it until it has loaded.
    expect(screen.queryByText(strings.NoDataTxt_Label)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const page = screen.getByTestId('web-view', { includeHiddenElements: true });
    // Another element instance means the page was mounted anew, not merely rendered again. The
    // check after the second visit uses the same comparison the other way round.
    expect(page).not.toBe(failing);
    await act(async () => {
      page.props.onLoadStart();
      page.props.onLoadEnd();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await visit('Home');
    await visit('Appointment');
    // The same page, not loaded again: a half-filled booking form is kept.
    expect(screen.getByTestId('web-view')).toBe(page);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['an error status', 'onHttpError', { nativeEvent: { statusCode: 500 } }],
    ['no connection', 'onError', { nativeEvent: { description: 'offline' } }],
  ])('with %s the loader ends with a message', async (_name, report, event) => {
    renderLists({ name: 'Appointment' });
    await settle();
    // The loader lies over the page, which screen readers then skip.
    const page = screen.getByTestId('web-view', { includeHiddenElements: true });
    await act(async () => {
      page.props.onLoadStart();
      // The handler is picked by name from the table row and fired between start and end, the
      // order in which a failing load reports.
      page.props[report](event);
      page.props.onLoadEnd();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(strings.NoDataTxt_Label)).toBeTruthy();
  });
});
