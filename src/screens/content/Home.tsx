import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import {
  BackHandler,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import type { TabScreenProps } from '../../app/routes';
import AppLogo from '../../Components/AppLogo';
import { Loader } from '../../Components/Common';
import HomeToast from '../../Components/HomeToast';
import MeditationList from '../../Components/MeditationList';
import MovementList from '../../Components/MovementList';
import NewContent from '../../Components/NewContent';
import RecipeList from '../../Components/RecipeList';
import {
  CommonStrings,
  DataArray,
  RouteName,
  colors,
  strings,
  type ChoiceEntry,
} from '../../constants';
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
  type ContentData,
  type MeditationRecord,
  type NewestRecord,
  type RecipeRecord,
  type WorkoutRecord,
} from '../../services/content';
import type { DetailsParams, GuideRecord } from '../../services/contentTypes';
import EndPoint from '../../services/EndPoint';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import * as rest from '../../services/rest';
import CommonStyles from '../../styles/CommonStyles';
import HomeStyles from '../../styles/HomeStyles';

type FeedCodeValue = (typeof FeedCode)[keyof typeof FeedCode];

type Props = TabScreenProps<'Home'>;

interface State {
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
  newContentApiFlag: boolean;
  dayChallengeApiFlag: boolean;
  movementApiFlag: boolean;
  meditationApiFlag: boolean;
  recipeApiFlag: boolean;
  guideApiFlag: boolean;
  mainScreenLoader: boolean;
  dataLoadFlag: boolean;
  dataLoadModal: boolean;
  refreshScreen: boolean;
}

type Body = { [ApiKeys.user_id]: string };

/** Steps of the load chain, in the order they run. */
type Step = 0 | 1 | 2 | 3 | 4 | 5;

/** Workouts of this many minutes or more go to the "over" row. */
const OVER_MINUTES = 30;
const LOADING_NOTICE_MS = 1000;
const LOADED_NOTICE_MS = 2500;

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

function entryTitled(list: readonly ChoiceEntry[], title: string): ChoiceEntry[] {
  return list.filter((entry) => entry.title === title);
}

function splitWorkouts(data: unknown[]): Pick<State, 'movementOverArray' | 'movementUnderArray'> {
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
): Pick<State, 'meditationArray' | 'writtenMeditationArray'> {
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
): Pick<State, 'breakFastArray' | 'lunchDinnerArray' | 'dessertArray'> {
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

function storeCatalogue(key: string, data: unknown[]): void {
  AsyncStorage.setItem(key, JSON.stringify(data)).catch((error) => debugLog('Home: cache', error));
}

function removeMarker(): void {
  AsyncStorage.removeItem(CommonStrings.ASYNC_UPDATE_LIKE).catch((error) =>
    debugLog('Home: marker', error),
  );
}

export default class Home extends React.Component<Props, State> {
  state: State = {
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

  private scrollRef = React.createRef<ScrollView>();
  private backSubscription: NativeEventSubscription | null = null;
  private unsubscribeFocus?: () => void;
  private unsubscribeBlur?: () => void;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  /** The running load chain; a newer load replaces it, and the older one's answers are dropped. */
  private chain = 0;
  private focusedBefore = false;

  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocus);
    // Home's back key leaves the app only while Home is the screen on show.
    this.unsubscribeBlur = this.props.navigation.addListener('blur', this.removeBackHandler);
    void this.firstLoad();
  }

  /**
   * The first load fetches every row, so a refresh marker left from an earlier run asks for
   * nothing more; cleared first, it can't end this load before the guides.
   */
  private async firstLoad(): Promise<void> {
    try {
      await AsyncStorage.removeItem(CommonStrings.ASYNC_UPDATE_LIKE);
    } catch (error) {
      debugLog('Home: marker', error);
    }
    await this.getData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.chain += 1;
    this.unsubscribeFocus?.();
    this.unsubscribeBlur?.();
    this.removeBackHandler();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private removeBackHandler = (): void => {
    this.backSubscription?.remove();
    this.backSubscription = null;
  };

  private onFocus = async (): Promise<void> => {
    if (!this.backSubscription) {
      this.backSubscription = BackHandler.addEventListener(
        'hardwareBackPress',
        this.handleBackButtonClick,
      );
    }
    // The first focus comes with the mount's own load, which fetches every row anyway.
    if (!this.focusedBefore) {
      this.focusedBefore = true;
      return;
    }
    try {
      const marker = await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE);
      if (marker !== CommonStrings.TRUE || !this.mounted) return;
      this.scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
      await this.update({
        mainScreenLoader: true,
        newestContentArray: [],
        dayChallengeArray: [],
        movementOverArray: [],
        movementUnderArray: [],
        meditationArray: [],
        writtenMeditationArray: [],
        breakFastArray: [],
        lunchDinnerArray: [],
        dessertArray: [],
        newContentApiFlag: false,
        dayChallengeApiFlag: false,
        movementApiFlag: false,
        meditationApiFlag: false,
        recipeApiFlag: false,
      });
      await this.getData();
    } catch (error) {
      debugLog('Home: focus', error);
    }
  };

  handleBackButtonClick = (): boolean => {
    BackHandler.exitApp();
    return true;
  };

  /** setState that resolves once the change has been applied (nothing happens after unmount). */
  private update(change: Partial<State>): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) {
        resolve();
        return;
      }
      this.setState(change as State, resolve);
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  private hideNoticeLater(ms: number): void {
    this.later(ms, () => this.setState({ dataLoadModal: false }));
  }

  private async body(): Promise<Body> {
    const id = await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID);
    return { [ApiKeys.user_id]: id ?? '' };
  }

  private isCurrent(chain: number): boolean {
    return this.mounted && chain === this.chain;
  }

  getData = async (): Promise<void> => {
    const chain = ++this.chain;
    try {
      const online = await InternetConnectivity();
      if (!this.isCurrent(chain)) return;
      if (!online) {
        await this.update({
          mainScreenLoader: false,
          dataLoadFlag: true,
          refreshScreen: false,
          newContentApiFlag: true,
          dayChallengeApiFlag: true,
          movementApiFlag: true,
          meditationApiFlag: true,
          recipeApiFlag: true,
          guideApiFlag: true,
        });
        return;
      }
      await this.update({ dataLoadFlag: false });
      await this.getNewContent(chain);
    } catch (error) {
      debugLog('Home: load', error);
    }
  };

  /**
   * Runs one step: `load` sends the request and builds the rows, `apply` stores them. A failure
   * of either goes to the fallback; a chain that a newer load replaced stops here.
   */
  private async step(
    chain: number,
    step: Step,
    load: () => Promise<Partial<State>>,
    next: () => Promise<void>,
  ): Promise<void> {
    let change: Partial<State>;
    try {
      change = await load();
    } catch (error) {
      debugLog(`Home: step ${step}`, error);
      if (this.isCurrent(chain)) await this.nextRedirectCall(step, chain);
      return;
    }
    if (!this.isCurrent(chain)) return;
    await this.update(change);
    if (this.isCurrent(chain)) await next();
  }

  getNewContent = async (chain: number = this.chain): Promise<void> => {
    const body = await this.body();
    await this.step(
      chain,
      0,
      async () => {
        const answer = await rest.post(EndPoint.userActivityApi, EndPoint.newestContent, { body });
        if (!Array.isArray(answer) || answer.length === 0) throw new Error('No newest content');
        const records = newestFirst(answer.map((raw, index) => GetCommonObjectNewest(raw, index)));
        return { newestContentArray: records, newContentApiFlag: true };
      },
      () => this.getChallenge(body, chain),
    );
  };

  getChallenge = async (body: Body, chain: number = this.chain): Promise<void> => {
    await this.step(
      chain,
      1,
      async () => {
        const answer = await rest.post(EndPoint.userActivityApi, EndPoint.get7DayChallenge, {
          body,
        });
        const records = dataList(answer).map((raw, index) => GetCommonObjectNewest(raw, index));
        return {
          dayChallengeArray: newestFirst(records),
          dayChallengeApiFlag: true,
          mainScreenLoader: false,
        };
      },
      () => this.getMovementData(body, chain),
    );
  };

  getMovementData = async (body: Body, chain: number = this.chain): Promise<void> => {
    await this.step(
      chain,
      2,
      async () => {
        const answer = await rest.post(EndPoint.userActivityApi, EndPoint.workouts, { body });
        const data = dataList(answer);
        if (this.isCurrent(chain)) storeCatalogue(CommonStrings.ASYNC_WORKOUT_LIST, data);
        return { ...splitWorkouts(data), movementApiFlag: true, mainScreenLoader: false };
      },
      () => this.getMeditationData(body, chain),
    );
  };

  getMeditationData = async (body: Body, chain: number = this.chain): Promise<void> => {
    await this.step(
      chain,
      3,
      async () => {
        const answer = await rest.post(EndPoint.userActivityApi, EndPoint.meditations, { body });
        const data = dataList(answer);
        if (this.isCurrent(chain)) storeCatalogue(CommonStrings.ASYNC_MEDITATION_LIST, data);
        return { ...splitMeditations(data), meditationApiFlag: true, mainScreenLoader: false };
      },
      () => this.getRecipeData(body, chain),
    );
  };

  getRecipeData = async (body: Body, chain: number = this.chain): Promise<void> => {
    await this.step(
      chain,
      4,
      async () => {
        const answer = await rest.post(EndPoint.userActivityApi, EndPoint.recipes, { body });
        const data = dataList(answer);
        if (this.isCurrent(chain)) storeCatalogue(CommonStrings.ASYNC_RECIPE_LIST, data);
        return { ...splitRecipes(data), recipeApiFlag: true, mainScreenLoader: false };
      },
      () => this.endOfRecipes(chain),
    );
  };

  /** After the recipes: a reload asked for by the marker ends here, keeping the guides. */
  private async endOfRecipes(chain: number): Promise<void> {
    let marker: string | null = null;
    try {
      marker = await AsyncStorage.getItem(CommonStrings.ASYNC_UPDATE_LIKE);
    } catch (error) {
      debugLog('Home: marker', error);
    }
    if (!this.isCurrent(chain)) return;
    if (marker !== CommonStrings.TRUE) {
      await this.getGuideData(chain);
      return;
    }
    // The spinner of a refresh that this load replaced must end too.
    await this.update({ dataLoadFlag: true, refreshScreen: false });
    this.hideNoticeLater(LOADED_NOTICE_MS);
    removeMarker();
  }

  getGuideData = async (chain: number = this.chain): Promise<void> => {
    await this.step(
      chain,
      5,
      async () => {
        const answer = await rest.get(EndPoint.userActivityApi, EndPoint.guides);
        return {
          guidesArray: dataList(answer).map(guideRecord),
          guideApiFlag: true,
          mainScreenLoader: false,
          dataLoadFlag: true,
          refreshScreen: false,
          dataLoadModal: true,
        };
      },
      async () => this.hideNoticeLater(LOADED_NOTICE_MS),
    );
  };

  /** The fallback of a failed or empty step: its rows are emptied and the chain goes on. */
  nextRedirectCall = async (step: Step, chain: number = this.chain): Promise<void> => {
    const body = await this.body();
    if (!this.isCurrent(chain)) return;
    switch (step) {
      case 0:
        await this.update({ newestContentArray: [], newContentApiFlag: true });
        if (this.isCurrent(chain)) await this.getChallenge(body, chain);
        return;
      case 1:
        await this.update({
          dayChallengeArray: [],
          dayChallengeApiFlag: true,
          mainScreenLoader: false,
        });
        if (this.isCurrent(chain)) await this.getMovementData(body, chain);
        return;
      case 2:
        await this.update({ movementOverArray: [], movementUnderArray: [], movementApiFlag: true });
        if (this.isCurrent(chain)) await this.getMeditationData(body, chain);
        return;
      case 3:
        await this.update({
          meditationArray: [],
          writtenMeditationArray: [],
          meditationApiFlag: true,
        });
        if (this.isCurrent(chain)) await this.getRecipeData(body, chain);
        return;
      case 4:
        await this.update({
          breakFastArray: [],
          lunchDinnerArray: [],
          dessertArray: [],
          recipeApiFlag: true,
          mainScreenLoader: false,
        });
        if (this.isCurrent(chain)) await this.endOfRecipes(chain);
        return;
      case 5:
        await this.update({
          guidesArray: [],
          guideApiFlag: true,
          mainScreenLoader: false,
          dataLoadFlag: true,
          refreshScreen: false,
        });
        this.hideNoticeLater(LOADED_NOTICE_MS);
        return;
    }
  };

  _onRefresh = (): void => {
    removeMarker();
    this.setState({ refreshScreen: true }, () => void this.getData());
  };

  /** Brings the saved flag of every copy of the content that `Details` changed into line. */
  handleOnNavigateBack = async (
    list: unknown,
    marker: unknown,
    routeName: unknown,
  ): Promise<void> => {
    try {
      if (marker !== 1 || !Array.isArray(list)) return;
      const record = list[0] as { userSavedFlag?: boolean } | undefined;
      const flag = record?.userSavedFlag === true;
      const s = this.state;
      let change: Partial<State> | null = null;
      if (routeName === RouteName.WorkoutMovement) {
        const code = PickerCode.workout;
        change = {
          newestContentArray: SaveItem(s.newestContentArray, flag, record, code),
          dayChallengeArray: SaveItem(s.dayChallengeArray, flag, record, code),
          movementOverArray: SaveItem(s.movementOverArray, flag, record, code),
          movementUnderArray: SaveItem(s.movementUnderArray, flag, record, code),
        };
      } else if (routeName === RouteName.Recipes) {
        const code = PickerCode.recipe;
        change = {
          newestContentArray: SaveItem(s.newestContentArray, flag, record, code),
          dayChallengeArray: SaveItem(s.dayChallengeArray, flag, record, code),
          breakFastArray: SaveItem(s.breakFastArray, flag, record, code),
          lunchDinnerArray: SaveItem(s.lunchDinnerArray, flag, record, code),
          dessertArray: SaveItem(s.dessertArray, flag, record, code),
        };
      } else if (routeName === RouteName.Meditation) {
        const code = PickerCode.meditation;
        change = {
          newestContentArray: SaveItem(s.newestContentArray, flag, record, code),
          dayChallengeArray: SaveItem(s.dayChallengeArray, flag, record, code),
          meditationArray: SaveItem(s.meditationArray, flag, record, code),
          writtenMeditationArray: SaveItem(s.writtenMeditationArray, flag, record, code),
        };
      }
      if (change) await this.update(change);
    } catch (error) {
      debugLog('Home: saved flag', error);
    }
  };

  onPressContentCard = (
    item: ContentData | WorkoutRecord | MeditationRecord | RecipeRecord,
    kind: FeedCodeValue,
  ): void => {
    if (!this.state.dataLoadFlag) {
      this.setState({ dataLoadModal: true });
      this.hideNoticeLater(LOADING_NOTICE_MS);
      return;
    }
    const navigateFrom: DetailsParams['navigateFrom'] =
      kind === FeedCode.workout
        ? RouteName.WorkoutMovement
        : kind === FeedCode.recipe
          ? RouteName.Recipes
          : RouteName.Meditation;
    this.props.navigation.navigate(RouteName.Details, {
      goBackMethod: this.handleOnNavigateBack,
      navigateListFrom: RouteName.Home,
      data: item,
      navigateFrom,
      flagDefaultLike: false,
    });
  };

  private listParams(data: unknown[], selectItem: ChoiceEntry[]): Record<string, unknown> {
    return {
      newestContentArray: this.state.newestContentArray,
      dayChallengeArray: this.state.dayChallengeArray,
      data,
      navigateFrom: RouteName.Home,
      selectItem,
    };
  }

  onPressMovementViewMore = (row: number): void => {
    const { movementOverArray, movementUnderArray } = this.state;
    const title = row === 1 ? strings.MovementDropDown8 : strings.MovementDropDown9;
    this.props.navigation.navigate(
      RouteName.WorkoutMovement,
      this.listParams(
        [...movementOverArray, ...movementUnderArray],
        entryTitled(DataArray.Movement, title),
      ),
    );
  };

  onPressMeditationViewMore = (_row: number): void => {
    const { meditationArray, writtenMeditationArray } = this.state;
    this.props.navigation.navigate(
      RouteName.Meditation,
      this.listParams(
        [...meditationArray, ...writtenMeditationArray],
        entryTitled(DataArray.Meditation, strings.MeditationDropDown1),
      ),
    );
  };

  onPressRecipeViewMore = (row: number): void => {
    const { breakFastArray, lunchDinnerArray, dessertArray } = this.state;
    const title =
      row === 1
        ? strings.RecipeDropDown1
        : row === 2
          ? strings.RecipeDropDown5
          : strings.RecipeDropDown4;
    this.props.navigation.navigate(
      RouteName.Recipes,
      this.listParams(
        [...breakFastArray, ...lunchDinnerArray, ...dessertArray],
        entryTitled(DataArray.Recipe, title),
      ),
    );
  };

  onPressGuideCard = (guide: GuideRecord): void => {
    this.props.navigation.navigate(RouteName.GuideDetails, { data: guide });
  };

  onPressGuideViewMore = (): void => {
    this.props.navigation.navigate(RouteName.Guides, {
      data: this.state.guidesArray,
      navigateFrom: RouteName.Home,
    });
  };

  private renderFeed(): React.ReactNode {
    const s = this.state;
    const onWorkout = (record: WorkoutRecord) => this.onPressContentCard(record, FeedCode.workout);
    const onMeditation = (record: MeditationRecord) =>
      this.onPressContentCard(record, FeedCode.meditation);
    const onRecipe = (record: RecipeRecord) => this.onPressContentCard(record, FeedCode.recipe);
    // The feed's pull-up under the logo sits on a wrapper: in the browser a scroll view with a
    // refresh control passes its style to two nested boxes, which would pull the rows up twice.
    return (
      <View style={[HomeStyles.scrollStyle, styles.feed]}>
        <ScrollView
          ref={this.scrollRef}
          style={styles.feed}
          contentContainerStyle={HomeStyles.scrollFlex}
          refreshControl={
            <RefreshControl
              refreshing={s.refreshScreen}
              onRefresh={this._onRefresh}
              tintColor={colors.Tab}
              colors={[colors.Tab]}
            />
          }
        >
          {s.newestContentArray.length > 0 && (
            <NewContent
              LabelTxt={strings.NewestContent_Label}
              dataArray={s.newestContentArray}
              ApiFlag={s.newContentApiFlag}
              onPressCard={this.onPressContentCard}
            />
          )}
          {s.dayChallengeArray.length > 0 && (
            <NewContent
              LabelTxt={strings.DayChallenge_Label}
              dataArray={s.dayChallengeArray}
              ApiFlag={s.dayChallengeApiFlag}
              onPressCard={this.onPressContentCard}
            />
          )}
          <MovementList
            LabelTxt={strings.MovementOver_30Min_Label}
            dataArray={s.movementOverArray}
            ApiFlag={s.movementApiFlag}
            onPressCard={onWorkout}
            onPressViewMore={() => this.onPressMovementViewMore(1)}
          />
          <MovementList
            LabelTxt={strings.MovementUnder_30Min_Label}
            dataArray={s.movementUnderArray}
            ApiFlag={s.movementApiFlag}
            onPressCard={onWorkout}
            onPressViewMore={() => this.onPressMovementViewMore(2)}
          />
          <MeditationList
            LabelTxt={strings.Meditation_Label}
            dataArray={s.meditationArray}
            ApiFlag={s.meditationApiFlag}
            onPressCard={onMeditation}
            onPressViewMore={() => this.onPressMeditationViewMore(1)}
          />
          <MeditationList
            LabelTxt={strings.WrittenMeditation_Label}
            dataArray={s.writtenMeditationArray}
            ApiFlag={s.meditationApiFlag}
            onPressCard={onMeditation}
            onPressViewMore={() => this.onPressMeditationViewMore(2)}
          />
          <RecipeList
            LabelTxt={strings.BreakFastRecipe_Label}
            dataArray={s.breakFastArray}
            ApiFlag={s.recipeApiFlag}
            onPressCard={onRecipe}
            onPressViewMore={() => this.onPressRecipeViewMore(1)}
          />
          <RecipeList
            LabelTxt={strings.LunchDinnerRecipe_Label}
            dataArray={s.lunchDinnerArray}
            ApiFlag={s.recipeApiFlag}
            onPressCard={onRecipe}
            onPressViewMore={() => this.onPressRecipeViewMore(2)}
          />
          <RecipeList
            LabelTxt={strings.DessertRecipe_Label}
            dataArray={s.dessertArray}
            ApiFlag={s.recipeApiFlag}
            onPressCard={onRecipe}
            onPressViewMore={() => this.onPressRecipeViewMore(3)}
          />
          {s.guidesArray.length > 0 && (
            <MovementList
              LabelTxt={strings.Guides_Label}
              dataArray={s.guidesArray}
              ApiFlag={s.guideApiFlag}
              onPressCard={this.onPressGuideCard}
              onPressViewMore={this.onPressGuideViewMore}
            />
          )}
        </ScrollView>
      </View>
    );
  }

  render(): React.ReactNode {
    const { mainScreenLoader, dataLoadModal, dataLoadFlag } = this.state;
    return (
      <View
        style={CommonStyles.WO_PaddingContainer}
        accessibilityLabel={`${RouteName.Home} screen`}
      >
        <AppLogo style={CommonStyles.AppLogoTop} />
        {mainScreenLoader ? <Loader LoaderVisible /> : this.renderFeed()}
        {dataLoadModal && (
          <HomeToast
            display={dataLoadFlag}
            onPressDismiss={() => this.setState({ dataLoadModal: false })}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  feed: { flex: 1 },
});
