/*
 * Plays the video of one workout or meditation and reports it as completed shortly before its end.
 * Gaining focus resets the report flag and reads the route parameters; a usable address in the
 * state then mounts the player. Player events come back as callbacks: load stores the length and
 * hides the loader, progress decides when to report, and an error swaps the player for the no-data
 * text. Progress counts only after a load, because the time left is computed from the stored
 * length.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { VideoView, useVideoPlayer } from 'expo-video';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { CommonHeader, Loader } from '../../Components/Common';
import { CommonStrings, RouteName, strings } from '../../constants';
import ApiKeys from '../../services/ApiKeys';
import { callAlert } from '../../services/callAlert';
import { ContentKind, contentDataId, contentLink } from '../../services/content';
import type { CompletionReport } from '../../services/contentTypes';
import { todayDate } from '../../services/dates';
import EndPoint from '../../services/EndPoint';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import * as rest from '../../services/rest';
import { isWebAddress } from '../../services/webAddress';
import CommonStyles from '../../styles/CommonStyles';
import HomeStyles from '../../styles/HomeStyles';
import { addScreenListeners } from './screenListeners';

type Props = RootScreenProps<'VideoPlayer'>;

type Kind = typeof RouteName.WorkoutMovement | typeof RouteName.Meditation;

interface State {
  /**
   * Address given to the player; empty means there is nothing to play, and render then leaves the
   * player out.
   */
  navigateData: string;
  /**
   * Empty until the parameters are read, which also holds back the completion report.
   */
  navigateFrom: Kind | '';
  isLoading: boolean;
  /**
   * Length in seconds, with 0 meaning that the video has not loaded yet.
   */
  duration: number;
  ApiCall: boolean;
}

/** The completion is reported once this little of the video is left (seconds). */
const REPORT_WITHIN_SECONDS = 25;

interface PlayerProps {
  uri: string;
  onLoad: (report: { duration: number }) => void;
  onProgress: (report: { currentTime: number }) => void;
  onError: (error: unknown) => void;
}

/** The player itself: native controls, the whole picture shown, sound even on silent. */
function PlayerView({ uri, onLoad, onProgress, onError }: PlayerProps): React.ReactElement {
  const player = useVideoPlayer(uri, (created) => {
    // One time update per second while playing. The completion check runs on these updates, so a
    // longer interval would make the report later and could miss the end of a short video.
    created.timeUpdateEventInterval = 1;
    created.play();
  });
  React.useEffect(() => {
    const readyToPlay = () => {
      // A length of 0 is not passed on, since the screen takes a stored 0 as not loaded.
      if (player.duration > 0) onLoad({ duration: player.duration });
    };
    // Both sourceLoad and readyToPlay can lead to onLoad for one video, so the callback has to
    // tolerate repeats.
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) => onLoad({ duration })),
      player.addListener('timeUpdate', ({ currentTime }) => onProgress({ currentTime })),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') onError(error);
        // The browser player reports no source load, only that it is ready to play.
        else if (status === 'readyToPlay') readyToPlay();
      }),
    ];
    // The player is made and started while drawing, before these listeners exist: a source it
    // already holds can be ready (or failed) by now, and that report is not made again.
    if (player.status === 'readyToPlay') readyToPlay();
    else if (player.status === 'error') onError(new Error('The video could not be played.'));
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, onLoad, onProgress, onError]);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      style={HomeStyles.VideoView}
      accessibilityLabel={strings.WatchNow_Label}
    />
  );
}

export default class VideoPlayer extends React.Component<Props, State> {
  state: State = {
    navigateData: '',
    navigateFrom: '',
    isLoading: true,
    duration: 0,
    ApiCall: false,
  };

  /**
   * Checked after awaits in getData, so that a screen closed in the meantime gets no state change.
   */
  private mounted = false;
  /** Set at once, before the state change lands, so that no second report can start. */
  private reportStarted = false;
  private removeListeners?: () => void;

  componentDidMount(): void {
    this.mounted = true;
    this.removeListeners = addScreenListeners(
      this.props.navigation,
      this.handleBackButtonClick,
      this.onFocus,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.removeListeners?.();
  }

  private onFocus = (): void => {
    this.reportStarted = false;
    // Loading starts in the setState callback because getData reads isLoading from the state and
    // must see the true set here, not the value of the previous visit.
    this.setState({ ApiCall: false, isLoading: true }, () => void this.getData());
  };

  getData = async (): Promise<void> => {
    try {
      const online = await InternetConnectivity();
      if (!this.mounted) return;
      if (!online) {
        this.setState({ isLoading: false });
        return;
      }
      const { data, navigateFrom } = this.props.route.params;
      const link = contentLink(data);
      // Only a web address goes to the player; anything else shows as content without a video.
      const address = isWebAddress(link) ? link : '';
      if (link && address === '') debugLog('VideoPlayer: not a web address', link);
      // On a first visit navigateData is still empty, so a valid address keeps the loader until
      // handleLoad. On a return with the same address and a stored duration of 120, the loader
      // goes at once. An empty address also ends loading and shows the no-data text.
      this.setState({
        navigateData: address,
        navigateFrom:
          navigateFrom === RouteName.WorkoutMovement
            ? RouteName.WorkoutMovement
            : RouteName.Meditation,
        // A video that already loaded here will not report its load again.
        isLoading:
          address === '' || (address === this.state.navigateData && this.state.duration > 0)
            ? false
            : this.state.isLoading,
      });
    } catch (error) {
      debugLog('VideoPlayer: parameters', error);
      if (this.mounted) this.setState({ isLoading: false });
    }
  };

  handleLoad = ({ duration }: { duration: number }): void => {
    this.setState({ isLoading: false, duration });
  };

  handleProgress = ({ currentTime }: { currentTime: number }): void => {
    const { duration, navigateFrom } = this.state;
    if (this.reportStarted || navigateFrom === '') return;
    // Until the video has loaded its length is unknown, and nothing can be near its end.
    if (!(duration > 0) || duration - currentTime > REPORT_WITHIN_SECONDS) return;
    this.reportStarted = true;
    this.setState({ ApiCall: true }, () => void this.completeWorkoutApi());
  };

  handleError = (error: unknown): void => {
    debugLog('VideoPlayer: player', error);
    // Clearing the address unmounts the player and brings up the no-data text.
    this.setState({ isLoading: false, navigateData: '' });
  };

  /**
   * Works in two stages: it builds the body from the stored member id and the route's content,
   * then sends it. A throw while building is only logged, whereas a failed request shows an alert.
   */
  completeWorkoutApi = async (): Promise<void> => {
    let body: CompletionReport;
    try {
      const memberId = await AsyncStorage.getItem(CommonStrings.ASYNC_USER_UID);
      const workout = this.state.navigateFrom === RouteName.WorkoutMovement;
      const kind = workout ? 'workout' : 'meditation';
      if (!memberId) throw new Error('No member id is stored');
      body = {
        [ApiKeys.user_id]: memberId,
        [ApiKeys.content_id]: contentDataId(this.props.route.params.data, kind),
        [ApiKeys.is_workout]: workout
          ? ContentKind.workout.isWorkout
          : ContentKind.meditation.isWorkout,
        [ApiKeys.completed_on]: todayDate(),
      } as CompletionReport;
    } catch (error) {
      debugLog('VideoPlayer: report', error);
      return;
    }
    // Returning here leaves reportStarted set, so later progress updates do not try again; the
    // next focus resets it.
    if (!(await InternetConnectivity())) return;
    rest
      .post(EndPoint.goalApi, EndPoint.completeWorkout, { body: { ...body } })
      .catch((error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        callAlert(message, 2, undefined, () => {});
      });
  };

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  render(): React.ReactNode {
    const { navigateData, isLoading } = this.state;
    return (
      <View style={CommonStyles.container} accessibilityLabel={`${RouteName.VideoPlayer} screen`}>
        <CommonHeader goBack={this.handleBackButtonClick} />
        {/* The loader covers the player only, so the way back stays open while it loads. */}
        <View style={styles.body}>
          {navigateData === '' ? (
            !isLoading && (
              <View style={CommonStyles.LoaderList}>
                <Text style={CommonStyles.noDataText}>{strings.NoDataTxt_Label}</Text>
              </View>
            )
          ) : (
            <PlayerView
              uri={navigateData}
              onLoad={this.handleLoad}
              onProgress={this.handleProgress}
              onError={this.handleError}
            />
          )}
          <Loader LoaderVisible={isLoading} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
