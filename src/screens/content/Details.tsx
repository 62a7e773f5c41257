/*
 * Shows one workout, meditation or recipe and lets the member save or unsave it. Route params are
 * copied into state by `getData`; a press on save runs `onPressSave`, which talks to the server
 * and passes a success on to `changed`. The opener is told on leaving, through the `goBackMethod`
 * callback, or at once if the answer comes after the member has left. The content object is shared
 * with the opener, so its `userSavedFlag` and the callbacks have to tell the same story. The flags
 * `left`, `saving` and `mounted` keep late answers, second presses and timers from interfering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import React from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import type { RootScreenProps } from '../../app/routes';
import { CommonHeader } from '../../Components/Common';
import DetailsRecipeItem from '../../Components/DetailsRecipeItem';
import MeditationItem from '../../Components/MeditationItem';
import SaveUnSave from '../../Components/SaveUnSave';
import WatchSave from '../../Components/WatchSave';
import { CommonStrings, RouteName, colors, fonts, strings } from '../../constants';
import { ApiGetSavedDataID } from '../../services/api';
import {
  ContentKind,
  contentDataId,
  contentImage,
  contentKindOfRoute,
  stringToPascal,
  type ContentItem,
} from '../../services/content';
import EndPoint from '../../services/EndPoint';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import * as rest from '../../services/rest';
import { isWebAddress } from '../../services/webAddress';
import CommonStyles from '../../styles/CommonStyles';
import ProfileStyles from '../../styles/ProfileStyles';
import { buildSavedItem } from './savedItem';
import { addScreenListeners } from './screenListeners';
import { commitState } from '../commitState';

type Props = RootScreenProps<'Details'>;

interface State {
  /**
   * Holds the one content item in an array, because the home and list callbacks expect an array
   * and read its first entry. It is empty until `getData` has run.
   */
  navigateData: ContentItem[];
  navigateFrom: string;
  /**
   * The screen the content was reached from, such as home or schedule, as opposed to
   * `navigateFrom`, which tells the kind of content. An empty string means none was given.
   */
  navigateListFrom: string;
  saveFlag: boolean;
  loader: boolean;
  likeModal: boolean;
  /**
   * Set once a save or unsave has succeeded. Leaving reads it to decide whether the opener has
   * anything to hear about.
   */
  callBackMethodFlag: boolean;
  callBackMethodHomeFlag: boolean;
}

const BANNER_MS = 3000;

/**
 * A saved list has the same `navigateFrom` as the ordinary list of its kind, so the header text is
 * what tells them apart. A list screen whose saved header is not in here is treated as an ordinary
 * one.
 */
const SAVED_LIST_HEADERS: readonly string[] = [
  strings.Profile_SavedWorkout,
  strings.Profile_SavedMeditation,
  strings.Profile_SavedRecipes,
];

/**
 * Content of these routes gets the list form of the callback, which `ContentListScreen`
 * understands.
 */
const KIND_ROUTES: readonly string[] = [
  RouteName.WorkoutMovement,
  RouteName.Meditation,
  RouteName.Recipes,
];

/** The link text of a source instruction: lower case, without its first "source:", trimmed. */
export function sourceLink(instruction: string): string {
  // Lowering comes first because `replace` matches case exactly. "Source: My Book " becomes "my
  // book"; a second "source:" in the text would stay.
  return instruction.toLowerCase().replace('source:', '').trim();
}

function openSource(address: string): void {
  // Only web addresses leave the app; anything else in a recipe's text is not opened.
  if (!isWebAddress(address)) return;
  Linking.openURL(address).catch((error) => debugLog('Details: link', error));
}

/**
 * Not awaited: a marker that cannot be stored is logged and does not hold up or undo the save
 * itself.
 */
function writeMarker(): void {
  AsyncStorage.setItem(CommonStrings.ASYNC_UPDATE_LIKE, CommonStrings.TRUE).catch((error) =>
    debugLog('Details: marker', error),
  );
}

/**
 * Content kinds differ in their fields, so a missing or non-text value becomes an empty string,
 * which callers use to leave the element out.
 */
function textField(item: unknown, name: 'title' | 'description'): string {
  const value = (item as Record<string, unknown> | null)?.[name];
  return typeof value === 'string' ? value : '';
}

/**
 * A missing list becomes an empty one and entries that are not strings are dropped, so rendering
 * can map over the result without checks.
 */
function listField(item: unknown, name: 'ingredients' | 'instructions'): string[] {
  const value = (item as Record<string, unknown> | null)?.[name];
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

export default class Details extends React.Component<Props, State> {
  state: State = {
    navigateData: [],
    navigateFrom: '',
    navigateListFrom: '',
    saveFlag: false,
    loader: false,
    likeModal: false,
    callBackMethodFlag: false,
    callBackMethodHomeFlag: false,
  };

  private mounted = false;
  /** The member has left the screen; a change answered after that is reported at once. */
  private left = false;
  /** A save or unsave is on its way, from the press until its answer has been handled. */
  private saving = false;
  private bannerTimer: ReturnType<typeof setTimeout> | null = null;
  private removeListeners?: () => void;

  componentDidMount(): void {
    this.mounted = true;
    // `getData` goes to the listeners instead of being called here. Until it has run, the state is
    // empty and rendering relies on the route params.
    this.removeListeners = addScreenListeners(
      this.props.navigation,
      this.handleBackButtonClick,
      this.getData,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Covers a removal that did not pass through one of the back handlers; an answer arriving
    // later is then still reported by `changed`.
    this.left = true;
    this.removeListeners?.();
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
  }

  private update(change: Partial<State>): Promise<void> {
    return commitState(this, this.mounted, change);
  }

  /**
   * Falls back to the route's item for renders before `getData` has filled the state. Both are the
   * same object, so a flag written through one is seen through the other.
   */
  private get content(): ContentItem {
    return this.state.navigateData[0] ?? this.props.route.params.data;
  }

  getData = (): void => {
    const { data, navigateFrom, navigateListFrom, flagDefaultLike } = this.props.route.params;
    this.setState(
      {
        saveFlag: (data as { userSavedFlag?: boolean }).userSavedFlag === true,
        navigateData: [data],
        navigateFrom,
        navigateListFrom: navigateListFrom ?? '',
      },
      () => {
        // A saved list's records may lack the flag although being listed means they are saved.
        // Setting it on the shared record as well as in state keeps both in step. This runs in the
        // callback so that the `saveFlag` of the update above, false for such a record, cannot
        // win.
        if (flagDefaultLike === true) {
          (data as { userSavedFlag?: boolean }).userSavedFlag = true;
          this.setState({ saveFlag: true });
        }
      },
    );
  };

  private get fromSavedList(): boolean {
    const header = this.props.route.params.HeaderTxt;
    return header !== undefined && SAVED_LIST_HEADERS.includes(header);
  }

  /** Records a successful change: the shared record, the screen state, callbacks and marker. */
  private async changed(content: ContentItem, saved: boolean): Promise<void> {
    // Written before anything is sent: the opener's callback gets this same object and reads the
    // flag to learn whether it was a save or an unsave.
    (content as { userSavedFlag?: boolean }).userSavedFlag = saved;
    const fromSchedule = this.state.navigateListFrom === RouteName.Schedule;
    const fromHome = this.state.navigateListFrom === RouteName.Home;
    // The marker is written even when the member has already left the screen.
    if (fromSchedule || this.fromSavedList) writeMarker();
    if (this.left) {
      // Leaving sent nothing of this change: the opener hears of it now, in the same forms.
      this.sendForms(true, fromHome);
      return;
    }
    // Awaited because the leave below reads `callBackMethodFlag` from state; without the wait it
    // would still be false after a first change, and the list would not be told to drop the
    // record.
    await this.update({
      saveFlag: saved,
      callBackMethodFlag: true,
      likeModal: true,
      loader: false,
      ...(fromHome ? { callBackMethodHomeFlag: true } : null),
    });
    // An unsaved record no longer belongs to the saved list behind this screen, so the screen
    // closes by itself.
    if (!saved && this.fromSavedList && this.mounted) this.handleUnlikeBackButtonClick();
  }

  /**
   * Saves or unsaves, depending on `saveFlag`. Nothing is shown as changed until the server has
   * confirmed it: a failure only takes the loader away and leaves flag and record as they were.
   */
  onPressSave = async (): Promise<void> => {
    if (this.saving) return;
    // Set before the first await, so a second press is refused even while the connection check
    // runs and no loader is drawn yet.
    this.saving = true;
    try {
      if (!(await InternetConnectivity())) return;
      const memberId = await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID);
      const kind = contentKindOfRoute(this.state.navigateFrom);
      const content = this.content;
      const contentId = kind ? contentDataId(content, kind) : undefined;
      // Without a member, a known kind and a content id there is nothing to send. An id of 0
      // passes, because only undefined and the empty string are refused.
      if (!memberId || !kind || contentId === undefined || contentId === '') {
        debugLog('Details: nothing to save', { memberId: Boolean(memberId), kind, contentId });
        return;
      }
      await this.update({ loader: true });
      const savedItem = buildSavedItem(kind, memberId, content);

      if (this.state.saveFlag) {
        // Unsaving takes two requests: the server deletes by the id of the saved entry, not of the
        // content, so that id is looked up first.
        const [code, savedId] = await ApiGetSavedDataID(contentId, ContentKind[kind].savedCategory);
        if (code !== 200) {
          await this.update({ loader: false });
        } else if (savedId === '') {
          // The server holds no saved entry for it: it is not saved, and there is nothing to delete.
          await this.changed(content, false);
        } else {
          try {
            // Encoding keeps the id a single path segment, even if it holds a slash or a question
            // mark.
            await rest.del(
              EndPoint.savedApi,
              `${EndPoint.saved}/object/${encodeURIComponent(String(savedId))}`,
            );
            // Reached only when the delete has resolved; a rejected one goes to the catch and the
            // content stays saved.
            await this.changed(content, false);
          } catch (error) {
            debugLog('Details: unsave', error);
            await this.update({ loader: false });
          }
        }
      } else {
        try {
          await rest.post(EndPoint.savedApi, EndPoint.saved, {
            body: savedItem as unknown as rest.JsonBody,
          });
          // As with the delete, the new flag is recorded only after the post has resolved.
          await this.changed(content, true);
        } catch (error) {
          debugLog('Details: save', error);
          await this.update({ loader: false });
        }
      }
      this.hideBannerLater();
    } catch (error) {
      debugLog('Details: save or unsave', error);
      await this.update({ loader: false });
    } finally {
      // Runs on the early returns above too; without it, one press while offline would block
      // saving until the screen is opened anew.
      this.saving = false;
    }
  };

  private hideBannerLater(): void {
    if (!this.mounted) return;
    // A newer answer's banner gets its full time.
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = null;
      if (!this.mounted) return;
      // The timer may fire during a newer request. If a save is answered and the member presses
      // again 2.5 seconds later, this runs half a second into the new request: `saving` is true,
      // so the loader keeps its current value instead of vanishing early.
      this.setState({ likeModal: false, loader: this.saving ? this.state.loader : false });
    }, BANNER_MS);
  }

  onPressWatchNow = (): void => {
    const { data, navigateFrom } = this.props.route.params;
    this.props.navigation.navigate(RouteName.VideoPlayer, { data, navigateFrom });
  };

  /**
   * An exception from the opener's callback is logged here, so the back handlers still reach
   * `goBack`. An opener that gave no callback is simply skipped.
   */
  private send(...args: unknown[]): void {
    try {
      void this.props.route.params.goBackMethod?.(...args);
    } catch (error) {
      debugLog('Details: callback', error);
    }
  }

  /** The month, home and list forms of the opener's callback, each where it applies. */
  private sendForms(changed: boolean, changedFromHome: boolean): void {
    // The forms are independent, and more than one can go to the same callback. A workout opened
    // from a workout list sends only (navigateData, 1). One reached from home sends (navigateData,
    // 1, navigateFrom) and then (navigateData, 1). One reached from the schedule sends the month
    // and year and then (navigateData, 1).
    const { navigateData, navigateFrom, navigateListFrom } = this.state;
    const { selectedMonth, selectedYear } = this.props.route.params;
    if (navigateListFrom === RouteName.Schedule && changed) this.send(selectedMonth, selectedYear);
    if (changedFromHome) this.send(navigateData, 1, navigateFrom);
    if (KIND_ROUTES.includes(navigateFrom) && changed) this.send(navigateData, 1);
  }

  handleBackButtonClick = (): boolean => {
    // Set before sending, so that a request answered from now on reports itself through `changed`
    // instead of waiting for a leave that is already over.
    this.left = true;
    // Both flags are false if nothing was changed, and the opener then hears nothing.
    this.sendForms(this.state.callBackMethodFlag, this.state.callBackMethodHomeFlag);
    this.props.navigation.goBack();
    return true;
  };

  /**
   * The way out after an unsave in a saved list. It sends only the list form, whose 1 together
   * with the cleared flag makes `ContentListScreen` remove the record.
   */
  handleUnlikeBackButtonClick = (): void => {
    this.left = true;
    try {
      const { navigateData, navigateFrom, callBackMethodFlag } = this.state;
      if (KIND_ROUTES.includes(navigateFrom) && callBackMethodFlag) this.send(navigateData, 1);
      this.props.navigation.goBack();
    } catch (error) {
      debugLog('Details: leave', error);
    }
  };

  /**
   * With the watch button the title is left to the text section below. Recipes have no such
   * section, so their row carries the title itself and gets its own button size.
   */
  private renderWatchSave(watchBtn: boolean): React.ReactNode {
    const { saveFlag, loader } = this.state;
    return (
      <WatchSave
        watchBtn={watchBtn}
        onPressWatchNow={this.onPressWatchNow}
        title={watchBtn ? undefined : stringToPascal(textField(this.content, 'title'))}
        like={saveFlag}
        loader={loader}
        onPressSave={this.onPressSave}
        CommonBtnStyle={watchBtn ? undefined : styles.recipeSaveButton}
        containerStyle={watchBtn ? undefined : styles.recipeRow}
      />
    );
  }

  private renderTextSection(): React.ReactNode {
    const description = textField(this.content, 'description');
    return (
      <View style={ProfileStyles.BorderView}>
        <Text style={styles.sectionTitle}>{stringToPascal(textField(this.content, 'title'))}</Text>
        {description !== '' && (
          <Text style={ProfileStyles.DetailsDescriptionTxt}>{description}</Text>
        )}
      </View>
    );
  }

  private renderRecipe(): React.ReactNode {
    const content = this.content;
    const description = textField(content, 'description');
    const ingredients = listField(content, 'ingredients');
    const instructions = listField(content, 'instructions');
    // An instruction with "source" anywhere in it, in upper or lower case, is drawn as a label and
    // a link. "Source: My Book" shows "my book", but pressing it does nothing, because
    // `openSource` opens web addresses only.
    return (
      <>
        <DetailsRecipeItem item={content} />
        <View style={[ProfileStyles.BorderView, styles.centred]}>
          {this.renderWatchSave(false)}
          {description !== '' && (
            <Text style={[ProfileStyles.DetailsDescriptionTxt, styles.gap]}>{description}</Text>
          )}
          {ingredients.length > 0 && (
            <View style={styles.block}>
              <Text style={ProfileStyles.IngLabel}>{strings.Ingredients_Label}</Text>
              {ingredients.map((ingredient, index) => (
                <Text key={`i${index}`} style={ProfileStyles.DetailsDescriptionTxt}>
                  {`• ${ingredient}`}
                </Text>
              ))}
            </View>
          )}
          {instructions.length > 0 && (
            <View style={styles.block}>
              <Text style={ProfileStyles.IngLabel}>{strings.Instructions_Label}</Text>
              {instructions.map((instruction, index) =>
                instruction.toLowerCase().includes('source') ? (
                  <View key={`s${index}`} style={styles.gap}>
                    <Text style={styles.sourceLabel}>{strings.Source_Label}</Text>
                    <Text
                      style={styles.link}
                      accessibilityRole="link"
                      onPress={() => openSource(sourceLink(instruction))}
                    >
                      {sourceLink(instruction)}
                    </Text>
                  </View>
                ) : (
                  <Text key={`s${index}`} style={[ProfileStyles.DetailsDescriptionTxt, styles.gap]}>
                    {instruction}
                  </Text>
                ),
              )}
            </View>
          )}
        </View>
      </>
    );
  }

  private renderBody(): React.ReactNode {
    // The state is still an empty string before `getData` has run; the route's value lets the
    // first render pick the right layout.
    const kind = this.state.navigateFrom || this.props.route.params.navigateFrom;
    const content = this.content;
    if (kind === RouteName.Meditation) {
      return (
        <>
          <MeditationItem item={content} dataOnDetails />
          {this.renderWatchSave(true)}
          {this.renderTextSection()}
        </>
      );
    }
    if (kind === RouteName.Recipes) return this.renderRecipe();
    // Workouts, and content from a route not named above, end up here. An image that is not a web
    // address gives a null source, so the area stays empty while the save row and text still show.
    const uri = contentImage(content);
    return (
      <>
        <Image
          source={isWebAddress(uri) ? { uri } : null}
          style={ProfileStyles.DetailsImg}
          contentFit="cover"
          cachePolicy="memory-disk"
          priority="high"
          accessibilityLabel={textField(content, 'title')}
        />
        {this.renderWatchSave(true)}
        {this.renderTextSection()}
      </>
    );
  }

  render(): React.ReactNode {
    // The banner reads the same `saveFlag` as the button, and `changed` sets it together with
    // `likeModal`, so the message matches the change just made. Dismissing it by hand leaves the
    // timer running, which then only sets false again.
    const { likeModal, saveFlag } = this.state;
    return (
      <View style={CommonStyles.container} accessibilityLabel={`${RouteName.Details} screen`}>
        <CommonHeader goBack={this.handleBackButtonClick} />
        <ScrollView
          bounces={false}
          contentContainerStyle={ProfileStyles.DetailsScrollContainer}
          showsVerticalScrollIndicator={false}
        >
          {this.renderBody()}
        </ScrollView>
        {likeModal && (
          <SaveUnSave like={saveFlag} onPressDismiss={() => this.setState({ likeModal: false })} />
        )}
      </View>
    );
  }
}

/**
 * The percentages become sizes once, when this module is loaded: with a window 400 wide, wp(35)
 * gives 140.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  recipeRow: { width: '100%', marginTop: 0 },
  recipeSaveButton: { width: wp(35), height: hp(5) },
  sectionTitle: {
    color: colors.Tab,
    fontFamily: fonts.BOLD,
    fontSize: fonts.FONT_18,
    marginBottom: hp(1),
  },
  block: { width: '100%' },
  gap: { marginTop: hp(1) },
  sourceLabel: { color: colors.Black, fontFamily: fonts.SEMI_BOLD, fontSize: fonts.FONT_14 },
  link: {
    color: colors.DarkBlue,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_13,
    textDecorationLine: 'underline',
  },
});
