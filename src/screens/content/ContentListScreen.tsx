/*
 * Draws one kind of content (workouts, meditations or recipes) as a list that can be searched,
 * filtered and paged, driven by the config passed to the constructor. Mounting stores the selected
 * entry and then runs `getData`, which fills `whole` and `shown`; filtering, searching and paging
 * work from that state. Several methods read `this.state` straight after a change, so they must
 * run from a `setState` callback or after an awaited `update`. A pressed card hands its record to
 * the details screen, and that screen's callback comes back through `handleOnNavigateBack`, which
 * re-flags the opener's lists or drops an unsaved record.
 */
import React from 'react';
import {
  BackHandler,
  Dimensions,
  FlatList,
  Modal,
  RefreshControl,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeEventSubscription,
} from 'react-native';

import type { ContentListParams, RootScreenProps } from '../../app/routes';
import {
  CommonHeader,
  FooterLoader,
  Loader,
  NoData,
  SearchTextInput,
} from '../../Components/Common';
import { FilterSheet } from '../../Components/FilterModal/FilterSheet';
import MeditationItem from '../../Components/MeditationItem';
import MovementItem from '../../Components/MovementItem';
import RecipeItem from '../../Components/RecipeItem';
import { RouteName, colors, images, strings, type ChoiceEntry } from '../../constants';
import { ApiGetSavedData } from '../../services/api';
import { ContentKind, SaveItem, type NewestRecord } from '../../services/content';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import CommonStyles from '../../styles/CommonStyles';
import {
  CHOICES,
  applyEntry,
  entryAt,
  firstPage,
  hasMore,
  indexOfEntry,
  nextPage,
  removeUnsaved,
  searchShown,
  sortNewestFirst,
  type ListKind,
  type ListRecord,
  type ListView,
} from './contentListRules';
import { commitState } from '../commitState';

type ListRoute = 'WorkoutMovement' | 'Meditation' | 'Recipes';

export type ContentListProps =
  RootScreenProps<'WorkoutMovement'> | RootScreenProps<'Meditation'> | RootScreenProps<'Recipes'>;

/** What sets the three list screens apart. */
export interface ListScreenConfig {
  kind: ListKind;
  /**
   * Also passed to the details screen as `navigateFrom`, where it picks the page layout, the kind
   * to save and whether the list form of the callback is sent.
   */
  route: ListRoute;
  listHeader: string;
  /**
   * Reaches the details screen as `HeaderTxt`. That screen recognises a saved list by this text
   * alone, so it has to equal one of the entries in its `SAVED_LIST_HEADERS`.
   */
  savedHeader: string;
  placeholder: string;
  /** The saved-content query's numbering: 1 workout, 2 recipe, 3 meditation. */
  savedKind: 1 | 2 | 3;
  savedEmpty: { image: ImageSourcePropType; text: string };
  columns: 1 | 2;
}

/**
 * `whole` holds the loaded records and `shown` the part drawn without a search; while `searchTxt`
 * is not empty, `searchArray` is drawn instead. Changing one of them without the others lets the
 * rows, the footer and the empty message disagree.
 */
export interface ContentListState<T extends ListRecord> extends ListView<T> {
  headerTxt: string;
  isLoading: boolean;
  refreshScreen: boolean;
  filterModalFlag: boolean;
  filterData: readonly ChoiceEntry[];
  /**
   * An index into this kind's choices, not an id of the entry. `counterIncrement` is set to the
   * same index wherever this one changes, so keep the two together.
   */
  selectedID: number;
  counterIncrement: number;
  filterRefresh: boolean;
}

/**
 * List mode re-reads records it already has, so a pull to refresh would end at once; the spinner
 * is held this long instead.
 */
const REFRESH_SPINNER_MS = 1500;

/**
 * Route params and server answers arrive untyped. Anything but an array becomes an empty list, and
 * entries that are not objects are dropped: [null, 3, {id: 7}] gives [{id: 7}]. The fields of the
 * kept entries are not checked, so T is only asserted.
 */
function recordList<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((entry) => typeof entry === 'object' && entry !== null) as T[])
    : [];
}

/**
 * The index keeps keys distinct even when a record occurs twice: a record without `dataId` and
 * with id 7 in third place gets ":7:2". The price is that a record that moves gets a new key and
 * its row is mounted afresh.
 */
function keyOf(record: ListRecord, index: number): string {
  return `${String(record.dataId ?? '')}:${record.id}:${index}`;
}

/**
 * One design for the three content lists. List mode shows the records the home feed handed
 * over with its entry applied; saved mode ("Profile") loads the member's saved items of the kind
 * and pages them ten at a time. The filters and the search are worked out in `contentListRules`.
 */
export default class ContentListScreen<
  T extends ListRecord,
  P extends ContentListProps = ContentListProps,
> extends React.Component<P, ContentListState<T>> {
  protected readonly config: ListScreenConfig;
  /**
   * Fixed when the screen is constructed; later changes to the route params do not switch the
   * mode.
   */
  private readonly savedMode: boolean;
  private mounted = false;
  private backSubscription: NativeEventSubscription | null = null;
  /**
   * Pending timeouts, kept so that unmounting can cancel them; each one takes itself out when it
   * fires.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** The newest saved-content request; older answers are dropped. */
  private request = 0;

  constructor(props: P, config: ListScreenConfig) {
    super(props);
    this.config = config;
    // `params` reads `this.props`, so this has to come after `super(props)`.
    this.savedMode = this.params.navigateFrom === RouteName.Profile;
    this.state = {
      shown: [],
      whole: [],
      lengthOfArray: 0,
      searchTxt: '',
      searchArray: [],
      filterApplyFlag: false,
      headerTxt: '',
      isLoading: false,
      refreshScreen: false,
      filterModalFlag: false,
      filterData: CHOICES[config.kind],
      selectedID: 0,
      counterIncrement: 0,
      filterRefresh: false,
    };
  }

  /**
   * A screen opened without params gets an empty object, which makes it a list-mode screen with no
   * records instead of an error.
   */
  private get params(): Partial<ContentListParams> {
    return this.props.route.params ?? {};
  }

  componentDidMount(): void {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButtonClick,
    );
    if (this.savedMode) {
      this.setState({ counterIncrement: 0 }, () => void this.getData());
      return;
    }
    const selected = recordList<ChoiceEntry>(this.params.selectItem)[0];
    const index = indexOfEntry(this.config.kind, selected);
    // `getData` ends in `onPressDone`, which looks the entry up through `state.selectedID`.
    // Calling it outside this callback could apply the initial index 0 instead of the handed-over
    // choice.
    this.setState({ selectedID: index, counterIncrement: index }, () => void this.getData());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Moves the number past any request still under way, so its answer no longer counts as
    // current.
    this.request += 1;
    this.backSubscription?.remove();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /**
   * Await this where the next step reads `this.state`; a bare `setState` may not have been applied
   * by then.
   */
  private update(change: Partial<ContentListState<T>>): Promise<void> {
    return commitState(this, this.mounted, change);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  private get selectedEntry(): ChoiceEntry | undefined {
    return entryAt(this.config.kind, this.state.selectedID);
  }

  /**
   * List mode filters the handed-over records without a request, while saved mode sets the header
   * and leaves the records to `getLikeData`. It handles its own errors, so callers may drop the
   * promise.
   */
  getData = async (): Promise<void> => {
    try {
      if (!this.savedMode) {
        const data = sortNewestFirst(recordList<T>(this.params.data));
        // Awaited because `onPressDone` derives the filtered list from `this.state`; without the
        // wait it would work on the lists from before this load.
        await this.update({
          shown: data,
          whole: data,
          lengthOfArray: data.length,
          headerTxt: this.config.listHeader,
          filterRefresh: false,
        });
        this.onPressDone();
        this.later(REFRESH_SPINNER_MS, () => this.setState({ refreshScreen: false }));
        return;
      }
      // A pull to refresh already shows its own spinner. The full loader would replace the list,
      // and the spinner with it, so it is used for other loads only.
      await this.update({
        headerTxt: this.config.savedHeader,
        isLoading: !this.state.refreshScreen,
        filterRefresh: false,
      });
      await this.getLikeData();
    } catch (error) {
      debugLog(`${this.config.route}: load`, error);
    }
  };

  /**
   * Used for being offline, for a status other than 200 and for an exception alike: both lists are
   * emptied and both busy signs end. The header and the search text are left alone.
   */
  private emptySaved(): Partial<ContentListState<T>> {
    return {
      shown: [],
      whole: [],
      lengthOfArray: 0,
      isLoading: false,
      refreshScreen: false,
      filterRefresh: false,
    };
  }

  getLikeData = async (): Promise<void> => {
    // Each call takes the next number and is current only while no later call has begun. If call 1
    // is still waiting when a refresh starts call 2, `this.request` is 2, so the answer to 1 is
    // dropped even if it arrives last. The check is repeated after each wait on the network.
    const request = ++this.request;
    const current = () => this.mounted && request === this.request;
    try {
      const online = await InternetConnectivity();
      if (!current()) return;
      if (!online) {
        await this.update(this.emptySaved());
        return;
      }
      const result = await ApiGetSavedData(this.config.savedKind);
      if (!current()) return;
      // The answer is read by position: the status comes first and the records third.
      if (result[0] !== 200) {
        await this.update(this.emptySaved());
        return;
      }
      const records = sortNewestFirst(recordList<T>(result[2]));
      // `whole` keeps all the records while `shown` starts with one page. With 23 saved items, 10
      // are drawn first, then 20, then 23 as `fetchMoreData` extends them.
      await this.update({
        whole: records,
        lengthOfArray: records.length,
        shown: firstPage(records),
        isLoading: false,
        refreshScreen: false,
        filterRefresh: false,
      });
      // A search kept over a reload would still hold the records of the old answer.
      if (current() && this.state.searchTxt !== '') this.onSearch(this.state.searchTxt);
    } catch (error) {
      debugLog(`${this.config.route}: saved items`, error);
      // An outdated call that fails must not empty the list a newer call has filled.
      if (current()) await this.update(this.emptySaved());
    }
  };

  /**
   * Works out the lists for the selected entry from the current state and closes the wheel in the
   * same update. It runs for the wheel's button, after each list-mode load and when a search is
   * cleared, so it must stay harmless when the wheel is already closed.
   */
  onPressDone = (): void => {
    try {
      const change = applyEntry(this.config.kind, this.selectedEntry, this.state);
      this.setState({ ...change, filterModalFlag: false } as ContentListState<T>);
    } catch (error) {
      // The wheel stays open, and the lists as they were.
      debugLog(`${this.config.route}: apply`, error);
    }
  };

  onSearch = (text: string): void => {
    if (text === '') {
      // The search is cleared first and the entry applied in the callback, so that `applyEntry`
      // sees a state without search text.
      this.setState({ searchArray: [], searchTxt: '' }, this.onPressDone);
      return;
    }
    this.setState(
      searchShown(this.config.kind, this.selectedEntry, this.state, text) as ContentListState<T>,
    );
  };

  /**
   * Stores the text before matching, so the input shows the typed character even if the search
   * finds nothing, and `onSearch` runs with `searchTxt` already up to date.
   */
  private onChangeSearch = (text: string): void => {
    this.setState({ searchTxt: text }, () => this.onSearch(text));
  };

  /**
   * Only remembers the choice; the lists change when `onPressDone` applies it.
   */
  setSelectedFilter = (entry: ChoiceEntry): void => {
    const index = indexOfEntry(this.config.kind, entry);
    this.setState({ selectedID: index, counterIncrement: index });
  };

  fetchMoreData = (): void => {
    if (!hasMore(this.state)) return;
    // The updater form extends the latest `shown`. The list can report its end again before the
    // last page is drawn, and building on `this.state` could then add the same page twice.
    this.setState((state) => ({ shown: nextPage(state.whole, state.shown) }));
  };

  renderFooter = (): React.ReactElement | null => (hasMore(this.state) ? <FooterLoader /> : null);

  /**
   * Goes back to the first entry before loading, and sets `refreshScreen` first because `getData`
   * reads it to decide against the full loader.
   */
  _onRefresh = (): void => {
    this.setState(
      {
        refreshScreen: true,
        filterApplyFlag: false,
        selectedID: 0,
        counterIncrement: 0,
        filterRefresh: true,
      },
      () => void this.getData(),
    );
  };

  onPressCard = (record: T): void => {
    // `data` is the list's own object, not a copy: the details screen writes `userSavedFlag` on
    // it, and this list sees that change. In saved mode `flagDefaultLike` makes the details screen
    // treat the record as saved even if it carries no flag.
    this.props.navigation.navigate(RouteName.Details, {
      data: record,
      navigateFrom: this.config.route,
      goBackMethod: this.handleOnNavigateBack,
      HeaderTxt: this.state.headerTxt,
      flagDefaultLike: this.savedMode,
    });
  };

  /** The list form of the details screen's callback: `items` holds the one changed record. */
  handleOnNavigateBack = (items: unknown, flag: unknown): void => {
    try {
      // The details screen also calls back with a month and a year in another form; a first
      // argument that is no array, or an empty one, is ignored.
      const record = Array.isArray(items) ? (items[0] as T | undefined) : undefined;
      if (!record) return;
      if (!this.savedMode) {
        // This screen's lists hold the record itself; the home feed's mixed rows hold copies.
        const saved = record.userSavedFlag === true;
        // The details screen has set this flag before calling back, so the record itself tells
        // whether it was saved or unsaved. A missing flag counts as not saved.
        const code = ContentKind[this.config.kind].pickerCode;
        // SaveItem copies the flag in place; an opener that handed over no list gets none back.
        const newest = SaveItem(this.params.newestContentArray, saved, record, code) as
          NewestRecord[] | undefined;
        const challenge = SaveItem(this.params.dayChallengeArray, saved, record, code) as
          NewestRecord[] | undefined;
        // A details answer that came after this screen had gone still re-flags the lists above.
        if (this.mounted) {
          this.props.navigation.setParams({
            newestContentArray: newest,
            dayChallengeArray: challenge,
          });
        }
        return;
      }
      // Only an unsave takes a record off the saved list.
      if (flag !== 1 || record.userSavedFlag === true) return;
      // An empty result means there is nothing to change, and the lists are left as they are.
      const change = removeUnsaved(this.state, record);
      if (change) this.setState({ ...change, filterRefresh: false } as ContentListState<T>);
    } catch (error) {
      debugLog(`${this.config.route}: back from details`, error);
    }
  };

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    // True tells React Native that the press is handled; otherwise its default back action would
    // run as well.
    return true;
  };

  private closeFilter = (): void => {
    this.setState({ filterModalFlag: false });
  };

  private renderCard = ({ item }: { item: T }): React.ReactElement => {
    const onPressCard = () => this.onPressCard(item);
    // Without a default branch, a new list kind needs its own case here, or its rows would get no
    // element.
    switch (this.config.kind) {
      case 'workout':
        return <MovementItem item={item} onPressCard={onPressCard} />;
      case 'meditation':
        return <MeditationItem item={item} onPressCard={onPressCard} />;
      case 'recipe':
        return <RecipeItem item={item} onPressCard={onPressCard} />;
    }
  };

  private renderEmpty(): React.ReactElement {
    const { image, text } = this.savedMode
      ? this.config.savedEmpty
      : { image: images.NoSavedData, text: strings.NoDataTxt_Label };
    return <NoData image={image} text={text} />;
  }

  private renderBody(): React.ReactNode {
    const s = this.state;
    // The order matters: while loading, `shown` may still be empty, and the checks below would
    // flash the "no data" message before the records arrive.
    if (s.isLoading) return <Loader LoaderVisible />;
    if (s.searchTxt !== '' && s.searchArray.length === 0) return this.renderEmpty();
    if (s.shown.length === 0) return this.renderEmpty();
    const columns = this.config.columns;
    // `FlatList` refuses a change of `numColumns` while mounted, hence the key made from the
    // column count. It also rejects `columnWrapperStyle` on a single column, so that is passed for
    // grids only.
    return (
      <FlatList
        key={`columns-${columns}`}
        style={styles.list}
        data={s.searchTxt !== '' ? s.searchArray : s.shown}
        renderItem={this.renderCard}
        keyExtractor={keyOf}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.columns : undefined}
        contentContainerStyle={columns > 1 ? styles.gridContent : styles.listContent}
        onEndReachedThreshold={0.2}
        onEndReached={this.fetchMoreData}
        ListFooterComponent={this.renderFooter}
        accessibilityLabel={`${s.headerTxt} list`}
        refreshControl={
          <RefreshControl
            refreshing={s.refreshScreen}
            onRefresh={this._onRefresh}
            tintColor={colors.Tab}
            colors={[colors.Tab]}
          />
        }
      />
    );
  }

  render(): React.ReactNode {
    const s = this.state;
    // An applied filter can leave nothing to show. The button stays even then, since the member
    // needs it to choose another entry.
    const filterShown = s.shown.length > 0 || s.filterApplyFlag;
    return (
      <View
        // No taller than the window: a browser lets the top screen grow with its content and
        // scrolls the page instead, and then the list would see its end at once and page on.
        style={[CommonStyles.container, { maxHeight: Dimensions.get('window').height }]}
        accessibilityLabel={`${this.config.route} screen`}
      >
        <CommonHeader
          goBack={this.handleBackButtonClick}
          title={s.headerTxt}
          filter={filterShown}
          filterDisabled={filterShown}
          onFilterPress={() => this.setState({ filterModalFlag: true })}
          applyFilter={s.filterApplyFlag}
        />
        <SearchTextInput
          value={s.searchTxt}
          onChangeText={this.onChangeSearch}
          placeholder={this.config.placeholder}
        />
        {this.renderBody()}
        <Modal
          visible={s.filterModalFlag}
          transparent
          animationType="fade"
          onRequestClose={this.closeFilter}
        >
          <FilterSheet
            open={s.filterModalFlag}
            style={styles.modalRoot}
            data={s.filterData}
            initialIndex={s.selectedID}
            setSelectedFilter={this.setSelectedFilter}
            onPressDone={this.onPressDone}
            filterRefresh={s.filterRefresh}
            counterIncrement={s.counterIncrement}
          />
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Bounded by the screen, so that the end of the list is reached by scrolling only.
  list: { flex: 1, width: '100%' },
  listContent: { alignItems: 'center', paddingBottom: 24 },
  gridContent: { paddingBottom: 24 },
  columns: { justifyContent: 'space-between' },
  modalRoot: { flex: 1 },
});
