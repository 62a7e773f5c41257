/*
 * Shows the member's goal and badges on one tab and the leaderboard on the other, and lets the
 * member create, edit or delete the goal. Opening the screen starts a chain of three requests,
 * goal, badges, leaderboard, in which one step starts the next from its setState callback and
 * hands on the same sequence number. A newer load, a delete or leaving the screen raises loadSeq,
 * so answers carrying an older number are dropped. Saving and deleting are held to one request at
 * a time by two instance flags. The choice of panel, the back step and the form checks are left to
 * goalRules, which receives the whole state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  ImageBackground,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { AvoidSoftInput } from 'react-native-avoid-softinput';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import type { ProfileScreenProps } from '../../app/routes';
import AchievementShareView from '../../Components/AchievementShareView';
import AchievementView from '../../Components/AchievementView';
import Button from '../../Components/Button';
import { CommonHeader, Loader } from '../../Components/Common';
import ContentHeader from '../../Components/ContentHeader';
import CreateGoal from '../../Components/CreateGoal';
import type { DayReport, MarkedDates } from '../../Components/CalendarView';
import DatePickerModal from '../../Components/DatePickerModal';
import LeaderBoardItem from '../../Components/LeaderBoardItem';
import LeaderBoardTopView from '../../Components/LeaderBoardTopView';
import ToggleView from '../../Components/ToggleView';
import TrackGoal from '../../Components/TrackGoal';
import { colors, CommonStrings, fonts, images, RouteName, strings } from '../../constants';
import ApiKeys from '../../services/ApiKeys';
import { askToDelete } from '../../services/askToDelete';
import { callAlert } from '../../services/callAlert';
import EndPoint from '../../services/EndPoint';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import * as rest from '../../services/rest';
import { writeFailure } from '../../services/writeAnswer';
import CommonStyles from '../../styles/CommonStyles';
import ProfileStyles from '../../styles/ProfileStyles';
import { addBackHandler, messageOf } from '../account/accountForm';
import { badgesFromAnswer, previewBadges, type AchievementBadge } from '../../planner/achievements';
import { normaliseGoalDate } from '../../planner/goalDates';
import {
  goalBackStep,
  goalBody,
  goalFormWarning,
  goalFromAnswer,
  goalPanel,
  offersNewGoal,
  pickDay,
  saveFailure,
  type GoalLoad,
  type GoalProgress,
} from '../../planner/goalRules';
import {
  leaderBoardFromAnswer,
  rowsBelowPodium,
  type LeaderBoardEntry,
} from '../../planner/leaderboard';

type Props = ProfileScreenProps<'GoalSetup'>;

interface State {
  workoutNumber: string;
  selectedStartDate: string;
  selectedEndDate: string;
  datePickerModal: boolean;
  /**
   * Tells which date the shared date picker is choosing: true for the start, false for the end.
   */
  startDateViewFlag: boolean;
  /**
   * True shows the goal and badges, false the leaderboard.
   */
  selectedView: boolean;
  leaderBoardArray: LeaderBoardEntry[];
  achievementArray: AchievementBadge[];
  /**
   * The preview reads this list, while achievementArray goes to the full badge list. A load sets
   * both from one answer, so keep them in step.
   */
  tempAchievementArray: AchievementBadge[];
  trackGoalArray: GoalProgress[];
  /**
   * Keeps the loaded goal while an edit empties trackGoalArray. Leaving the edit with the back
   * step copies it back without a request.
   */
  tempTrackGoalArray: GoalProgress[];
  /**
   * Holds CommonStrings.Edit while an existing goal is being changed and is empty for a new one.
   * It decides which success message a save shows and whether switching tabs clears the form.
   */
  navigateFor: string;
  goalId: string | number;
  badgeShareModal: boolean;
  /**
   * Holds the one pressed badge as a list, or nothing when the share view is closed.
   */
  badgeData: AchievementBadge[];
  /**
   * Replaces the content of both tabs with the loader, whereas inLoader is not read by render
   * itself and reaches goalPanel with the rest of the state.
   */
  isLoading: boolean;
  inLoader: boolean;
  /** What the goal load has told: the form for a new goal waits for a load that found none. */
  goalLoad: GoalLoad;
}

type Body = { [field: string]: unknown };

/** The member's progress goal with its ring, the leaderboard, and a preview of the badges. */
export default class GoalSetup extends React.Component<Props, State> {
  /**
   * goalLoad starts as 'pending', so an empty trackGoalArray before the first answer can be told
   * apart from a member who has no goal.
   */
  state: State = {
    workoutNumber: '',
    selectedStartDate: '',
    selectedEndDate: '',
    datePickerModal: false,
    startDateViewFlag: true,
    selectedView: true,
    leaderBoardArray: [],
    achievementArray: [],
    tempAchievementArray: [],
    trackGoalArray: [],
    tempTrackGoalArray: [],
    navigateFor: '',
    goalId: '',
    badgeShareModal: false,
    badgeData: [],
    isLoading: false,
    inLoader: false,
    goalLoad: 'pending',
  };

  private backHandler?: NativeEventSubscription;
  // Each load chain, delete and unmount moves this on; an answer of an older one is dropped.
  private loadSeq = 0;
  // One request per press: set before the first await, cleared when the request has answered.
  private saving = false;
  private deleting = false;
  /**
   * Needed beside loadSeq: raising the number drops answers already awaited, but a new getData
   * would take a fresh number and count as current.
   */
  private unmounted = false;

  /**
   * The pan mode set here is changed to resize on unmount, so the two calls belong together. The
   * load is started through handleOnNavigateBack because it also turns the loader on.
   */
  componentDidMount(): void {
    AvoidSoftInput.setAdjustPan();
    this.backHandler = addBackHandler(this.props.navigation, this.handleBackButtonClick);
    this.handleOnNavigateBack(true);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    // Makes every load in flight out of date: one that started with 1 finds loadSeq at 2 and stops
    // before it touches state or shows an alert.
    this.loadSeq += 1;
    AvoidSoftInput.setAdjustResize();
    this.backHandler?.remove();
  }

  /**
   * Reloads the whole chain, but only for exactly true. Besides the mount and the try again
   * button, the badge list receives it as goBackMethod, so a call from there with no argument or
   * another value loads nothing.
   */
  handleOnNavigateBack = (flag?: unknown): void => {
    if (flag !== true) return;
    // Starting the load in the callback makes sure the loader state is applied before getData
    // runs.
    this.setState({ isLoading: true }, () => void this.getData());
  };

  /**
   * Has to be asked after each await in the load chain and before any setState or alert, since a
   * newer load may have begun during the wait.
   */
  private isCurrent(seq: number): boolean {
    return seq === this.loadSeq;
  }

  private stopSpinners(): void {
    this.setState({ isLoading: false, inLoader: false });
  }

  /** Step 1 of the load chain: the goal. A failure ends the chain. */
  getData = async (): Promise<void> => {
    // A save that answers after the member has left reloads nothing.
    if (this.unmounted) return;
    // Raised before the first await, so an older chain loses its claim at once. If loads 4 and 5
    // overlap, the answer to 4 is dropped even when it arrives last.
    this.loadSeq += 1;
    const seq = this.loadSeq;
    try {
      // getItem gives null when nothing is stored, and the request then carries an empty member
      // id.
      const memberId = (await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID)) ?? '';
      const body: Body = { [ApiKeys.user_id]: memberId };
      const answer = await rest.post(EndPoint.goalApi, EndPoint.getGoal, { body });
      if (!this.isCurrent(seq)) return;
      const goals = goalFromAnswer(answer, normaliseGoalDate);
      // Both goal lists get the same array. The spinners stay on here, because the badge step
      // turns them off and the goal and badges then appear together.
      this.setState(
        { trackGoalArray: goals, tempTrackGoalArray: goals, goalLoad: 'answered' },
        () => void this.getAchievementData(body, seq),
      );
    } catch (error) {
      debugLog('GoalSetup: loading the goal failed', error);
      if (!this.isCurrent(seq)) return;
      // Both spinners have to be cleared here, since the badge step that normally does so will not
      // run. The 'failed' value lets goalPanel tell this from an answer without a goal.
      this.setState({ isLoading: false, inLoader: false, goalLoad: 'failed' });
      const message = messageOf(error);
      // An error without message text brings no alert; the panel on the screen still reflects the
      // failure.
      if (message) callAlert(message, 2);
    }
  };

  /** Step 2: the badges. A failure is told, and the leaderboard still loads. */
  getAchievementData = async (body: Body, seq = this.loadSeq): Promise<void> => {
    // Reuses the request body built by getData, so the member id is read from storage once per
    // chain. The seq default serves a call made outside the chain.
    try {
      const answer = await rest.post(EndPoint.goalApi, EndPoint.userAchievementList, { body });
      if (!this.isCurrent(seq)) return;
      const badges = badgesFromAnswer(answer);
      // Ends the waiting state before the leaderboard is asked for, so a slow leaderboard does not
      // hold back the goal tab.
      this.setState(
        {
          achievementArray: badges,
          tempAchievementArray: badges,
          isLoading: false,
          inLoader: false,
        },
        () => void this.getLeaderBoard(seq),
      );
    } catch (error) {
      debugLog('GoalSetup: loading the badges failed', error);
      if (!this.isCurrent(seq)) return;
      // The badge lists are left as they were, so badges from an earlier load stay visible after a
      // failed reload.
      this.setState({ isLoading: false, inLoader: false }, () => void this.getLeaderBoard(seq));
      callAlert(messageOf(error), 2);
    }
  };

  /** Step 3: the leaderboard. */
  getLeaderBoard = async (seq = this.loadSeq): Promise<void> => {
    try {
      const answer = await rest.get(EndPoint.goalApi, EndPoint.leaderboard);
      if (!this.isCurrent(seq)) return;
      // The badge step has already cleared isLoading in the normal chain; clearing it again covers
      // a direct call of this method.
      this.setState({ leaderBoardArray: leaderBoardFromAnswer(answer), isLoading: false });
    } catch (error) {
      debugLog('GoalSetup: loading the leaderboard failed', error);
      if (!this.isCurrent(seq)) return;
      this.setState({ isLoading: false });
      const message = messageOf(error);
      if (message) callAlert(message, 2);
    }
  };

  onChangeWorkoutNumber = (text: string): void => this.setState({ workoutNumber: text });

  /**
   * Checks the form, sends the goal, then tells the result and reloads. Its failures are handled
   * inside, so the button can call it without awaiting or catching.
   */
  onPressSetUpGoal = async (): Promise<void> => {
    if (this.saving) return;
    Keyboard.dismiss();
    // The check runs before saving is set, so an incomplete form can return at once with nothing
    // to release.
    const warning = goalFormWarning(this.state);
    if (warning !== null) {
      callAlert(warning, 3);
      return;
    }
    this.saving = true;
    try {
      // Returning from inside the try still runs the finally block, so a press made offline does
      // not block the next one.
      if (!(await InternetConnectivity())) return;
      this.setState({ inLoader: true });
      let memberId: string;
      // A storage failure has its own catch: it is logged and the spinner stops, but no alert is
      // shown and nothing is sent.
      try {
        memberId = (await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID)) ?? '';
      } catch (error) {
        debugLog('GoalSetup: reading the member id failed', error);
        this.stopSpinners();
        return;
      }
      // Read together with the request body, before the request is awaited, so the success message
      // matches what was sent even if the mode changes meanwhile.
      const { navigateFor } = this.state;
      const body = goalBody({ ...this.state, memberId });
      let answer: unknown;
      try {
        answer = await rest.post(EndPoint.goalApi, EndPoint.createGoal, { body });
      } catch (error) {
        debugLog('GoalSetup: saving the goal failed', error);
        this.stopSpinners();
        callAlert(saveFailure(error), 2);
        return;
      }
      // A request that resolves can still carry a refusal. Any text from writeFailure ends the
      // save here with the form left filled for another try; null means it was accepted.
      const refused = writeFailure(answer);
      if (refused !== null) {
        this.stopSpinners();
        callAlert(refused, 2);
        return;
      }
      // Saved: say so now, whatever the reload that follows brings.
      if (navigateFor === CommonStrings.Edit) {
        callAlert(strings.GoalUpdate_Success, 1, undefined, () =>
          this.setState({ navigateFor: '', goalId: '' }),
        );
      } else {
        callAlert(strings.GoalSet_Success, 1, undefined, () => {});
      }
      // inLoader is still true at this point and is turned off by the load chain, in the badge
      // step or where the goal load fails.
      this.clearState();
      // Not awaited, so saving is released while the reload is still running.
      void this.getData();
    } catch (error) {
      // Catches what the inner blocks do not, such as a rejected connectivity check or an error
      // while the body is built.
      debugLog('GoalSetup: saving the goal failed', error);
      this.stopSpinners();
    } finally {
      this.saving = false;
    }
  };

  onPressStartDate = (): void => this.setState({ datePickerModal: true, startDateViewFlag: true });

  onPressEndDate = (): void => this.setState({ datePickerModal: true, startDateViewFlag: false });

  /**
   * pickDay judges the day against the dates already chosen. A warning returns early and leaves
   * the picker open for another choice; an accepted day is stored and closes it.
   */
  onPressDay = (day: DayReport): void => {
    const picked = pickDay(day.dateString, this.state.startDateViewFlag, this.state);
    if ('warning' in picked) {
      callAlert(picked.warning, 3);
      return;
    }
    if (picked.field === 'selectedStartDate')
      this.setState({ selectedStartDate: picked.date, datePickerModal: false });
    else this.setState({ selectedEndDate: picked.date, datePickerModal: false });
  };

  onPressDateClose = (): void => this.setState({ datePickerModal: false });

  /**
   * Any value but 1 opens the leaderboard, and the parameter type limits that to 2.
   */
  onPressSelectedView = (n: 1 | 2): void => {
    if (n === 1) {
      this.setState({ selectedView: true });
      return;
    }
    // Opening the leaderboard discards a half-filled new goal, but an edit keeps its values so the
    // member can return to it.
    if (this.state.navigateFor !== CommonStrings.Edit) this.clearState();
    this.setState({ selectedView: false });
  };

  /**
   * Emptying trackGoalArray takes the goal card away so that the form can take its place, filled
   * from the goal. The workout number becomes a string because the text field works on text, so 12
   * is held as '12'. The dates pass through the same normaliser that the load uses.
   */
  onPressEdit = (goal: GoalProgress): void => {
    this.setState({
      navigateFor: CommonStrings.Edit,
      goalId: goal.goal_id,
      workoutNumber: String(goal.numberOfWorkout),
      selectedStartDate: normaliseGoalDate(goal.startDate),
      selectedEndDate: normaliseGoalDate(goal.endDate),
      trackGoalArray: [],
    });
  };

  /**
   * Nothing is sent from here directly; the request is made in the callback that askToDelete
   * receives.
   */
  onPressDelete = (goal: GoalProgress): void => {
    askToDelete(strings.DeleteGoal_Label, () => void this.deleteGoal(goal));
  };

  private deleteGoal = async (goal: GoalProgress): Promise<void> => {
    if (this.deleting) return;
    this.deleting = true;
    // A load still on its way must not bring the deleted goal back.
    this.loadSeq += 1;
    this.setState({ inLoader: true });
    try {
      // The id is encoded because it becomes part of the path: an id such as 'a/b' is sent as
      // 'a%2Fb' and stays one segment.
      const answer = await rest.del(
        EndPoint.goalApi,
        `${EndPoint.goal}${encodeURIComponent(String(goal.goal_id))}`,
      );
      const refused = writeFailure(answer);
      // Thrown so that a refusal and a failed request share one path: log, alert, reload.
      if (refused !== null) throw new Error(refused);
      // Also clears the form and the edit mode, since the goal they referred to is gone. No reload
      // follows a successful delete.
      this.setState({
        navigateFor: '',
        goalId: '',
        workoutNumber: '',
        selectedStartDate: '',
        selectedEndDate: '',
        trackGoalArray: [],
        inLoader: false,
        // The delete has told that there is no goal now.
        goalLoad: 'answered',
      });
    } catch (error) {
      debugLog('GoalSetup: deleting the goal failed', error);
      callAlert(messageOf(error), 2);
      // Show the goal as the server still has it.
      this.setState({ inLoader: true }, () => void this.getData());
    } finally {
      this.deleting = false;
    }
  };

  /**
   * Empties the three form fields and leaves navigateFor and goalId alone, so callers that mean to
   * leave the edit mode must reset those themselves.
   */
  clearState = (): void => {
    this.setState({ workoutNumber: '', selectedStartDate: '', selectedEndDate: '' });
  };

  /**
   * Leads from the empty leaderboard to a blank form: the edit mode, the goal id and the shown
   * goal are dropped, and the first tab is selected.
   */
  onPressSetYourGoal = (): void => {
    this.clearState();
    this.setState({ navigateFor: '', goalId: '', trackGoalArray: [], selectedView: true });
  };

  /**
   * Serves both the header arrow and the back handler. It returns true in every case, which tells
   * the system that the press is dealt with; leaving the screen is done by goBack here.
   */
  handleBackButtonClick = (): boolean => {
    switch (goalBackStep(this.state)) {
      case 'leaveEdit':
        // Uses the updater form because the restored goal is read from state, and the updater sees
        // the latest value.
        this.setState((state) => ({
          navigateFor: '',
          goalId: '',
          trackGoalArray: state.tempTrackGoalArray,
          badgeShareModal: false,
          badgeData: [],
        }));
        break;
      case 'closeOverlay':
        this.clearBadgeData();
        break;
      case 'leaveScreen':
        this.props.navigation.goBack();
        break;
    }
    return true;
  };

  /**
   * Hands over the full badge list from the last load, along with the method by which that screen
   * can ask for a reload.
   */
  onPressViewMore = (): void => {
    this.props.navigation.navigate(RouteName.AchievementList, {
      dataArray: this.state.achievementArray,
      goBackMethod: this.handleOnNavigateBack,
    });
  };

  onPressBadge = (badge: AchievementBadge): void => {
    this.setState({ badgeData: [badge], badgeShareModal: true });
  };

  updateBadgeData = (): void => this.clearBadgeData();

  clearBadgeData = (): void => this.setState({ badgeShareModal: false, badgeData: [] });

  /**
   * Marks the date that the picker is choosing and leaves the other one unmarked. With start A,
   * end B and startDateViewFlag false the result is { B: { selected: true } }; with no date chosen
   * it is an empty object.
   */
  private markDates(): MarkedDates {
    const { startDateViewFlag, selectedStartDate, selectedEndDate } = this.state;
    const chosen = startDateViewFlag ? selectedStartDate : selectedEndDate;
    return chosen ? { [chosen]: { selected: true } } : {};
  }

  onPressLoadAgain = (): void => this.handleOnNavigateBack(true);

  /**
   * goalPanel picks one of the panels from the state. The create or edit form is what remains
   * after 'spinner', 'loadFailed' and 'card', so a new panel value needs its own branch above it.
   */
  private renderGoal(): React.ReactNode {
    const { trackGoalArray } = this.state;
    const panel = goalPanel(this.state);
    if (panel === 'spinner') {
      return (
        <View style={ProfileStyles.LoaderOutView} testID="goal-loader">
          <ActivityIndicator size="large" color={colors.Tab} />
        </View>
      );
    }
    if (panel === 'loadFailed') {
      return (
        <View style={styles.failed} testID="goal-load-failed">
          <Text style={styles.failedTxt}>{strings.GoalLoadFailed_Label}</Text>
          <Button
            title={strings.TryAgain_Label}
            customClick={this.onPressLoadAgain}
            BgColor={colors.Tab}
            TxtColor={colors.White}
            BtnStyle={styles.button}
          />
        </View>
      );
    }
    if (panel === 'card') {
      return (
        <TrackGoal
          trackGoalArray={trackGoalArray}
          onPressDelete={this.onPressDelete}
          onPressEdit={this.onPressEdit}
        />
      );
    }
    const { workoutNumber, selectedStartDate, selectedEndDate, navigateFor } = this.state;
    return (
      <CreateGoal
        workoutNumber={workoutNumber}
        onChangeWorkoutNumber={this.onChangeWorkoutNumber}
        onPressStartDate={this.onPressStartDate}
        onPressEndDate={this.onPressEndDate}
        selectedStartDate={selectedStartDate}
        selectedEndDate={selectedEndDate}
        onPressSetUpGoal={() => void this.onPressSetUpGoal()}
        navigateFor={navigateFor}
      />
    );
  }

  private renderBadges(): React.ReactNode {
    const { tempAchievementArray } = this.state;
    // Without badges the whole block is left out, so no heading stands over an empty row.
    if (tempAchievementArray.length === 0) return null;
    return (
      <View style={styles.badges}>
        <ContentHeader
          LabelTxt={strings.Achievements_Label}
          ViewMore_Label
          onPressViewMore={this.onPressViewMore}
        />
        <FlatList
          horizontal
          data={previewBadges(tempAchievementArray)}
          keyExtractor={(badge) => String(badge.id)}
          showsHorizontalScrollIndicator={false}
          accessibilityLabel={strings.Achievements_Label}
          renderItem={({ item, index }) => (
            <AchievementView
              item={item}
              index={index}
              activeOpacity={0}
              badgePress={() => this.onPressBadge(item)}
            />
          )}
        />
      </View>
    );
  }

  /**
   * The podium view receives the full list and rowsBelowPodium picks the entries for the rows
   * under it. An empty list shows a text instead, with a button for a new goal when offersNewGoal
   * allows it.
   */
  private renderLeaderBoard(): React.ReactNode {
    const { leaderBoardArray } = this.state;
    return (
      <KeyboardAwareScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
      >
        {leaderBoardArray.length === 0 ? (
          <View>
            <Text style={ProfileStyles.NoLeaderBoardTxt}>{strings.NoLeaderBoard_Label}</Text>
            {offersNewGoal(this.state) && (
              <Button
                title={strings.ProgressLabel}
                customClick={this.onPressSetYourGoal}
                BgColor={colors.Tab}
                TxtColor={colors.White}
                BtnStyle={styles.button}
              />
            )}
          </View>
        ) : (
          <View accessibilityLabel={strings.LeaderBoard_Label}>
            <LeaderBoardTopView dataArray={leaderBoardArray} />
            {rowsBelowPodium(leaderBoardArray).map((entry) => (
              <LeaderBoardItem key={entry.id} item={entry} />
            ))}
          </View>
        )}
      </KeyboardAwareScrollView>
    );
  }

  /**
   * The loader replaces just the area under the toggle, so the header and tabs remain usable
   * during a load. The date picker stays mounted and is shown by its visible flag, while the share
   * view is mounted for as long as a badge is open. On the goal tab, taps are passed to the
   * buttons even with the keyboard up.
   */
  render(): React.ReactNode {
    const { isLoading, selectedView, badgeShareModal, badgeData, datePickerModal } = this.state;
    return (
      <View style={CommonStyles.container} accessibilityLabel={`${RouteName.GoalSetup} screen`}>
        <CommonHeader title={strings.ProgressLabel} goBack={this.handleBackButtonClick} />
        <ImageBackground source={images.ProfileBG} style={styles.background} resizeMode="stretch">
          <ToggleView selectedView={selectedView} onPressSelectedView={this.onPressSelectedView} />
          <View style={styles.area}>
            {isLoading ? (
              <Loader LoaderVisible />
            ) : selectedView ? (
              <KeyboardAwareScrollView
                showsVerticalScrollIndicator={false}
                contentContainerStyle={styles.scroll}
                keyboardShouldPersistTaps="handled"
              >
                {this.renderGoal()}
                {this.renderBadges()}
              </KeyboardAwareScrollView>
            ) : (
              this.renderLeaderBoard()
            )}
          </View>
        </ImageBackground>
        {badgeShareModal && (
          <AchievementShareView badgeData={badgeData} updateBadgeData={this.updateBadgeData} />
        )}
        <DatePickerModal
          visible={datePickerModal}
          onRequestClose={this.onPressDateClose}
          markDates={this.markDates()}
          onDayPress={this.onPressDay}
        />
      </View>
    );
  }
}

/**
 * Sizes are percentages of the screen, so wp(52) makes a button 52 percent of its width. flexGrow
 * on the scroll content lets short content fill the area.
 */
const styles = StyleSheet.create({
  background: { flex: 1, paddingTop: hp(1) },
  area: { flex: 1, marginTop: hp(1) },
  scroll: { flexGrow: 1, paddingBottom: hp(12) },
  badges: { marginTop: hp(1) },
  button: { width: wp(52), marginTop: hp(3) },
  failed: { alignItems: 'center', paddingTop: hp(6), paddingHorizontal: wp(6) },
  failedTxt: {
    color: colors.MidGray,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_14,
    textAlign: 'center',
  },
});
