// The home feed's load chain and its rows, apart from the screen that draws them: six catalogue
// requests one after another, each answer split into rows, a fallback for every step that fails,
// and a newer load superseding an older one. The screen hands in how to apply a change and how to
// start a timer; everything else (requests, device store, connectivity) is reached from here.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CommonStrings, RouteName, strings } from '../../constants';
import ApiKeys from '../../services/ApiKeys';
import {
  FeedCode,
  GetCommonObjectMeditation,
  GetCommonObjectNewest,
  GetCommonObjectRecipe,
  GetCommonObjectWorkOut,
  PickerCode,
  SaveItem,
  workoutMinutes,
  type ContentCategory,
  type MeditationRecord,
  type NewestRecord,
  type RecipeRecord,
  type WorkoutRecord,
} from '../../services/content';
import type { GuideRecord } from '../../services/contentTypes';
import EndPoint from '../../services/EndPoint';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import * as rest from '../../services/rest';

export interface HomeRows {
  newestContentArray: NewestRecord[];
  dayChallengeArray: NewestRecord[];
  movementOverArray: WorkoutRecord[];
  movementUnderArray: WorkoutRecord[];
  meditationArray: MeditationRecord[];
  writtenMeditationArray: MeditationRecord[];
  breakFastArray: RecipeRecord[];
  lunchDinnerArray: RecipeRecord[];
  dessertArray: RecipeRecord[];
  guidesArray: GuideRecord[];
}

export interface HomeFlags {
  newContentApiFlag: boolean;
  dayChallengeApiFlag: boolean;
  movementApiFlag: boolean;
  meditationApiFlag: boolean;
  recipeApiFlag: boolean;
  guideApiFlag: boolean;
}

export interface HomeState extends HomeRows, HomeFlags {
  mainScreenLoader: boolean;
  /** No load is running: cards may be opened; also picks the notice's text. */
  dataLoadFlag: boolean;
  dataLoadModal: boolean;
  refreshScreen: boolean;
}

export type HomeChange = Partial<HomeState>;

export const initialHomeState: HomeState = {
  newestContentArray: [],
  dayChallengeArray: [],
  movementOverArray: [],
  movementUnderArray: [],
  meditationArray: [],
  writtenMeditationArray: [],
  breakFastArray: [],
  lunchDinnerArray: [],
  dessertArray: [],
  guidesArray: [],
  newContentApiFlag: false,
  dayChallengeApiFlag: false,
  movementApiFlag: false,
  meditationApiFlag: false,
  recipeApiFlag: false,
  guideApiFlag: false,
  mainScreenLoader: true,
  dataLoadFlag: true,
  dataLoadModal: false,
  refreshScreen: false,
};

/** What draws a row: its card family, and what its "View More" opens. */
export type RowKind = 'newest' | 'workout' | 'meditation' | 'recipe' | 'guide';

export interface RowDefinition {
  title: string;
  list: keyof HomeRows;
  flag: keyof HomeFlags;
  kind: RowKind;
  /** Which "View More" of its kind the row is (over/under, plain/written, the three meals). */
  viewMore?: number;
  /** An empty row is left out instead of showing its spinner or "no data" text. */
  hiddenWhenEmpty: boolean;
}

/** The ten rows, in screen order. */
export const HOME_ROWS: readonly RowDefinition[] = [
  {
    title: strings.NewestContent_Label,
    list: 'newestContentArray',
    flag: 'newContentApiFlag',
    kind: 'newest',
    hiddenWhenEmpty: true,
  },
  {
    title: strings.DayChallenge_Label,
    list: 'dayChallengeArray',
    flag: 'dayChallengeApiFlag',
    kind: 'newest',
    hiddenWhenEmpty: true,
  },
  {
    title: strings.MovementOver_30Min_Label,
    list: 'movementOverArray',
    flag: 'movementApiFlag',
    kind: 'workout',
    viewMore: 1,
    hiddenWhenEmpty: false,
  },
  {
    title: strings.MovementUnder_30Min_Label,
    list: 'movementUnderArray',
    flag: 'movementApiFlag',
    kind: 'workout',
    viewMore: 2,
    hiddenWhenEmpty: false,
  },
  {
    title: strings.Meditation_Label,
    list: 'meditationArray',
    flag: 'meditationApiFlag',
    kind: 'meditation',
    viewMore: 1,
    hiddenWhenEmpty: false,
  },
  {
    title: strings.WrittenMeditation_Label,
    list: 'writtenMeditationArray',
    flag: 'meditationApiFlag',
    kind: 'meditation',
    viewMore: 2,
    hiddenWhenEmpty: false,
  },
  {
    title: strings.BreakFastRecipe_Label,
    list: 'breakFastArray',
    flag: 'recipeApiFlag',
    kind: 'recipe',
    viewMore: 1,
    hiddenWhenEmpty: false,
  },
  {
    title: strings.LunchDinnerRecipe_Label,
    list: 'lunchDinnerArray',
    flag: 'recipeApiFlag',
    kind: 'recipe',
    viewMore: 2,
    hiddenWhenEmpty: false,
  },
  {
    title: strings.DessertRecipe_Label,
    list: 'dessertArray',
    flag: 'recipeApiFlag',
    kind: 'recipe',
    viewMore: 3,
    hiddenWhenEmpty: false,
  },
  {
    title: strings.Guides_Label,
    list: 'guidesArray',
    flag: 'guideApiFlag',
    kind: 'guide',
    hiddenWhenEmpty: true,
  },
];

/** Workouts of this many minutes or more go to the "over" row. */
const OVER_MINUTES = 30;
export const LOADING_NOTICE_MS = 1000;
export const LOADED_NOTICE_MS = 2500;

/** Newest first by `datePosted`; equal dates keep their answer order (the sort is stable). */
function newestFirst<T extends { datePosted: number }>(records: T[]): T[] {
  return records.sort((a, b) => b.datePosted - a.datePosted);
}

/**
 * Whether the tags hold `tag`: a list must have an element equal to it, a single text must
 * contain it. Case is compared as written.
 */
function hasTag(category: ContentCategory | undefined, tag: string): boolean {
  if (typeof category === 'string') return category.includes(tag);
  return Array.isArray(category) && category.includes(tag);
}

function hasAnyTag(category: ContentCategory | undefined, tags: readonly string[]): boolean {
  return tags.some((tag) => hasTag(category, tag));
}

function categoryOf(raw: unknown): ContentCategory | undefined {
  const category = (raw as { category?: unknown } | null)?.category;
  if (typeof category === 'string') return category;
  if (Array.isArray(category))
    return category.filter((tag): tag is string => typeof tag === 'string');
  return undefined;
}

/** The `data` list of an answer when it is a non-empty list; otherwise the step has failed. */
function dataList(answer: unknown): unknown[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length === 0) throw new Error('The answer holds no content');
  return data;
}

function splitWorkouts(
  data: unknown[],
): Pick<HomeRows, 'movementOverArray' | 'movementUnderArray'> {
  const over: WorkoutRecord[] = [];
  const under: WorkoutRecord[] = [];
  data.forEach((raw, index) => {
    const record = GetCommonObjectWorkOut(raw, index);
    const minutes = workoutMinutes(record.title);
    // A title without its length cannot be placed; it stays out of both rows only.
    if (minutes === null) {
      debugLog('Home: workout without minutes in its title', record.title);
      return;
    }
    (minutes >= OVER_MINUTES ? over : under).push(record);
  });
  return { movementOverArray: newestFirst(over), movementUnderArray: newestFirst(under) };
}

function splitMeditations(
  data: unknown[],
): Pick<HomeRows, 'meditationArray' | 'writtenMeditationArray'> {
  const plain: MeditationRecord[] = [];
  const written: MeditationRecord[] = [];
  data.forEach((raw, index) => {
    const record = GetCommonObjectMeditation(raw, index);
    (hasAnyTag(categoryOf(raw), ['written', 'WRITTEN']) ? written : plain).push(record);
  });
  return { meditationArray: newestFirst(plain), writtenMeditationArray: newestFirst(written) };
}

function splitRecipes(
  data: unknown[],
): Pick<HomeRows, 'breakFastArray' | 'lunchDinnerArray' | 'dessertArray'> {
  const breakfast: RecipeRecord[] = [];
  const lunchDinner: RecipeRecord[] = [];
  const dessert: RecipeRecord[] = [];
  data.forEach((raw, index) => {
    const record = GetCommonObjectRecipe(raw, index);
    const category = categoryOf(raw);
    if (hasAnyTag(category, ['LUNCH', 'DINNER', 'lunch', 'dinner'])) lunchDinner.push(record);
    else if (hasAnyTag(category, ['dessert', 'DESSERT'])) dessert.push(record);
    else if (hasAnyTag(category, ['breakfast', 'BREAKFAST'])) breakfast.push(record);
  });
  return {
    breakFastArray: newestFirst(breakfast),
    lunchDinnerArray: newestFirst(lunchDinner),
    dessertArray: newestFirst(dessert),
  };
}

function guideRecord(raw: unknown, index: number): GuideRecord {
  const element = (raw ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    id: index + 1,
    image: text(element.guide_image_url),
    title: text(element.guide_name),
    pdf: text(element.guide_pdf),
  };
}

export type Body = { [ApiKeys.user_id]: string };

/** Steps of the load chain, in the order they run. */
export type Step = 0 | 1 | 2 | 3 | 4 | 5;

interface StepDefinition {
  path: string;
  method: 'post' | 'get';
  /** Where the raw `data` list is kept for the planner, written before the rows are built. */
  cache?: string;
  /** Builds the step's change from its answer; throws when the answer fails its test. */
  rows(answer: unknown, keep: (data: unknown[]) => void): HomeChange;
  /** The change of a step whose request, answer or processing failed. */
  fallback: HomeChange;
}

function cachedList(answer: unknown, keep: (data: unknown[]) => void): unknown[] {
  const data = dataList(answer);
  keep(data);
  return data;
}

const STEPS: readonly StepDefinition[] = [
  {
    path: EndPoint.newestContent,
    method: 'post',
    rows: (answer) => {
      if (!Array.isArray(answer) || answer.length === 0) throw new Error('No newest content');
      const records = answer.map((raw, index) => GetCommonObjectNewest(raw, index));
      return { newestContentArray: newestFirst(records), newContentApiFlag: true };
    },
    fallback: { newestContentArray: [], newContentApiFlag: true },
  },
  {
    path: EndPoint.get7DayChallenge,
    method: 'post',
    rows: (answer) => {
      const records = dataList(answer).map((raw, index) => GetCommonObjectNewest(raw, index));
      return {
        dayChallengeArray: newestFirst(records),
        dayChallengeApiFlag: true,
        mainScreenLoader: false,
      };
    },
    fallback: { dayChallengeArray: [], dayChallengeApiFlag: true, mainScreenLoader: false },
  },
  {
    path: EndPoint.workouts,
    method: 'post',
    cache: CommonStrings.ASYNC_WORKOUT_LIST,
    rows: (answer, keep) => ({
      ...splitWorkouts(cachedList(answer, keep)),
      movementApiFlag: true,
      mainScreenLoader: false,
    }),
    fallback: { movementOverArray: [], movementUnderArray: [], movementApiFlag: true },
  },
  {
    path: EndPoint.meditations,
    method: 'post',
    cache: CommonStrings.ASYNC_MEDITATION_LIST,
    rows: (answer, keep) => ({
      ...splitMeditations(cachedList(answer, keep)),
      meditationApiFlag: true,
      mainScreenLoader: false,
    }),
    fallback: { meditationArray: [], writtenMeditationArray: [], meditationApiFlag: true },
  },
  {
    path: EndPoint.recipes,
    method: 'post',
    cache: CommonStrings.ASYNC_RECIPE_LIST,
    rows: (answer, keep) => ({
      ...splitRecipes(cachedList(answer, keep)),
      recipeApiFlag: true,
      mainScreenLoader: false,
    }),
    fallback: {
      breakFastArray: [],
      lunchDinnerArray: [],
      dessertArray: [],
      recipeApiFlag: true,
      mainScreenLoader: false,
    },
  },
  {
    path: EndPoint.guides,
    method: 'get',
    rows: (answer) => ({
      guidesArray: dataList(answer).map(guideRecord),
      guideApiFlag: true,
      mainScreenLoader: false,
      dataLoadFlag: true,
      refreshScreen: false,
      dataLoadModal: true,
    }),
    fallback: {
      guidesArray: [],
      guideApiFlag: true,
      mainScreenLoader: false,
      dataLoadFlag: true,
      refreshScreen: false,
    },
  },
];

const GUIDES_STEP = 5;

/** What a load changes when the device is offline: loaders stop, every row counts as finished. */
const OFFLINE: HomeChange = {
  mainScreenLoader: false,
  dataLoadFlag: true,
  refreshScreen: false,
  newContentApiFlag: true,
  dayChallengeApiFlag: true,
  movementApiFlag: true,
  meditationApiFlag: true,
  recipeApiFlag: true,
  guideApiFlag: true,
};

/** A focus after the marker was set elsewhere empties rows 1 to 9 and reloads them; the guides stay. */
export const RELOAD_RESET: HomeChange = Object.assign(
  { mainScreenLoader: true },
  ...HOME_ROWS.filter((row) => row.kind !== 'guide').map((row) => ({
    [row.list]: [],
    [row.flag]: false,
  })),
);

export interface FeedHost {
  /**
   * Shows a change. The chain does not wait for it to be drawn: the next request leaves at once,
   * and the screen draws while the answer is on its way.
   */
  apply(change: HomeChange): void;
  /** Runs `run` after `ms`, unless the screen has gone by then. */
  later(ms: number, run: () => void): void;
  /**
   * A load has ended with the refresh marker set: it was written while the load ran, so the
   * rows may predate the change. The screen reloads now if it is on show; else its next focus
   * finds the marker.
   */
  markedDuringLoad(): void;
}

/**
 * What started a load: `all` (the first load, a pull-to-refresh) fetches every row; `marker`
 * (a focus that found the refresh marker) takes the marker, keeps the guides, and ends after the
 * recipes.
 */
export type LoadKind = 'all' | 'marker';

async function memberBody(): Promise<Body> {
  const id = await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID);
  return { [ApiKeys.user_id]: id ?? '' };
}

function storeCatalogue(key: string, data: unknown[]): void {
  AsyncStorage.setItem(key, JSON.stringify(data)).catch((error) => debugLog('Home: cache', error));
}

/** Settles once the marker is gone; most callers need not wait for it. */
export function removeRefreshMarker(): Promise<void> {
  return AsyncStorage.removeItem(CommonStrings.ASYNC_UPDATE_LIKE).catch((error) =>
    debugLog('Home: marker', error),
  );
}

export async function readRefreshMarker(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE)) === CommonStrings.TRUE;
  } catch (error) {
    debugLog('Home: marker', error);
    return false;
  }
}

function send(step: StepDefinition, body: Body): Promise<unknown> {
  return step.method === 'get'
    ? rest.get(EndPoint.userActivityApi, step.path)
    : rest.post(EndPoint.userActivityApi, step.path, { body });
}

/**
 * The load chain of one screen. `load` starts a chain from its first step; a chain that a newer
 * load (or `stop`) has overtaken sends nothing more and drops its answers.
 */
export class HomeFeed {
  private chain = 0;
  private stopped = false;
  /** A load that fetches every row has started, and no chain has reached the guides since. */
  private guidesOwed = false;

  constructor(private readonly host: FeedHost) {}

  stop(): void {
    this.stopped = true;
    this.chain += 1;
  }

  private isCurrent(chain: number): boolean {
    return !this.stopped && chain === this.chain;
  }

  /** Connectivity gate, then the six steps. */
  async load(kind: LoadKind = 'all'): Promise<void> {
    const chain = ++this.chain;
    if (kind === 'all') this.guidesOwed = true;
    // A marker reload that overtakes a load before its guides fetches them in its place.
    const keepsGuides = kind === 'marker' && !this.guidesOwed;
    try {
      const online = await InternetConnectivity();
      if (!this.isCurrent(chain)) return;
      if (!online) {
        this.host.apply(OFFLINE);
        return;
      }
      if (kind === 'marker') {
        // Taken before the first request: a marker written from here on may follow rows that
        // this load has already read, and its end finds it again.
        await removeRefreshMarker();
        if (!this.isCurrent(chain)) return;
      }
      this.host.apply({ dataLoadFlag: false });
      await this.run(chain, keepsGuides);
    } catch (error) {
      debugLog('Home: load', error);
    }
  }

  private async run(chain: number, keepsGuides: boolean): Promise<void> {
    let body = await memberBody();
    for (let index = 0; index < STEPS.length; index += 1) {
      if (!this.isCurrent(chain)) return;
      if (index === GUIDES_STEP && keepsGuides) {
        this.endBeforeGuides();
        break;
      }
      const step = STEPS[index];
      let change: HomeChange;
      try {
        const answer = await send(step, body);
        if (!this.isCurrent(chain)) return;
        change = step.rows(answer, (data) => {
          if (step.cache) storeCatalogue(step.cache, data);
        });
      } catch (error) {
        debugLog(`Home: step ${index}`, error);
        if (!this.isCurrent(chain)) return;
        change = step.fallback;
        // The fallback reads the member id afresh for the steps after it.
        body = await memberBody();
        if (!this.isCurrent(chain)) return;
      }
      this.host.apply(change);
      if (index === GUIDES_STEP) {
        this.guidesOwed = false;
        this.host.later(LOADED_NOTICE_MS, () => this.host.apply({ dataLoadModal: false }));
      }
    }
    if ((await readRefreshMarker()) && this.isCurrent(chain)) this.host.markedDuringLoad();
  }

  /**
   * After the recipes: a reload asked for by the marker ends here and keeps the guides, unless
   * it took the place of a load that had not reached them yet.
   */
  private endBeforeGuides(): void {
    // The spinner of a refresh that this load replaced must end too.
    this.host.apply({ dataLoadFlag: true, refreshScreen: false });
    this.host.later(LOADED_NOTICE_MS, () => this.host.apply({ dataLoadModal: false }));
  }
}

/**
 * The home form of the back callback of `Details`: brings the saved flag of every copy of the
 * content it changed into line. Marker 1 and a content route name are its form; anything else
 * (the list form among them) changes nothing.
 */
export function savedFlagChange(
  rows: HomeRows,
  list: unknown,
  marker: unknown,
  routeName: unknown,
): Partial<HomeRows> | null {
  if (marker !== 1 || !Array.isArray(list)) return null;
  const record = list[0] as { userSavedFlag?: boolean } | undefined;
  const flag = record?.userSavedFlag === true;
  const lists: Record<string, { code: number; keys: (keyof HomeRows)[] }> = {
    [RouteName.WorkoutMovement]: {
      code: PickerCode.workout,
      keys: ['movementOverArray', 'movementUnderArray'],
    },
    [RouteName.Recipes]: {
      code: PickerCode.recipe,
      keys: ['breakFastArray', 'lunchDinnerArray', 'dessertArray'],
    },
    [RouteName.Meditation]: {
      code: PickerCode.meditation,
      keys: ['meditationArray', 'writtenMeditationArray'],
    },
  };
  const target = typeof routeName === 'string' ? lists[routeName] : undefined;
  if (!target) return null;
  const change: Partial<Record<keyof HomeRows, unknown[]>> = {};
  for (const key of ['newestContentArray', 'dayChallengeArray', ...target.keys] as const) {
    change[key] = SaveItem(rows[key] as unknown[], flag, record, target.code);
  }
  return change as Partial<HomeRows>;
}

/** The route a content card opens `Details` for, by its feed code. */
export function contentRouteOf(kind: number): 'WorkoutMovement' | 'Recipes' | 'Meditation' {
  return kind === FeedCode.workout
    ? RouteName.WorkoutMovement
    : kind === FeedCode.recipe
      ? RouteName.Recipes
      : RouteName.Meditation;
}
