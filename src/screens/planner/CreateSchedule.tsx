/*
 * Lets a member choose workouts, meditations and recipes, a start and an end date and a repeat
 * rule, and posts them as one new or changed schedule. On mount the route params decide whether
 * the form starts blank or is filled from a schedule, and the three content lists are then loaded
 * in turn. The handlers keep the form in state; saving takes a snapshot of it, checks it, posts it
 * and goes back once the success alert is answered. Two plain fields steer this: mounted goes
 * along with updates made through update, and saving holds off a second save and the back key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import {
  BackHandler,
  FlatList,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import type { ScheduleScreenProps } from '../../app/routes';
import Button from '../../Components/Button';
import type { DayReport, MarkedDates } from '../../Components/CalendarView';
import { CommonHeader, Loader } from '../../Components/Common';
import CustomDropDown from '../../Components/CustomDropDown';
import DatePickerModal from '../../Components/DatePickerModal';
import MeditationItemPicker from '../../Components/MeditationItemPicker';
import MovementItemPicker from '../../Components/MovementItemPicker';
import RecipeItemPicker from '../../Components/RecipeItemPicker';
import SelectDate from '../../Components/SelectDate';
import {
  CommonStrings,
  DataArray,
  colors,
  images,
  strings,
  type ChoiceEntry,
} from '../../constants';
import { callAlert } from '../../services/callAlert';
import {
  CheckUncheckGoal,
  type ContentData,
  type ContentId,
  type MeditationRecord,
  type RecipeRecord,
  type WorkoutRecord,
} from '../../services/content';
import EndPoint from '../../services/EndPoint';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import * as rest from '../../services/rest';
import { failureMessage, makesNewRecord, writeFailure } from '../../services/writeAnswer';
import CommonStyles from '../../styles/CommonStyles';
import ScheduleStyles from '../../styles/ScheduleStyles';
import {
  RepeatRule,
  hasContent,
  loadKindList,
  repeatRuleOf,
  repeatTitle,
  scheduleBody,
  scheduleFormWarning,
  weekDays,
  weekDaysOfSchedule,
  type WeekDay,
} from '../../planner/scheduleEditor';
import { endDateWarning, startDateWarning } from '../../planner/dateRange';
import { commitState } from '../commitState';

type Props = ScheduleScreenProps<'CreateSchedule'>;

interface State {
  isLoading: boolean;
  contentPickerFlag: boolean;
  dayPickerFlag: boolean;
  /**
   * The id of the chosen drop-down entry: 1 shows the workout cards, 2 the meditation cards, and
   * any other value the recipe cards.
   */
  PickerFlagValue: number;
  dayPickerFlagValue: RepeatRule;
  selectedContentTxt: string;
  selectedDayTxt: string;
  workOutArray: WorkoutRecord[];
  meditationArray: MeditationRecord[];
  recipeArray: RecipeRecord[];
  dayArray: WeekDay[];
  datePickerModal: boolean;
  /**
   * An empty string stands for a date that has not been chosen yet; the same holds for the end
   * date.
   */
  selectedStartDate: string;
  selectedEndDate: string;
  /**
   * Tells which of the two dates the one date picker is editing: true for the start, false for the
   * end.
   */
  startDateViewFlag: boolean;
  dropDownContentData: readonly ChoiceEntry[];
  dropDownTimingData: readonly ChoiceEntry[];
  /**
   * The ids of the ticked records. Each selection belongs to the record array of its kind, and the
   * two are replaced together so that cards and form agree.
   */
  selectedMovement: ContentId[];
  selectedMeditation: ContentId[];
  selectedRecipe: ContentId[];
  /**
   * The mode from the route. CommonStrings.Create gives the create label on the button and an
   * empty schedule id when saving; other values mean an update.
   */
  navigateFor: string;
}

/**
 * Compared with PickerFlagValue, which onPressItem fills from option.id, so the ids of the
 * drop-down entries have to agree with these numbers.
 */
const CONTENT_WORKOUT = 1;
const CONTENT_MEDITATION = 2;

export default class CreateSchedule extends React.Component<Props, State> {
  state: State = {
    isLoading: false,
    contentPickerFlag: false,
    dayPickerFlag: false,
    PickerFlagValue: CONTENT_WORKOUT,
    dayPickerFlagValue: RepeatRule.NoRepeat,
    selectedContentTxt: strings.Workouts_Label,
    selectedDayTxt: strings.NoRepeat_Label,
    workOutArray: [],
    meditationArray: [],
    recipeArray: [],
    dayArray: weekDays(),
    datePickerModal: false,
    selectedStartDate: '',
    selectedEndDate: '',
    startDateViewFlag: true,
    dropDownContentData: DataArray.CreateScheduleArray,
    dropDownTimingData: DataArray.CreateScheduleTimeArray,
    selectedMovement: [],
    selectedMeditation: [],
    selectedRecipe: [],
    navigateFor: '',
  };

  /**
   * A plain field like saving below: neither is drawn, and code that runs next must see a new
   * value at once, which setState does not promise.
   */
  private mounted = false;
  /** A save is on its way, or has succeeded and the screen is about to close. */
  private saving = false;
  private backSubscription?: { remove(): void };

  componentDidMount(): void {
    // Has to be true before getData starts, because its updates pass this flag on.
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButtonClick,
    );
    // getData catches its own errors, so its promise can be dropped here.
    void this.getData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
  }

  /**
   * Reads mounted at the moment of the call, so a step that resumes after an await reports whether
   * the screen is still there. Callers await it before they take their next step.
   */
  private update(change: Partial<State>): Promise<void> {
    return commitState(this, this.mounted, change);
  }

  /**
   * Every path returns true, which keeps React Native from going on to handlers registered earlier
   * or to its default back action.
   */
  handleBackButtonClick = (): boolean => {
    // While a save is on its way (and after it, until its "Ok") the key waits, as the loader makes
    // the header's arrow wait: that "Ok" goes back from this screen, and would otherwise go back
    // from whatever screen is shown by then.
    if (this.saving) return true;
    this.props.navigation.goBack();
    return true;
  };

  getData = async (): Promise<void> => {
    try {
      // Without a connection the form keeps its initial values and no list is loaded.
      if (!(await InternetConnectivity())) return;
      const { navigateFor, dataPass } = this.props.route.params ?? { navigateFor: '' };
      await this.update({ navigateFor: navigateFor ?? '' });
      const contents = Array.isArray(dataPass?.data) ? dataPass.data : [];
      // A passed schedule that has no contents is opened like a new one: the dates, the rule and
      // the days keep their defaults, and the lists are loaded without contents to match.
      if (navigateFor === CommonStrings.Create || !dataPass || contents.length === 0) {
        await this.loadLists(undefined);
        return;
      }
      // The rule comes first because the checked days and the drop-down title are both worked out
      // from it.
      const rule = repeatRuleOf(dataPass.schedule_enum);
      // Stored before the lists are read, so the dates and the repeat rule can show while the
      // cards are still loading.
      await this.update({
        dayArray: weekDaysOfSchedule(rule, dataPass.week_days),
        selectedStartDate: dataPass.start_date ?? '',
        selectedEndDate: dataPass.end_date ?? '',
        dayPickerFlagValue: rule,
        selectedDayTxt: repeatTitle(rule),
      });
      await this.loadLists(contents);
    } catch (error) {
      debugLog('CreateSchedule: open', error);
    }
  };

  /** Workouts, then meditations, then recipes; each kind is stored before the next is read. */
  private async loadLists(contents: ContentData[] | undefined): Promise<void> {
    // If one kind fails, the kinds after it are not read, while the lists stored so far stay; the
    // error ends up in the log of getData.
    await this.getMovementData(contents);
    await this.getMeditationData(contents);
    await this.getRecipeData(contents);
  }

  getMovementData = async (contents: ContentData[] | undefined): Promise<void> => {
    // Gives the records of the kind together with the ids already selected, and one update stores
    // both, so the cards are not shown beside an outdated selection.
    const { records, selected } = await loadKindList('workout', contents);
    await this.update({ workOutArray: records, selectedMovement: selected });
  };

  getMeditationData = async (contents: ContentData[] | undefined): Promise<void> => {
    const { records, selected } = await loadKindList('meditation', contents);
    await this.update({ meditationArray: records, selectedMeditation: selected });
  };

  getRecipeData = async (contents: ContentData[] | undefined): Promise<void> => {
    const { records, selected } = await loadKindList('recipe', contents);
    await this.update({ recipeArray: records, selectedRecipe: selected });
  };

  contentPicker = (): void => {
    // At most one drop-down is open after a press: with the day list open, pressing here gives
    // contentPickerFlag true and dayPickerFlag false. The updater form works from the latest flag,
    // so two quick presses open the list and close it again.
    this.setState((state) => ({
      contentPickerFlag: !state.contentPickerFlag,
      dayPickerFlag: false,
    }));
  };

  dayPicker = (): void => {
    this.setState((state) => ({ dayPickerFlag: !state.dayPickerFlag, contentPickerFlag: false }));
  };

  pickerClose = (): void => {
    this.setState({ contentPickerFlag: false, dayPickerFlag: false });
  };

  /**
   * Changes which cards are shown and nothing else. What was ticked under the other kinds stays
   * selected and remains part of the form that is saved.
   */
  onPressItem = (option: ChoiceEntry): void => {
    this.setState({
      selectedContentTxt: option.title,
      PickerFlagValue: option.id,
      contentPickerFlag: false,
    });
  };

  onPressDayItem = (option: ChoiceEntry): void => {
    const rule = repeatRuleOf(option.id);
    // The days are built afresh with a test that holds for EveryDay alone, so ticks set by hand do
    // not carry over to the next rule, not even when Weekly is picked a second time.
    this.setState({
      dayArray: weekDays(() => rule === RepeatRule.EveryDay),
      selectedDayTxt: option.title,
      dayPickerFlagValue: rule,
      dayPickerFlag: false,
    });
  };

  onPressDayCheck = (day: WeekDay): void => {
    this.pickerClose();
    // Copies the array and the one entry whose id matches, so the previous state stays untouched.
    // A day with check false becomes true, and the next press turns it back.
    this.setState((state) => ({
      dayArray: state.dayArray.map((entry) =>
        entry.id === day.id ? { ...entry, check: !entry.check } : entry,
      ),
    }));
  };

  onPressCheckWorkout = async (record: WorkoutRecord): Promise<void> => {
    this.pickerClose();
    // The result is a pair, with the records first and the selected ids second. Without a result
    // the state stays as it was. The spreads make new arrays, so the list sees changed references
    // even if the helper hands back the arrays it was given.
    const result = await CheckUncheckGoal(
      this.state.workOutArray,
      this.state.selectedMovement,
      record,
    );
    if (result)
      await this.update({ workOutArray: [...result[0]], selectedMovement: [...result[1]] });
  };

  onPressCheckMeditation = async (record: MeditationRecord): Promise<void> => {
    this.pickerClose();
    // Follows the workout handler, but on the meditation records and ids, so a tick here leaves
    // the other two kinds alone.
    const result = await CheckUncheckGoal(
      this.state.meditationArray,
      this.state.selectedMeditation,
      record,
    );
    if (result) {
      await this.update({ meditationArray: [...result[0]], selectedMeditation: [...result[1]] });
    }
  };

  onPressCheckRecipe = async (record: RecipeRecord): Promise<void> => {
    this.pickerClose();
    const result = await CheckUncheckGoal(
      this.state.recipeArray,
      this.state.selectedRecipe,
      record,
    );
    if (result) await this.update({ recipeArray: [...result[0]], selectedRecipe: [...result[1]] });
  };

  onPressStartDate = (): void => {
    this.pickerClose();
    // The flag is set together with opening the picker, so the picker marks the right date from
    // its first draw and onPressDay stores into the right field.
    this.setState({ startDateViewFlag: true, datePickerModal: true });
  };

  onPressEndDate = (): void => {
    this.pickerClose();
    this.setState({ startDateViewFlag: false, datePickerModal: true });
  };

  onPressDay = (day: DayReport): void => {
    const date = day.dateString;
    const { startDateViewFlag, selectedStartDate, selectedEndDate } = this.state;
    // The picked day is checked against the other end of the range: a new start against the
    // current end, a new end against the current start. That other date may still be an empty
    // string.
    const warning = startDateViewFlag
      ? startDateWarning(date, selectedEndDate)
      : endDateWarning(date, selectedStartDate);
    // A refused day leaves the old date in place and the picker open, so another day can be chosen
    // straight away.
    if (warning !== null) {
      callAlert(warning, 3);
      return;
    }
    if (startDateViewFlag) this.setState({ selectedStartDate: date, datePickerModal: false });
    else this.setState({ selectedEndDate: date, datePickerModal: false });
  };

  onPressDateClose = (): void => {
    this.pickerClose();
    this.setState({ datePickerModal: false });
  };

  onPressCreateSchedule = async (): Promise<void> => {
    // Taken before anything is awaited: a second tap while the first is on its way does nothing.
    if (this.saving) return;
    this.saving = true;
    // Stays false on each early return and on failure, so the finally block frees the button for
    // another try.
    let done = false;
    try {
      this.pickerClose();
      // A snapshot taken before the first await. The values that pass the check below are the ones
      // that go into the body, even if the state changes while the connection is being tested.
      const form = {
        selectedMovement: this.state.selectedMovement,
        selectedMeditation: this.state.selectedMeditation,
        selectedRecipe: this.state.selectedRecipe,
        selectedStartDate: this.state.selectedStartDate,
        selectedEndDate: this.state.selectedEndDate,
        rule: this.state.dayPickerFlagValue,
        dayArray: this.state.dayArray,
      };
      const warning = scheduleFormWarning(form);
      if (warning !== null) {
        callAlert(warning, 3);
        return;
      }
      // The loader is not showing yet at this point, so returning here leaves nothing to undo
      // except the saving flag, which the finally block clears.
      if (!(await InternetConnectivity())) return;
      await this.update({ isLoading: true });
      const memberId = (await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID)) ?? '';
      const { dataPass, goBackMethod, selectedMonth, selectedYear } = this.props.route.params;
      const creating = this.state.navigateFor === CommonStrings.Create;
      // Create mode sends an empty id even if the route carries a schedule. With a schedule_id of
      // 's9', an update sends 's9' and a create sends ''. The same value also decides the
      // untilAnswered option of the post.
      const scheduleId = creating ? '' : (dataPass?.schedule_id ?? '');
      const body = scheduleBody(form, memberId, scheduleId);
      let failure: string | null;
      // This inner try turns a rejected post into a message for the member, whereas the outer
      // catch only logs. Afterwards failure is null for a saved schedule and a text to show in the
      // other cases.
      try {
        const answer = await rest.post(
          EndPoint.scheduleApi,
          EndPoint.SingleObqSchedule,
          { body },
          { untilAnswered: makesNewRecord(scheduleId) },
        );
        failure = writeFailure(answer);
      } catch (error) {
        debugLog('CreateSchedule: save', error);
        failure = failureMessage(error);
      }
      // Success and failure both pass through here, so the loader is gone before either alert
      // appears.
      await this.update({ isLoading: false });
      if (failure !== null) {
        callAlert(failure, 2);
        return;
      }
      done = true;
      callAlert(
        creating ? strings.ScheduleCreated_Success : strings.ScheduleUpdated_Success,
        1,
        undefined,
        () => {
          // An error thrown by the caller's callback is logged and does not stop goBack from
          // running. The callback is not awaited either, so the screen closes without waiting for
          // work it may start.
          try {
            void goBackMethod?.(selectedMonth, selectedYear);
          } catch (error) {
            debugLog('CreateSchedule: callback', error);
          }
          this.props.navigation.goBack();
        },
      );
    } catch (error) {
      debugLog('CreateSchedule: save', error);
      // Reached, for example, when reading the member id from storage fails; without this the
      // loader would stay over the form.
      await this.update({ isLoading: false });
    } finally {
      // After a success the screen is closing: it takes no second save.
      if (!done) this.saving = false;
    }
  };

  private renderCards(): React.ReactNode {
    const { PickerFlagValue } = this.state;
    // Shared by the three lists, so a change to the look of the card row is made once for all
    // kinds.
    const common = {
      horizontal: true,
      showsHorizontalScrollIndicator: false,
      bounces: false,
      contentContainerStyle: styles.cards,
      style: styles.cardList,
    };
    // The selection goes in as extraData because FlatList redraws its rows on a change of its
    // props, and the ticked ids are not part of data.
    if (PickerFlagValue === CONTENT_WORKOUT) {
      return (
        <FlatList
          {...common}
          data={this.state.workOutArray}
          extraData={this.state.selectedMovement}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <MovementItemPicker item={item} onPressCheck={() => this.onPressCheckWorkout(item)} />
          )}
        />
      );
    }
    if (PickerFlagValue === CONTENT_MEDITATION) {
      return (
        <FlatList
          {...common}
          data={this.state.meditationArray}
          extraData={this.state.selectedMeditation}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <MeditationItemPicker
              item={item}
              onPressCheck={() => this.onPressCheckMeditation(item)}
            />
          )}
        />
      );
    }
    // The fallback for every id other than the two constants, so a new kind of content needs its
    // own branch above this one.
    return (
      <FlatList
        {...common}
        data={this.state.recipeArray}
        extraData={this.state.selectedRecipe}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <RecipeItemPicker item={item} onPressCheck={() => this.onPressCheckRecipe(item)} />
        )}
      />
    );
  }

  private renderDays(): React.ReactNode {
    const { dayPickerFlagValue, dayArray } = this.state;
    // Single days matter for two rules only. Weekly lets the member tick them, EveryDay shows them
    // as a faded display, and for other rules the row is left out.
    if (dayPickerFlagValue !== RepeatRule.EveryDay && dayPickerFlagValue !== RepeatRule.Weekly) {
      return null;
    }
    // Used for the fading, for blocking touches on the whole row and for the disabled state of
    // each checkbox, which also tells screen readers that the days are fixed.
    const everyDay = dayPickerFlagValue === RepeatRule.EveryDay;
    return (
      <View
        style={[ScheduleStyles.CenterDayView, everyDay && styles.faded]}
        pointerEvents={everyDay ? 'none' : 'auto'}
        testID="week-days"
      >
        {dayArray.map((day) => (
          <View key={day.id} style={ScheduleStyles.DaySubView}>
            <Text style={ScheduleStyles.DayTxt}>{day.title}</Text>
            <TouchableOpacity
              activeOpacity={1}
              disabled={everyDay}
              onPress={() => this.onPressDayCheck(day)}
              style={ScheduleStyles.checkImgView}
              accessibilityRole="checkbox"
              accessibilityLabel={day.title}
              accessibilityState={{ checked: day.check, disabled: everyDay }}
            >
              <Image
                source={day.check ? images.Check : images.UnCheck}
                style={ScheduleStyles.checkImg}
              />
            </TouchableOpacity>
          </View>
        ))}
      </View>
    );
  }

  render(): React.ReactNode {
    const {
      isLoading,
      selectedContentTxt,
      selectedDayTxt,
      dropDownContentData,
      dropDownTimingData,
      contentPickerFlag,
      dayPickerFlag,
      selectedStartDate,
      selectedEndDate,
      datePickerModal,
      startDateViewFlag,
      navigateFor,
    } = this.state;
    // The picker marks only the date being edited. With the flag true and a start date chosen, the
    // map has that date as its single key; with no date chosen it is empty and no day is marked.
    const shownDate = startDateViewFlag ? selectedStartDate : selectedEndDate;
    const markDates: MarkedDates = shownDate ? { [shownDate]: { selected: true } } : {};
    // Governs both the colour of the button and whether it can be pressed. The fuller check of the
    // form waits until the press, where scheduleFormWarning can name what is wrong.
    const enabled = hasContent(this.state);
    return (
      <View style={CommonStyles.WO_PaddingContainer} accessibilityLabel="CreateSchedule screen">
        <CommonHeader goBack={this.handleBackButtonClick} title={strings.Schedule_Label} />
        <ImageBackground source={images.ProfileBG} resizeMode="stretch" style={styles.body}>
          <Text style={ScheduleStyles.SetUpTxt} role="heading">
            {strings.SetUpScheduleGoal_Label}
          </Text>
          <View style={[styles.section, styles.topLayer]}>
            <CustomDropDown
              Txt={selectedContentTxt}
              dropDownData={dropDownContentData}
              pickerOpen={contentPickerFlag}
              onPressPicker={this.contentPicker}
              onPressItem={this.onPressItem}
              weekDays={false}
            />
          </View>
          {this.renderCards()}
          <View style={styles.section}>
            <SelectDate
              selectedStartDate={selectedStartDate}
              selectedEndDate={selectedEndDate}
              onPressStartDate={this.onPressStartDate}
              onPressEndDate={this.onPressEndDate}
            />
          </View>
          <View style={[styles.section, styles.topLayer]}>
            <CustomDropDown
              Txt={selectedDayTxt}
              dropDownData={dropDownTimingData}
              pickerOpen={dayPickerFlag}
              onPressPicker={this.dayPicker}
              onPressItem={this.onPressDayItem}
              weekDays
            />
          </View>
          {this.renderDays()}
        </ImageBackground>
        <View style={styles.bottom}>
          <Button
            title={
              navigateFor === CommonStrings.Create
                ? strings.CreateSchedule_Label
                : strings.UpdateSchedule_Label
            }
            TxtColor={colors.White}
            BgColor={enabled ? colors.Tab : colors.LightModal}
            disable={!enabled}
            customClick={this.onPressCreateSchedule}
            BtnStyle={styles.button}
          />
        </View>
        <DatePickerModal
          visible={datePickerModal}
          onRequestClose={this.onPressDateClose}
          markDates={markDates}
          onDayPress={this.onPressDay}
        />
        <Loader LoaderVisible={isLoading} />
      </View>
    );
  }
}

/**
 * The bottom bar is positioned absolutely and so takes no room in the layout: the body, with flex
 * 1, reaches behind it, and a taller form can run under the button. flexGrow 0 on cardList keeps
 * the horizontal list at the height of its cards, since a scroll view otherwise grows into the
 * free space.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: hp(3) },
  section: { marginTop: hp(3) },
  // The drop-downs' open lists lie over the controls below them.
  topLayer: { zIndex: 10, elevation: 10 },
  cards: { paddingHorizontal: wp(4) },
  cardList: { flexGrow: 0, marginTop: hp(3) },
  faded: { opacity: 0.4 },
  bottom: { position: 'absolute', bottom: hp(1.2), left: 0, right: 0, alignItems: 'center' },
  button: { width: wp(44) },
});
