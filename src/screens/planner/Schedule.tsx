/*
 * Shows a month calendar with the schedules of one day below it, and opens, edits or deletes them.
 * A load empties the month, asks the server for it and keeps the full answer in tempEventList,
 * from which eventList takes the day to show. Loads and deletions draw numbered tickets from one
 * source, and an answer whose ticket is no longer current does not touch the screen. A deletion
 * ends by loading the month again, so the list shown comes from the server in both cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { ActivityIndicator, BackHandler, ScrollView, Text, View } from 'react-native';

import type { ScheduleScreenProps } from '../../app/routes';
import CalendarView, {
  getCalendarData,
  type DayReport,
  type MarkedDates,
  type MonthReport,
} from '../../Components/CalendarView';
import { CommonHeaderTitle } from '../../Components/Common';
import ScheduleList from '../../Components/ScheduleList';
import { CommonStrings, RouteName, colors, images, strings } from '../../constants';
import { askToDelete } from '../../services/askToDelete';
import { callAlert } from '../../services/callAlert';
import type { ContentData } from '../../services/content';
import type { DetailsParams } from '../../services/contentTypes';
import { todayDate } from '../../services/dates';
import EndPoint from '../../services/EndPoint';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import * as rest from '../../services/rest';
import { failureMessage, writeFailure } from '../../services/writeAnswer';
import CommonStyles from '../../styles/CommonStyles';
import ScheduleStyles from '../../styles/ScheduleStyles';
import { BAD_GATEWAY_MESSAGE, LoadTicket, PressedDay, monthBody } from '../../planner/plannerMonth';
import {
  contentRoute,
  daysOn,
  monthMarks,
  scheduleDays,
  type ScheduleDay,
  type ScheduleEntry,
} from '../../planner/scheduleMonth';
import { commitState } from '../commitState';

type Props = ScheduleScreenProps<'Schedule'>;

/** 1: a plain load; 3: the load that follows a deletion and ends with its alert. */
type LoadMode = 1 | 3;

/**
 * tempEventList holds all the days of the loaded month, eventList those of the shown day. Month
 * and year are empty until the calendar reports them. countCall goes from 0 to 1 with the
 * automatic retry and is not set back.
 */
interface State {
  isLoading: boolean;
  eventList: ScheduleDay[];
  tempEventList: ScheduleDay[];
  markedArray: MarkedDates;
  selectedMonth: number | '';
  selectedYear: number | '';
  countCall: number;
}

/** Fresh records each time: the marks map is restyled in place later. */
function emptyMonth(): Pick<State, 'markedArray' | 'eventList' | 'tempEventList'> {
  return { markedArray: {}, eventList: [], tempEventList: [] };
}

export default class Schedule extends React.Component<Props, State> {
  /**
   * isLoading starts as true, so the first render shows the spinner and not the "no schedule"
   * text.
   */
  state: State = {
    isLoading: true,
    eventList: [],
    tempEventList: [],
    markedArray: {},
    selectedMonth: '',
    selectedYear: '',
    countCall: 0,
  };

  private mounted = false;
  /** Each load or deletion overtakes the ones before it; their late answers change nothing. */
  private readonly tickets = new LoadTicket();
  /** A day pressed before its month's answer has landed: that answer shows it. */
  private readonly pressed = new PressedDay();
  /** A deletion is on its way, from "Yes" until its answer has been handled. */
  private deleting = false;
  private backSubscription?: { remove(): void };

  /**
   * Loads nothing itself: the first load starts when the calendar calls onMonthChange.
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
    // Taking a ticket that no load uses makes the ones still running out of date.
    this.tickets.next();
    this.backSubscription?.remove();
  }

  private update(change: Partial<State>): Promise<void> {
    return commitState(this, this.mounted, change);
  }

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  /** Empties the month and loads it again; the first step of every load. */
  private async reload(month: number | '', year: number | '', mode: LoadMode): Promise<void> {
    // Awaited first, so the old month has left the screen before the request for the new one
    // starts.
    await this.update({ isLoading: true, ...emptyMonth() });
    await this.scheduleGetData(month, year, mode);
  }

  /**
   * Loads one month and shows it, if no newer ticket has been taken by the time the answer comes.
   * For mode 3 it also confirms the deletion that led to it.
   */
  scheduleGetData = async (
    month: number | '',
    year: number | '',
    mode: LoadMode,
  ): Promise<void> => {
    const ticket = this.tickets.next();
    // Asked again after each await, because the screen may close or another load may start
    // meanwhile. If March is requested while February is on its way, February's answer finds its
    // ticket outdated and is dropped.
    const current = () => this.mounted && this.tickets.isCurrent(ticket);
    const deletionDone = () => {
      if (mode === 3) callAlert(strings.ScheduleDeleted_Success, 1);
    };
    try {
      // Offline the month is emptied and the spinner stops, with no alert from here.
      if (!(await InternetConnectivity())) {
        if (current()) await this.endWithoutMonth(emptyMonth());
        return;
      }
      let memberId: string | null;
      // Has its own catch so that a storage error ends the load quietly and does not reach
      // monthFailed, which would show its message to the member.
      try {
        memberId = await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID);
      } catch (error) {
        debugLog('Schedule: member id', error);
        if (current()) await this.endWithoutMonth();
        return;
      }
      // After a deletion or a retry these come from state, where they are empty until the calendar
      // has reported a month. No request is sent then.
      if (month === '' || year === '') {
        if (current()) await this.endWithoutMonth();
        return;
      }
      const answer = await rest.post(EndPoint.scheduleApi, EndPoint.getCalenderSchedule, {
        body: monthBody(month, year, memberId ?? ''),
      });
      if (!current()) {
        // A newer load owns the screen; the deletion itself still went through.
        deletionDone();
        return;
      }
      const days = scheduleDays(answer);
      const today = todayDate();
      // Decides between a day the member pressed while this month was loading and the default day.
      // The marks and the list below both use the result, so they agree.
      const shownDay = this.pressed.dayToShow(month, year, today);
      // A month without schedules gets no marks at all, not even for the shown day.
      const markedArray = days.length > 0 ? monthMarks(days, today, shownDay) : {};
      // Marks, list, full month and spinner change in one update, so the empty text does not flash
      // up before the entries.
      await this.update({
        markedArray,
        eventList: daysOn(days, shownDay),
        tempEventList: days,
        isLoading: false,
      });
      deletionDone();
    } catch (error) {
      // The failure of an overtaken load is not the member's concern, but a deletion that led to
      // it is still confirmed.
      if (!current()) {
        deletionDone();
        return;
      }
      await this.monthFailed(error);
    }
  };

  /** A load that ends with no month to show. */
  private async endWithoutMonth(change: Partial<State> = {}): Promise<void> {
    // The pressed day was waiting for this month's answer. None is coming, and a later load must
    // not pick the day up.
    this.pressed.forget();
    await this.update({ ...change, isLoading: false });
  }

  /**
   * Shows the error, except for a bad gateway, which leads to one silent retry. With countCall at
   * 0 the month is loaded again and the count becomes 1; a second bad gateway then ends without an
   * alert or a further try.
   */
  private async monthFailed(error: unknown): Promise<void> {
    debugLog('Schedule: month', error);
    await this.update({ isLoading: false });
    // Anything can be thrown, so the message is read as unknown and checked to be a non-empty
    // string before use.
    const message = (error as { message?: unknown } | null)?.message;
    const retrying = message === BAD_GATEWAY_MESSAGE && this.state.countCall !== 1;
    // Only the retry still answers for a day pressed while this load was on its way.
    if (!retrying) this.pressed.forget();
    if (typeof message !== 'string' || message === '') return;
    if (message !== BAD_GATEWAY_MESSAGE) {
      callAlert(message, 2);
      return;
    }
    if (!retrying) return;
    await this.update({ countCall: this.state.countCall + 1 });
    // Takes the month from state, which is the one the calendar shows now.
    await this.reload(this.state.selectedMonth, this.state.selectedYear, 1);
  }

  onMonthChange = (report: MonthReport): void => {
    this.setState({ selectedMonth: report.month, selectedYear: report.year });
    void this.reload(report.month, report.year, 1);
  };

  /** The month form of the opened screens' callback; any other form is ignored. */
  handleOnNavigateBack = (month?: unknown, year?: unknown): void => {
    if (typeof month !== 'number') return;
    // A year given as text is converted, so "2028" becomes 2028. The load starts anew even if the
    // same month is already on screen.
    void this.reload(month, typeof year === 'number' ? year : Number(year), 1);
  };

  onPressDay = (day: DayReport): void => {
    const date = day.dateString;
    // A day of the neighbouring month moves the calendar there; its list waits for that month.
    this.pressed.press(date, this.state);
    this.setState({ eventList: [] });
    // Marks and list are worked out from the same state. The list is filtered from the full month,
    // so changing days needs no request.
    this.setState((state) => ({
      markedArray: getCalendarData(state.markedArray, date) ?? {},
      eventList: daysOn(state.tempEventList, date),
    }));
  };

  onPressListItem = (content: ContentData): void => {
    // The opened screen gets the reload callback along with the month and year to call it with.
    const params: DetailsParams = {
      data: content,
      navigateFrom: contentRoute(content),
      navigateListFrom: RouteName.Schedule,
      goBackMethod: this.handleOnNavigateBack,
      flagDefaultLike: false,
      selectedMonth: this.state.selectedMonth,
      selectedYear: this.state.selectedYear,
    };
    this.props.navigation.navigate(RouteName.Details, params);
  };

  onPressAdd = (): void => {
    this.props.navigation.navigate(RouteName.CreateSchedule, {
      navigateFor: CommonStrings.Create,
      goBackMethod: this.handleOnNavigateBack,
      selectedMonth: this.state.selectedMonth,
      selectedYear: this.state.selectedYear,
    });
  };

  /**
   * Opens the same screen as onPressAdd, but with the entry and the edit mode.
   */
  onPressEdit = (entry: ScheduleEntry): void => {
    this.props.navigation.navigate(RouteName.CreateSchedule, {
      dataPass: entry,
      navigateFor: CommonStrings.Edit,
      goBackMethod: this.handleOnNavigateBack,
      selectedMonth: this.state.selectedMonth,
      selectedYear: this.state.selectedYear,
    });
  };

  onPressDelete = (entry: ScheduleEntry): void => {
    // Nothing is sent until the question has been answered with yes.
    askToDelete(strings.DeleteSchedule_Label, () => void this.deleteSchedule(entry));
  };

  /**
   * Empties the month, sends the deletion and loads the month again whatever the outcome. Both
   * ways of failing, a refused answer and a thrown request, end up in one variable, where null
   * means deleted.
   */
  private async deleteSchedule(entry: ScheduleEntry): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      // A newer month load must not draw over the deletion; its answer would be dropped anyway.
      this.tickets.next();
      await this.update({ isLoading: true, ...emptyMonth() });
      let failure: string | null;
      try {
        const answer = await rest.del(
          EndPoint.scheduleApi,
          `${EndPoint.schedule}${encodeURIComponent(String(entry.schedule_id))}`,
        );
        failure = writeFailure(answer);
      } catch (error) {
        debugLog('Schedule: delete', error);
        failure = failureMessage(error);
      }
      // Read after the request, so a month change made while it was on its way is respected.
      const { selectedMonth, selectedYear } = this.state;
      if (failure === null) {
        // Calls scheduleGetData directly and not reload, because the month was already emptied
        // above. The success alert is left to that load.
        await this.scheduleGetData(selectedMonth, selectedYear, 3);
        return;
      }
      // Nothing was deleted: say so, and bring the month back as it is on the server.
      callAlert(failure, 2);
      await this.scheduleGetData(selectedMonth, selectedYear, 1);
    } finally {
      // Reached after the follow-up load has ended, so a second deletion is ignored until then.
      this.deleting = false;
    }
  }

  /**
   * An empty list can mean two things: the month is still loading, or the shown day has no
   * schedule.
   */
  private renderEmpty(): React.ReactNode {
    return (
      <View style={ScheduleStyles.NoDataView}>
        {this.state.isLoading ? (
          <ActivityIndicator size="large" color={colors.Tab} testID="schedule-loading" />
        ) : (
          <Text style={ScheduleStyles.NoDataTxt}>{strings.NoSchedule_Label}</Text>
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    const { eventList, markedArray } = this.state;
    return (
      <View
        style={CommonStyles.WO_PaddingContainer}
        accessibilityLabel={`${RouteName.Schedule} screen`}
      >
        <CommonHeaderTitle
          title={strings.Schedule_Label}
          icon={images.Add}
          onPressIcon={this.onPressAdd}
        />
        <ScrollView
          contentContainerStyle={ScheduleStyles.EventList}
          showsVerticalScrollIndicator={false}
          bounces={false}
        >
          <CalendarView
            markDates={markedArray}
            onDayPress={this.onPressDay}
            onMonthChange={this.onMonthChange}
          />
          {eventList.length > 0
            ? eventList.map((item, index) => (
                <ScheduleList
                  key={item.id}
                  item={item}
                  index={index}
                  onPressListItem={this.onPressListItem}
                  onPressEdit={this.onPressEdit}
                  onPressDelete={this.onPressDelete}
                />
              ))
            : this.renderEmpty()}
        </ScrollView>
      </View>
    );
  }
}
