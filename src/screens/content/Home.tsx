/*
 * Draws the home feed as a table of rows and sends the user on to content, list and guide screens.
 * `HomeFeed` does the loading and hands partial state changes to `apply`; `HOME_ROWS` decides
 * which rows `renderRow` draws, which state list each one shows and where its "View More" leads. A
 * load starts on mount, on a pull, or when a stored refresh marker is found on a later focus or
 * reported during a load. Presses read the current state, so the callbacks given to the memoised
 * rows can stay the same for the component's whole life.
 */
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

import type { ContentListParams, TabScreenProps } from '../../app/routes';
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
import {
  FeedCode,
  type ContentData,
  type MeditationRecord,
  type RecipeRecord,
  type WorkoutRecord,
} from '../../services/content';
import type { GuideRecord } from '../../services/contentTypes';
import { debugLog } from '../../services/log';
import CommonStyles from '../../styles/CommonStyles';
import HomeStyles from '../../styles/HomeStyles';
import {
  contentRouteOf,
  HOME_ROWS,
  HomeFeed,
  initialHomeState,
  LOADING_NOTICE_MS,
  readRefreshMarker,
  RELOAD_RESET,
  removeRefreshMarker,
  savedFlagChange,
  type HomeChange,
  type HomeState,
  type RowDefinition,
} from './homeFeed';

type FeedCodeValue = (typeof FeedCode)[keyof typeof FeedCode];

type Props = TabScreenProps<'Home'>;

type State = HomeState;

// A step changes a few rows; the others keep their props and are not drawn again.
const NewestRow = React.memo(NewContent);
/**
 * `React.memo` would fix the component's type parameter; the cast keeps it open, so this one row
 * can take workouts as well as guides.
 */
const WorkoutRow = React.memo(MovementList) as typeof MovementList;
const MeditationRow = React.memo(MeditationList);
const RecipeRow = React.memo(RecipeList);

/**
 * Gives the drop-down entry to preselect, as the list that the target screens expect; it is empty
 * when no entry has that title.
 */
function entryTitled(list: readonly ChoiceEntry[], title: string): ChoiceEntry[] {
  return list.filter((entry) => entry.title === title);
}

export default class Home extends React.Component<Props, State> {
  state: State = initialHomeState;

  private scrollRef = React.createRef<ScrollView>();
  private backSubscription: NativeEventSubscription | null = null;
  private unsubscribeFocus?: () => void;
  private unsubscribeBlur?: () => void;
  /**
   * Holds each delay still waiting, as the feed and the loading notice can have several at once.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  private focusedBefore = false;
  /**
   * The feed touches this component only through these three callbacks. They are arrow functions,
   * so `this` is looked up when the feed calls them.
   */
  private feed = new HomeFeed({
    apply: (change) => this.apply(change),
    later: (ms, run) => this.later(ms, run),
    markedDuringLoad: () => {
      // Off screen, the next focus finds the marker itself.
      if (this.mounted && this.props.navigation.isFocused()) void this.reloadForMarker();
    },
  });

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
    // Stops the feed before the listeners and timers are taken down.
    this.feed.stop();
    this.unsubscribeFocus?.();
    this.unsubscribeBlur?.();
    this.removeBackHandler();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private removeBackHandler = (): void => {
    this.backSubscription?.remove();
    // Null is what `onFocus` tests for; without this reset the handler wouldn't be registered
    // again after a blur.
    this.backSubscription = null;
  };

  private onFocus = async (): Promise<void> => {
    // Guards against a second registration when focus comes twice without a blur between.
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
    // The marker is read from storage asynchronously, so the mounted check has to come after it.
    // With no marker, returning to Home loads nothing.
    if (!(await readRefreshMarker()) || !this.mounted) return;
    await this.reloadForMarker();
  };

  /** The reload that the refresh marker asks for: rows 1 to 9 afresh, the guides kept. */
  private reloadForMarker(): Promise<void> {
    // The ref is null while the loader stands in for the feed, hence the optional call.
    this.scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
    // Applied before the load starts, so that a row's fresh answer can't be wiped by the reset.
    this.apply(RELOAD_RESET);
    return this.feed.load('marker');
  }

  handleBackButtonClick = (): boolean => {
    BackHandler.exitApp();
    return true;
  };

  /**
   * The feed's changes are drawn as a transition: drawing the rows gives way to the next answer,
   * so a request never waits behind a render, and answers that come in quick succession are
   * drawn together.
   */
  private apply(change: HomeChange): void {
    if (!this.mounted) return;
    // `change` holds only the fields that differ. `setState` merges them, so the cast satisfies
    // the type and the other rows keep their lists.
    React.startTransition(() => this.setState(change as State));
  }

  /**
   * Runs `run` after `ms`, unless the component unmounts first. Timers started here need no
   * cleanup by the caller: each leaves the set when it fires, and unmounting clears the rest.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Starts a load; one already running is superseded and its answers dropped. */
  getData = (): Promise<void> => this.feed.load();

  _onRefresh = (): void => {
    // A pull loads the rows anyway, so a waiting marker would only cause another reload on the
    // next focus.
    void removeRefreshMarker();
    // Set directly and not through `apply`, so the spinner isn't held back as a transition; the
    // load begins once the flag is committed.
    this.setState({ refreshScreen: true }, () => void this.getData());
  };

  /** Brings the saved flag of every copy of the content that `Details` changed into line. */
  handleOnNavigateBack = async (
    list: unknown,
    marker: unknown,
    routeName: unknown,
  ): Promise<void> => {
    try {
      // The arguments are typed unknown because they come back through navigation;
      // `savedFlagChange` checks them against the current lists, and an empty result means there
      // is nothing to redraw.
      const change = savedFlagChange(this.state, list, marker, routeName);
      if (change) this.apply(change);
    } catch (error) {
      debugLog('Home: saved flag', error);
    }
  };

  onPressContentCard = (
    item: ContentData | WorkoutRecord | MeditationRecord | RecipeRecord,
    kind: FeedCodeValue,
  ): void => {
    // Until the feed reports its data as loaded, a press opens a short notice in place of
    // `Details`. The notice closes after `LOADING_NOTICE_MS`, or earlier when it is dismissed.
    if (!this.state.dataLoadFlag) {
      this.setState({ dataLoadModal: true });
      this.later(LOADING_NOTICE_MS, () => this.setState({ dataLoadModal: false }));
      return;
    }
    this.props.navigation.navigate(RouteName.Details, {
      goBackMethod: this.handleOnNavigateBack,
      navigateListFrom: RouteName.Home,
      data: item,
      navigateFrom: contentRouteOf(kind),
      flagDefaultLike: false,
    });
  };

  /**
   * Common params for the three "View More" targets: the two newest-content lists go along
   * unchanged, while `data` and the preselected entry differ by target.
   */
  private listParams(
    data: ContentListParams['data'],
    selectItem: ChoiceEntry[],
  ): ContentListParams {
    return {
      newestContentArray: this.state.newestContentArray,
      dayChallengeArray: this.state.dayChallengeArray,
      data,
      navigateFrom: RouteName.Home,
      selectItem,
    };
  }

  /**
   * Both movement rows open the same screen with both lists joined; `row` decides only the
   * preselected entry, `MovementDropDown8` for 1 and `MovementDropDown9` for any other number.
   */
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

  /**
   * The row number is accepted to match the other handlers but has no effect: each meditation row
   * opens the joined lists with the same entry selected.
   */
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
    // Row 1 preselects `RecipeDropDown1`, row 2 `RecipeDropDown5`, and any other row
    // `RecipeDropDown4`. The three recipe lists are passed joined in each case.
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

  /**
   * Each binds one feed code to `onPressContentCard`, which turns it into the `navigateFrom`
   * route. As fields they are created once; inline arrows in `renderRow` would give the memoised
   * rows a new prop on every draw.
   */
  private onWorkout = (record: WorkoutRecord) => this.onPressContentCard(record, FeedCode.workout);
  private onMeditation = (record: MeditationRecord) =>
    this.onPressContentCard(record, FeedCode.meditation);
  private onRecipe = (record: RecipeRecord) => this.onPressContentCard(record, FeedCode.recipe);

  /** Each row's "View More", made once so that the rows' props stay the same between draws. */
  private readonly viewMoreOf: Record<string, () => void> = Object.fromEntries(
    HOME_ROWS.map((row) => {
      // A row without a `viewMore` number counts as row 1 of its kind.
      const which = row.viewMore ?? 1;
      // Typed by the row kinds, so adding a kind without a handler fails to compile. The handlers
      // read state when pressed, so building them once doesn't freeze old lists.
      const open: Record<RowDefinition['kind'], () => void> = {
        // Newest rows are drawn without a "View More" prop, so this entry only completes the
        // table.
        newest: () => {},
        workout: () => this.onPressMovementViewMore(which),
        meditation: () => this.onPressMeditationViewMore(which),
        recipe: () => this.onPressRecipeViewMore(which),
        guide: () => this.onPressGuideViewMore(),
      };
      // Keyed by the state list, which is also the React key in `renderFeed`; two rows sharing a
      // list would overwrite each other's handler here.
      return [row.list, open[row.kind]];
    }),
  );

  /** One row of the table, drawn by the row component of its kind. */
  private renderRow(row: RowDefinition): React.ReactNode {
    const s = this.state;
    // A new object on each draw, but it is spread into separate props, so the memoised rows
    // compare the title and flag themselves and not this wrapper.
    const shared = { LabelTxt: row.title, ApiFlag: s[row.flag] };
    const onPressViewMore = this.viewMoreOf[row.list];
    // Only rows marked `hiddenWhenEmpty` vanish; another row with an empty list is still drawn,
    // with its flag telling the row component how its load stands.
    if (row.hiddenWhenEmpty && s[row.list].length === 0) return null;
    switch (row.kind) {
      case 'newest':
        // This row gets `onPressContentCard` itself, because its cards can be of different kinds
        // and the row passes the kind with the item. The casts here and below narrow `row.list` to
        // the lists that belong to the kind.
        return (
          <NewestRow
            {...shared}
            dataArray={s[row.list as 'newestContentArray' | 'dayChallengeArray']}
            onPressCard={this.onPressContentCard}
          />
        );
      case 'workout':
        return (
          <WorkoutRow
            {...shared}
            dataArray={s[row.list as 'movementOverArray' | 'movementUnderArray']}
            onPressCard={this.onWorkout}
            onPressViewMore={onPressViewMore}
          />
        );
      case 'meditation':
        return (
          <MeditationRow
            {...shared}
            dataArray={s[row.list as 'meditationArray' | 'writtenMeditationArray']}
            onPressCard={this.onMeditation}
            onPressViewMore={onPressViewMore}
          />
        );
      case 'recipe':
        return (
          <RecipeRow
            {...shared}
            dataArray={s[row.list as 'breakFastArray' | 'lunchDinnerArray' | 'dessertArray']}
            onPressCard={this.onRecipe}
            onPressViewMore={onPressViewMore}
          />
        );
      case 'guide':
        // Guides reuse the workout row component, but their cards go to `onPressGuideCard`, which
        // doesn't wait for `dataLoadFlag`.
        return (
          <WorkoutRow
            {...shared}
            dataArray={s.guidesArray}
            onPressCard={this.onPressGuideCard}
            onPressViewMore={onPressViewMore}
          />
        );
    }
  }

  private renderFeed(): React.ReactNode {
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
              refreshing={this.state.refreshScreen}
              onRefresh={this._onRefresh}
              tintColor={colors.Tab}
              colors={[colors.Tab]}
            />
          }
        >
          {HOME_ROWS.map((row) => (
            <React.Fragment key={row.list}>{this.renderRow(row)}</React.Fragment>
          ))}
        </ScrollView>
      </View>
    );
  }

  render(): React.ReactNode {
    // `mainScreenLoader` replaces the whole feed, scroll view included, while the loading notice
    // is drawn after either of them.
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
