/*
 * Shows a month calendar with the grocery lists of the chosen day under it, and opens the editor
 * or deletes an entry. Month changes, returns from the editor and deletions all lead to
 * scheduleGetData, which fetches one month and rebuilds the marks and lists. The full month is
 * kept in tempGroceryList, so pressing a day picks its sections without a request. Tickets decide
 * whose answer may change the screen, and the view is emptied before a reload so that old lists do
 * not stand under a new month.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import {
  ActivityIndicator,
  BackHandler,
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
  type SectionListData,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import type { GroceryScreenProps } from '../../app/routes';
import CalendarView, {
  getCalendarData,
  type DayReport,
  type MarkedDates,
  type MonthReport,
} from '../../Components/CalendarView';
import { CommonHeaderTitle } from '../../Components/Common';
import GroceryItem from '../../Components/GroceryItem';
import { CommonStrings, RouteName, colors, fonts, images, strings } from '../../constants';
import { askToDelete } from '../../services/askToDelete';
import { callAlert } from '../../services/callAlert';
import { todayDate } from '../../services/dates';
import EndPoint from '../../services/EndPoint';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import * as rest from '../../services/rest';
import { writeFailure } from '../../services/writeAnswer';
import CommonStyles from '../../styles/CommonStyles';
import {
  dayMarks,
  failureMessage,
  groceryDays,
  monthData,
  sectionsOf,
  toggleCard,
  type GroceryDay,
  type GroceryEntry,
} from '../../planner/groceryMonth';
import { BAD_GATEWAY_MESSAGE, LoadTicket, PressedDay, monthBody } from '../../planner/plannerMonth';
import { commitState } from '../commitState';

type Props = GroceryScreenProps<'Grocery'>;

/** Why a month is loaded: back from the editor, a month report, or after a deletion. */
export const enum LoadReason {
  FromEditor = 1,
  /**
   * Also used for the reload after a failed deletion, because it brings no success alert.
   */
  MonthReport = 2,
  /**
   * The one reason that scheduleGetData tests for: it announces the deletion once the month has
   * been shown again.
   */
  AfterDelete = 3,
}

interface State {
  isLoading: boolean;
  /**
   * All days of the loaded month, from which groceryList takes the sections for the shown day.
   */
  tempGroceryList: GroceryDay[];
  groceryList: GroceryDay[];
  markedArray: MarkedDates;
  /**
   * Empty until the calendar has reported a month through onMonthChange.
   */
  selectedMonth: number | '';
  selectedYear: number | '';
}

/**
 * SectionList reads its rows from data, so the cast in render relies on sectionsOf supplying that
 * list for each section.
 */
type Section = GroceryDay & { data: GroceryEntry[] };

/** An item report of the list: the card's list and its day. */
export interface ItemInfo {
  item: GroceryEntry;
  section: GroceryDay;
}

/**
 * Spread into state wherever a month is dropped, so marks, month and shown sections are emptied
 * together.
 */
const EMPTY_VIEW: Pick<State, 'markedArray' | 'tempGroceryList' | 'groceryList'> = {
  markedArray: {},
  tempGroceryList: [],
  groceryList: [],
};

export default class Grocery extends React.Component<Props, State> {
  state: State = {
    isLoading: false,
    tempGroceryList: [],
    groceryList: [],
    markedArray: {},
    selectedMonth: '',
    selectedYear: '',
  };

  private mounted = false;
  private backSubscription?: NativeEventSubscription;
  /** Each load or deletion overtakes the ones before it; their late answers change nothing. */
  private readonly tickets = new LoadTicket();
  /** A day pressed before its month's answer has landed: that answer shows it. */
  private readonly pressed = new PressedDay();
  /** A deletion is on its way: set before the first await, so one press deletes once. */
  private deleting = false;

  /**
   * Requests nothing itself: the first load waits for a month report. The mounted flag has to be
   * set here because state updates and answers depend on it.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButtonClick,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
  }

  /**
   * Returns a promise so that callers can wait for the change before they take the next step.
   */
  private update(change: Partial<State>): Promise<void> {
    return commitState(this, this.mounted, change);
  }

  /**
   * Empties the old month before the new one is requested, and stores month and year first so that
   * a deletion or the editor works with the month now on view.
   */
  onMonthChange = async (month: MonthReport): Promise<void> => {
    await this.update({
      selectedMonth: month.month,
      selectedYear: month.year,
      isLoading: true,
      ...EMPTY_VIEW,
    });
    await this.scheduleGetData(month.month, month.year, LoadReason.MonthReport);
  };

  scheduleGetData = async (
    month: number | string,
    year: number | string,
    reason: LoadReason,
  ): Promise<void> => {
    // Taken before the first await, so the load asked for last wins. Paging from month 4 to 5
    // outdates the ticket for 4, and its late answer is ignored.
    const ticket = this.tickets.next();
    const current = () => this.mounted && this.tickets.isCurrent(ticket);
    try {
      if (!(await InternetConnectivity())) {
        // Offline, the remembered day is dropped and the view emptied, unless a newer load has
        // taken over and the screen is its to change.
        if (current()) {
          this.pressed.forget();
          await this.update({ ...EMPTY_VIEW, isLoading: false });
        }
        return;
      }
      const memberId = (await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID)) ?? '';
      const answer = await rest.post(EndPoint.groceryApi, EndPoint.getGrocerySchedule, {
        body: monthBody(month, year, memberId),
      });
      if (!current()) return;
      // An answer that says it failed is read by the writes' rule: it is no month to show.
      const refused = writeFailure(answer);
      // Thrown to reach the catch below, so a refusal is logged and shown in the same way as a
      // failed request.
      if (refused !== null) throw new Error(refused);
      const days = groceryDays(monthData(answer));
      // Read once, so the marks and the choice of the shown day agree even if midnight passes
      // during the work.
      const today = todayDate();
      const shownDay = this.pressed.dayToShow(month, year, today);
      const marks: MarkedDates = dayMarks(days, today);
      getCalendarData(marks, shownDay);
      await this.update({
        markedArray: marks,
        groceryList: sectionsOf(days, shownDay),
        tempGroceryList: days,
        isLoading: false,
      });
      // Asked again because update was awaited: the member may have left or paged on, and the
      // message would then appear over something else.
      if (reason === LoadReason.AfterDelete && current()) {
        callAlert(strings.GroceryDeleted_Success, 1);
      }
    } catch (error) {
      if (!current()) return;
      this.pressed.forget();
      debugLog('Grocery: month', error);
      // Just the spinner is cleared. The callers here have already emptied the view, so the text
      // for no groceries appears.
      await this.update({ isLoading: false });
      const message = failureMessage(error);
      // A bad gateway message is logged above but not shown, and neither is a failure without any
      // message.
      if (message !== undefined && message !== BAD_GATEWAY_MESSAGE) callAlert(message, 2);
    }
  };

  onPressDay = (day: DayReport): void => {
    // A day of the neighbouring month moves the calendar there; its lists wait for that month.
    this.pressed.press(day.dateString, this.state);
    // The marks are copied into a new object below, so the calendar receives a changed reference.
    // A missing result counts as no marks.
    const marks = getCalendarData(this.state.markedArray, day.dateString) ?? {};
    this.setState({
      markedArray: { ...marks },
      groceryList: sectionsOf(this.state.tempGroceryList, day.dateString),
    });
  };

  onPressListItem = (info: ItemInfo): void => {
    // The result is not used, so the card's open state has to change inside the entry itself. The
    // new array that follows gives the list a fresh reference, without which it could skip drawing
    // the change.
    toggleCard(this.state.groceryList, info.item);
    this.setState((state) => ({ groceryList: [...state.groceryList] }));
  };

  /**
   * Sends the month and year along with the reload method, through which the editor can name the
   * month to load on return.
   */
  onPressAdd = (): void => {
    this.props.navigation.navigate(RouteName.GroceryList, {
      navigateFor: CommonStrings.Create,
      goBackMethod: this.handleOnNavigateBack,
      selectedMonth: this.state.selectedMonth,
      selectedYear: this.state.selectedYear,
    });
  };

  /**
   * Differs from adding in that it passes the entry and the date of its section, so the editor
   * starts from existing values.
   */
  onPressEdit = (info: ItemInfo): void => {
    this.props.navigation.navigate(RouteName.GroceryList, {
      selectedDate: info.section.date,
      dataPass: info.item,
      navigateFor: CommonStrings.Edit,
      goBackMethod: this.handleOnNavigateBack,
      selectedMonth: this.state.selectedMonth,
      selectedYear: this.state.selectedYear,
    });
  };

  /**
   * The promise is caught here because the confirm callback does not wait for it; a rejection
   * would otherwise go unhandled.
   */
  onPressDelete = (entry: GroceryEntry): void => {
    askToDelete(strings.DeleteGrocery_Label, () => {
      this.deleteEntry(entry).catch((error) => debugLog('Grocery: delete', error));
    });
  };

  private async deleteEntry(entry: GroceryEntry): Promise<void> {
    // A second confirmation is ignored until the first deletion and the reload after it are both
    // done.
    if (this.deleting) return;
    this.deleting = true;
    // A load still on its way must not refill the view while the list is being deleted.
    this.tickets.next();
    // The month reloaded afterwards is the one shown then: the member may page on meanwhile.
    const shown = () => [this.state.selectedMonth, this.state.selectedYear] as const;
    try {
      await this.update({ isLoading: true, ...EMPTY_VIEW });
      let failure: string | null;
      // Turns both kinds of failure into one text: a refusal in the answer or a failed request.
      // Null is left to mean success, so the catch must supply a text, with the general error as
      // the last resort.
      try {
        const answer = await rest.del(
          EndPoint.groceryApi,
          `${EndPoint.grocery}${encodeURIComponent(String(entry.grocery_id))}`,
        );
        failure = writeFailure(answer);
      } catch (error) {
        debugLog('Grocery: delete', error);
        failure = failureMessage(error) ?? strings.ERROR;
      }
      if (failure === null) {
        // Awaited, so deleting stays set until the reload ends. The success alert is left to that
        // load.
        await this.scheduleGetData(...shown(), LoadReason.AfterDelete);
        return;
      }
      // The list is still there: say so, and show the month again rather than an empty one.
      await this.update({ isLoading: false });
      callAlert(failure, 2);
      await this.scheduleGetData(...shown(), LoadReason.MonthReport);
    } finally {
      // Runs after the early return as well, so neither outcome leaves deletion blocked.
      this.deleting = false;
    }
  }

  /**
   * Reloads when the editor reports a numeric month, and ignores any other call, so leaving the
   * editor without one keeps the current view. A year that is neither number nor string is passed
   * on as empty.
   */
  handleOnNavigateBack = (month?: unknown, year?: unknown): void => {
    if (typeof month !== 'number') return;
    const shownYear = typeof year === 'number' || typeof year === 'string' ? year : '';
    // The load waits for the emptied view to be applied, since otherwise its result could be
    // overwritten by the clearing.
    this.update({ isLoading: true, ...EMPTY_VIEW })
      .then(() => this.scheduleGetData(month, shownYear, LoadReason.FromEditor))
      .catch((error) => debugLog('Grocery: reload', error));
  };

  /**
   * True tells Android that the press is handled; without it the default back action would follow
   * goBack.
   */
  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  /**
   * Loading and having nothing share this place, because a load begins with an emptied list. The
   * spinner keeps the text for no groceries from showing before the answer is in.
   */
  private renderEmpty(): React.ReactElement {
    return (
      <View style={styles.empty}>
        {this.state.isLoading ? (
          <ActivityIndicator size="large" color={colors.Tab} />
        ) : (
          <Text style={styles.emptyText}>{strings.NoGroceryFound_Label}</Text>
        )}
      </View>
    );
  }

  /**
   * Row keys join the entry id with its position, so two rows with id 7 at positions 0 and 1 get
   * '7-0' and '7-1' and stay distinct within a section. The row handlers rebuild the item and
   * section pair that the press methods expect.
   */
  render(): React.ReactNode {
    const { groceryList, markedArray } = this.state;
    return (
      <View style={[CommonStyles.container, styles.screen]} accessibilityLabel="Grocery screen">
        <CommonHeaderTitle
          title={strings.Grocery_Label}
          icon={images.Add}
          onPressIcon={this.onPressAdd}
        />
        <CalendarView
          markDates={markedArray}
          onDayPress={this.onPressDay}
          onMonthChange={this.onMonthChange}
        />
        {groceryList.length > 0 ? (
          <SectionList<GroceryEntry, Section>
            sections={groceryList as Section[]}
            keyExtractor={(item, index) => `${String(item.grocery_id)}-${index}`}
            stickySectionHeadersEnabled={false}
            bounces={false}
            contentContainerStyle={styles.list}
            renderSectionHeader={({
              section,
            }: {
              section: SectionListData<GroceryEntry, Section>;
            }) => (
              <Text style={styles.dayTitle} role="heading">
                {section.title}
              </Text>
            )}
            renderItem={({ item, section }) => (
              <GroceryItem
                item={item}
                onPressListItem={() => this.onPressListItem({ item, section })}
                onPressEdit={() => this.onPressEdit({ item, section })}
                onPressDelete={() => this.onPressDelete(item)}
              />
            )}
          />
        ) : (
          this.renderEmpty()
        )}
      </View>
    );
  }
}

/**
 * The empty view uses flex to centre its spinner or text in the space left under the calendar.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.DarkOval },
  list: { flexGrow: 1, paddingHorizontal: wp(4), paddingBottom: hp(3) },
  dayTitle: {
    marginTop: hp(2),
    marginBottom: hp(1),
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_16,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: hp(5) },
  emptyText: {
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_14,
    textAlign: 'center',
  },
});
