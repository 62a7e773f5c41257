/*
 * Lets a member prepare one grocery list from recipes, a date and ingredient rows, and posts it as
 * a new list or as a change to the entry passed in the route. Opening the screen fills state in
 * order: the entry's own values, then the recipes stored on the device, then the ingredient
 * catalogue from the server. Row edits go through the helpers of groceryRows, which give back a
 * new list for state to hold. Saving checks the form, sends it, and leaves the screen when "Ok" is
 * pressed; the saving flag blocks both a second save and the back key until then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import {
  BackHandler,
  FlatList,
  Image,
  ImageBackground,
  Platform,
  Pressable,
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

import type { GroceryScreenProps } from '../../app/routes';
import AddGrocery from '../../Components/AddGrocery';
import Button from '../../Components/Button';
import { CommonHeader, Loader } from '../../Components/Common';
import DatePickerModal from '../../Components/DatePickerModal';
import type { DayReport, MarkedDates } from '../../Components/CalendarView';
import RecipeItemPicker from '../../Components/RecipeItemPicker';
import { CommonStrings, colors, fonts, images, strings } from '../../constants';
import { callAlert } from '../../services/callAlert';
import {
  CheckUncheckGoal,
  GetCommonObjectRecipe,
  SelectedItemFromPassData,
  type RecipeRecord,
} from '../../services/content';
import type { ContentId } from '../../services/content/narrow';
import EndPoint from '../../services/EndPoint';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import * as rest from '../../services/rest';
import { makesNewRecord, writeFailure } from '../../services/writeAnswer';
import CommonStyles from '../../styles/CommonStyles';
import { failureMessage } from '../../planner/groceryMonth';
import {
  CounterStep,
  alignedIds,
  closedPickers,
  ingredientChoices,
  isDuplicateChoice,
  countedRow,
  rowProblem,
  rowsOfEntry,
  saveBody,
  saveProblem,
  togglePicker,
  withChoice,
  withNewRow,
  withoutRow,
  type IngredientChoice,
  type IngredientRow,
} from '../../planner/groceryRows';
import { commitState } from '../commitState';

type Props = GroceryScreenProps<'GroceryList'>;

/**
 * navigateFor and selectedDate start as empty strings, which stand for "not known yet" and "no
 * date chosen". ingredientsArray is shared by the rows, while each row carries its own choice,
 * count and open picker.
 */
interface State {
  isLoading: boolean;
  recipeArray: RecipeRecord[];
  selectedRecipe: ContentId[];
  groceryList: IngredientRow[];
  ingredientsArray: IngredientChoice[];
  selectedDate: string;
  datePickerModal: boolean;
  navigateFor: string;
  extraScrollHeight: number;
}

/** Recipes newest first; equal dates keep their stored order (the sort is stable). */
function newestFirst(records: RecipeRecord[]): RecipeRecord[] {
  // Sorting works in place, so the spread keeps the caller's array in its own order. With b minus
  // a, 20280110 comes before 20270601.
  return [...records].sort((a, b) => b.datePosted - a.datePosted);
}

export default class GroceryList extends React.Component<Props, State> {
  state: State = {
    isLoading: false,
    recipeArray: [],
    selectedRecipe: [],
    groceryList: [],
    ingredientsArray: [],
    selectedDate: '',
    datePickerModal: false,
    navigateFor: '',
    extraScrollHeight: hp(1),
  };

  /**
   * Handed to commitState with each change made through update(), so that answers arriving after
   * the screen has gone can be told apart.
   */
  private mounted = false;
  /** A save is on its way (or done): set before the first await, so a second press sends nothing. */
  private saving = false;
  /**
   * Kept so that unmounting can take the listener away; left in place it would go on answering the
   * back key for later screens.
   */
  private backSubscription?: NativeEventSubscription;

  componentDidMount(): void {
    this.mounted = true;
    // The soft input mode belongs to the whole Android window, not to this screen, so it is set
    // here and changed again on unmount.
    if (Platform.OS === 'android') AvoidSoftInput.setAdjustPan();
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButtonClick,
    );
    // Nobody awaits this promise: the catch keeps a failed load from becoming an unhandled
    // rejection.
    this.getData().catch((error) => debugLog('GroceryList: load', error));
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (Platform.OS === 'android') AvoidSoftInput.setAdjustResize();
    this.backSubscription?.remove();
  }

  /**
   * Resolves through commitState, so a method can await a change and then go on with this.state,
   * as getRecipeData and onPressCreateList do.
   */
  private update(change: Partial<State>): Promise<void> {
    return commitState(this, this.mounted, change);
  }

  getData = async (): Promise<void> => {
    // Offline the load ends here, before the stored recipes are read. navigateFor then stays
    // empty, and the bottom button shows the update label.
    if (!(await InternetConnectivity())) return;
    const params = this.props.route.params;
    const navigateFor = params.navigateFor;
    if (navigateFor === CommonStrings.Edit) {
      const entry = params.dataPass;
      // A copy: a cancelled edit must leave the month view's list as it was.
      const ids = [...(entry?.recipe_id ?? [])];
      // This has to finish before getRecipeData runs, because that method takes the selection to
      // align from this.state and not from its argument.
      await this.update({
        navigateFor,
        selectedDate: params.selectedDate ?? '',
        selectedRecipe: ids,
        groceryList: rowsOfEntry(entry),
      });
      await this.getRecipeData(ids);
    } else {
      // A new list has no entry to copy: the date, the selection and the rows keep their empty
      // starting values.
      await this.update({ navigateFor });
      await this.getRecipeData([]);
    }
  };

  /**
   * Reads the recipes from device storage, marks those of the edited entry, sorts them and then
   * loads the catalogue. The ids serve for the marking alone and may be empty.
   */
  getRecipeData = async (ids: readonly ContentId[]): Promise<void> => {
    try {
      const stored = await AsyncStorage.getItem(CommonStrings.ASYNC_RECIPE_LIST);
      // Nothing stored gives null, which is not an array, so the recipe list is left as it was.
      // Text that is not valid JSON throws and ends in the catch below.
      const parsed: unknown = stored ? JSON.parse(stored) : null;
      if (Array.isArray(parsed)) {
        const records = parsed.map((element, index) => GetCommonObjectRecipe(element, index));
        // The return value is not used: what matters is what the call does to the objects passed
        // in. newestFirst copies the array but keeps these same record objects.
        if (ids.length > 0) SelectedItemFromPassData(ids, records, 4);
        const recipeArray = newestFirst(records);
        // The sorted recipes and the aligned ids go in together, so no render sees the new list
        // beside the old selection.
        await this.update({
          recipeArray,
          selectedRecipe: alignedIds(this.state.selectedRecipe, recipeArray),
        });
      }
    } catch (error) {
      debugLog('GroceryList: stored recipes', error);
    }
    // The catalogue is needed for the rows whether or not recipes are stored on the device.
    await this.getIngredient();
  };

  /**
   * Failures stay inside this method: they are logged, and the rows keep the catalogue they had,
   * which is empty at first.
   */
  getIngredient = async (): Promise<void> => {
    try {
      if (!(await InternetConnectivity())) return;
      const answer = await rest.get(EndPoint.groceryApi, EndPoint.singleObqGrocery);
      // The cast claims no more than "maybe an object with data". A null answer passes undefined
      // on to ingredientChoices instead of throwing here.
      const choices = ingredientChoices((answer as { data?: unknown } | null)?.data);
      if (choices.length > 0) await this.update({ ingredientsArray: choices });
    } catch (error) {
      debugLog('GroceryList: ingredient catalogue', error);
    }
  };

  onPressPickerClose = (): void => {
    // Uses the updater form, so a row change queued just before is kept and not overwritten by an
    // older list.
    this.setState((state) => ({ groceryList: closedPickers(state.groceryList) }));
  };

  onPressCheckRecipe = async (record: RecipeRecord): Promise<void> => {
    this.onPressPickerClose();
    const { recipeArray, selectedRecipe } = this.state;
    // The id list is the screen's own copy, changed in place at once, so quick presses in a row
    // each see the one before.
    const changed = await CheckUncheckGoal(recipeArray, selectedRecipe, record);
    // A falsy result means there is no change to show, so state is left alone.
    if (!changed) return;
    // Both arrays are copied because the helper may hand back the ones already in state. FlatList
    // compares its data by reference and would not redraw for the same array.
    await this.update({ recipeArray: [...changed[0]], selectedRecipe: [...changed[1]] });
  };

  onPressSelectDate = (): void => {
    this.onPressPickerClose();
    this.setState({ datePickerModal: true });
  };

  onPressDay = (day: DayReport): void => {
    // The same date string is later the button's title, the key of the calendar mark and the date
    // that is sent.
    this.setState({ selectedDate: day.dateString, datePickerModal: false });
  };

  onPressDateClose = (): void => {
    this.setState({ datePickerModal: false });
  };

  /**
   * Adds an empty row only when rowProblem finds nothing to complain about in the present ones.
   * Otherwise the pickers close, the alert names the problem and the number of rows stays the
   * same.
   */
  onPressListAdd = (): void => {
    const rows = closedPickers(this.state.groceryList);
    const problem = rowProblem(rows);
    if (problem !== undefined) {
      this.setState({ groceryList: rows });
      callAlert(problem, 3);
      return;
    }
    this.setState({ groceryList: withNewRow(rows) });
  };

  onPressIng = (row: IngredientRow): void => {
    // The whole list goes through togglePicker, since opening one row's picker also concerns the
    // others.
    this.setState((state) => ({ groceryList: togglePicker(state.groceryList, row) }));
  };

  /**
   * The choice comes without its row: the helpers find the place for it from the list itself, by
   * way of the open picker. A duplicate changes nothing in state, so the picker stays open for
   * another choice.
   */
  onPressIngItem = (choice: IngredientChoice): void => {
    if (isDuplicateChoice(this.state.groceryList, choice)) {
      callAlert(strings.AlreadyAddedItem_VL, 3);
      return;
    }
    this.addIngredient(choice);
  };

  addIngredient = (choice: IngredientChoice): void => {
    this.setState((state) => ({ groceryList: withChoice(state.groceryList, choice) }));
  };

  /**
   * Changes the count of one row and closes the pickers of the others. Rows are matched by id,
   * because each change replaces the row objects. The text matters for typed input; the plus and
   * minus buttons pass an empty string.
   */
  onPressCounter = (step: CounterStep, row: IngredientRow, text: string): void => {
    this.setState((state) => ({
      groceryList: state.groceryList.map((r) =>
        r.id === row.id ? countedRow(r, step, text) : { ...r, ingPicker: false },
      ),
    }));
  };

  onPressRemoveItem = (row: IngredientRow): void => {
    this.setState((state) => ({ groceryList: withoutRow(state.groceryList, row) }));
  };

  /**
   * Checks and sends the list. Each early return inside the try still passes through finally,
   * which frees the saving flag, so the member can correct the form and press again.
   */
  onPressCreateList = async (): Promise<void> => {
    if (this.saving) return;
    this.saving = true;
    let saved = false;
    try {
      // This one copy of the rows is shown, checked and sent, so what saveProblem accepted is
      // exactly what goes into the body.
      const groceryList = closedPickers(this.state.groceryList);
      await this.update({ groceryList });
      // Read after the awaited update and kept in constants: the request is built from these
      // values even if state changes while the next steps are awaited.
      const { selectedDate, selectedRecipe, navigateFor } = this.state;
      const problem = saveProblem({ selectedDate, selectedRecipe, groceryList });
      if (problem !== undefined) {
        callAlert(problem, 3);
        return;
      }
      if (!(await InternetConnectivity())) return;
      await this.update({ isLoading: true });
      // Without a stored member id the body is built with an empty string.
      const memberId = (await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID)) ?? '';
      const params = this.props.route.params;
      const body = saveBody({
        navigateFor,
        entry: params.dataPass,
        selectedDate,
        selectedRecipe,
        groceryList,
        memberId,
      });
      // Whether the request may wait until it is answered depends on the id in the body:
      // makesNewRecord tells a list that is being created from one that already exists.
      const answer = await rest.post(
        EndPoint.groceryApi,
        EndPoint.groceryListCreate,
        { body },
        { untilAnswered: makesNewRecord(body.g_detail_id) },
      );
      // An answer can arrive and still be a refusal. Throwing its text sends it down the same path
      // as a failed request: log, loader off, alert.
      const refused = writeFailure(answer);
      if (refused !== null) throw new Error(refused);
      // Set as soon as the answer is accepted. The finally block runs long before "Ok" is pressed,
      // and this flag is what makes it keep the screen locked.
      saved = true;
      // The loader goes before the alert is shown, so the two do not cover the screen together.
      await this.update({ isLoading: false });
      const done =
        navigateFor === CommonStrings.Create
          ? strings.GroceryCreated_Success
          : strings.GroceryUpdated_Success;
      // The month view is refreshed with the month and year it passed in the route, not with the
      // month of the chosen date. goBackMethod is optional; the screen closes either way.
      callAlert(done, 1, undefined, () => {
        params.goBackMethod?.(params.selectedMonth, params.selectedYear);
        this.props.navigation.goBack();
      });
    } catch (error) {
      debugLog('GroceryList: save', error);
      await this.update({ isLoading: false });
      // An error without a usable message falls back to the general text.
      callAlert(failureMessage(error) ?? strings.ERROR, 2);
    } finally {
      // After a saved list the screen only waits for "Ok": a further press must not save it again.
      if (!saved) this.saving = false;
    }
  };

  /**
   * Serves both the Android key and the header's arrow. Returning true tells BackHandler that the
   * press is dealt with, so the default action does not follow.
   */
  handleBackButtonClick = (): boolean => {
    // While a save is on its way (and after it, until its "Ok") the key waits, as the loader makes
    // the header's arrow wait: that "Ok" goes back from this screen, and would otherwise go back
    // from whatever screen is shown by then.
    if (this.saving) return true;
    this.props.navigation.goBack();
    return true;
  };

  /**
   * Draws one row and ties its callbacks to that row. The row with the open picker is raised above
   * its neighbours, otherwise the rows drawn after it would cover the drop-down.
   */
  private renderRow(row: IngredientRow): React.ReactElement {
    const { ingredientsArray } = this.state;
    return (
      <View key={row.id} style={row.ingPicker ? styles.rowOnTop : undefined}>
        <AddGrocery
          Ing={row.ing}
          count={row.counter}
          IngredientVisible={row.ingPicker}
          dropDownIngData={ingredientsArray}
          tempIngData={ingredientsArray}
          onPressIng={() => this.onPressIng(row)}
          onPressIngItem={this.onPressIngItem}
          onPressMinus={() => this.onPressCounter(CounterStep.Minus, row, '')}
          onPressPlus={() => this.onPressCounter(CounterStep.Plus, row, '')}
          onChangeText={(text) => this.onPressCounter(CounterStep.Typed, row, text)}
          onPressRemove={() => this.onPressRemoveItem(row)}
          onFocus={() => {
            // The first focus raises the extra scroll from hp(1) to hp(22), and it stays there
            // while the screen lives. The comparison spares a needless render on later focuses.
            if (this.state.extraScrollHeight !== hp(22))
              this.setState({ extraScrollHeight: hp(22) });
          }}
        />
      </View>
    );
  }

  render(): React.ReactNode {
    const {
      isLoading,
      recipeArray,
      selectedRecipe,
      groceryList,
      selectedDate,
      datePickerModal,
      navigateFor,
      extraScrollHeight,
    } = this.state;
    // Without a selected recipe the save button is disabled and greyed, ahead of the checks in
    // saveProblem.
    const noRecipe = selectedRecipe.length === 0;
    // With no date the calendar gets an empty map, since an empty string would be no valid day
    // key. A chosen "2028-02-29" gives one entry under that key.
    const marks: MarkedDates = selectedDate === '' ? {} : { [selectedDate]: { selected: true } };
    return (
      <View style={CommonStyles.container} accessibilityLabel="GroceryList screen">
        <CommonHeader goBack={this.handleBackButtonClick} title={strings.Grocery_Label} />
        <ImageBackground source={images.ProfileBG} resizeMode="stretch" style={styles.body}>
          <Text style={styles.heading}>{strings.PrepareGroceryList_Label}</Text>
          <Button
            title={selectedDate === '' ? strings.SelectDate_Label : selectedDate}
            customClick={this.onPressSelectDate}
            BgColor={colors.LightWhite}
            TxtColor={colors.Black}
            BtnStyle={styles.dateButton}
          />
          <KeyboardAwareScrollView
            bounces={false}
            extraScrollHeight={extraScrollHeight}
            enableOnAndroid
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.scroll}
          >
            <FlatList
              horizontal
              data={recipeArray}
              keyExtractor={(item) => String(item.id)}
              renderItem={({ item }) => (
                <RecipeItemPicker item={item} onPressCheck={() => this.onPressCheckRecipe(item)} />
              )}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.recipes}
            />
            <Pressable
              onPress={this.onPressListAdd}
              style={styles.addButton}
              accessibilityRole="button"
              accessibilityLabel="Add ingredient"
            >
              <Image source={images.Add} resizeMode="contain" style={styles.addImage} />
            </Pressable>
            {groceryList.map((row) => this.renderRow(row))}
          </KeyboardAwareScrollView>
        </ImageBackground>
        <View style={styles.bottom} pointerEvents="box-none">
          <Button
            title={
              navigateFor === CommonStrings.Create
                ? strings.CreateList_Label
                : strings.UpdateList_Label
            }
            customClick={this.onPressCreateList}
            disable={noRecipe}
            BgColor={noRecipe ? colors.LightModal : colors.Tab}
            TxtColor={colors.White}
            BtnStyle={styles.bottomButton}
          />
        </View>
        <DatePickerModal
          visible={datePickerModal}
          onRequestClose={this.onPressDateClose}
          markDates={marks}
          onDayPress={this.onPressDay}
        />
        <Loader LoaderVisible={isLoading} />
      </View>
    );
  }
}

/**
 * The bottom button is positioned absolutely over the content, so the scroll area's large bottom
 * padding lets the last rows move clear of it. rowOnTop sets both zIndex and elevation, because
 * Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: {
    marginTop: hp(1),
    textAlign: 'center',
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_16,
  },
  dateButton: {
    width: wp(44),
    marginTop: hp(1.5),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.DisableTxt,
  },
  scroll: { paddingBottom: hp(40) },
  recipes: { paddingHorizontal: wp(4), paddingTop: hp(2) },
  addButton: {
    alignSelf: 'flex-end',
    marginRight: wp(4),
    marginTop: hp(1),
    width: hp(5),
    height: hp(5),
    borderRadius: hp(2.5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.White,
  },
  addImage: { width: hp(2.2), height: hp(2.2), tintColor: colors.Tab },
  rowOnTop: { zIndex: 10, elevation: 10 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: hp(3), alignItems: 'center' },
  bottomButton: { width: wp(44) },
});
