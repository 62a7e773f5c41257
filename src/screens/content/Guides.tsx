/*
 * Lists the guides handed over in the route params and opens the pressed one. `getData` runs on
 * mount and on each pull to refresh; it asks for connectivity, then reads the same params through
 * `readGuides`, so a refresh re-reads what the caller passed and requests no list of its own. The
 * spinner flag goes up in `_onRefresh` and comes down either at once when offline or by a timer
 * started after the list is in state. The timer and the back handler both end with the component.
 */
import React from 'react';
import {
  BackHandler,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { CommonHeader, NoData } from '../../Components/Common';
import MovementItem from '../../Components/MovementItem';
import { RouteName, colors, images, strings } from '../../constants';
import type { GuideRecord } from '../../services/contentTypes';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import CommonStyles from '../../styles/CommonStyles';
import { readGuides } from './guideRules';

type Props = RootScreenProps<'Guides'>;

interface State {
  guideArray: GuideRecord[];
  /**
   * Drives the pull-to-refresh spinner; a load started by the mount leaves it false throughout.
   */
  refreshScreen: boolean;
}

/**
 * Counted from the moment the list is in state, not from the pull: if the connectivity check takes
 * 400 ms, the spinner goes about 1900 ms after the pull.
 */
const REFRESH_SPINNER_MS = 1500;

/** All guides the home feed loaded, as cover cards; a card opens the guide's document. */
export default class Guides extends React.Component<Props, State> {
  state: State = { guideArray: [], refreshScreen: false };

  private mounted = false;
  private backSubscription: NativeEventSubscription | null = null;
  /**
   * The one pending spinner timer, or null when none is waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButtonClick,
    );
    void this.getData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
    if (this.timer) clearTimeout(this.timer);
  }

  getData = async (): Promise<void> => {
    try {
      const online = await InternetConnectivity();
      // Stands before the offline branch because both outcomes set state.
      if (!this.mounted) return;
      if (!online) {
        this.setState({ refreshScreen: false });
        return;
      }
      const params = (this.props.route.params ?? {}) as Record<string, unknown>;
      // The timer starts in the callback, once the new list has been committed.
      this.setState({ guideArray: readGuides(params.data) }, () => {
        // Keeps a single timer when loads overlap. If a second load finishes 500 ms after the
        // first, the first timer is dropped and the spinner ends 2000 ms after the first finish,
        // not at 1500.
        if (this.timer) clearTimeout(this.timer);
        this.timer = setTimeout(() => {
          this.timer = null;
          if (this.mounted) this.setState({ refreshScreen: false });
        }, REFRESH_SPINNER_MS);
      });
    } catch (error) {
      debugLog('Guides: load', error);
    }
  };

  _onRefresh = (): void => {
    // The load waits until the flag is committed, so the offline branch's reset to false can't
    // come before it.
    this.setState({ refreshScreen: true }, () => void this.getData());
  };

  onPressCard = (guide: GuideRecord): void => {
    // The whole record travels in `data`, since the details screen reads its title and PDF address
    // from there.
    this.props.navigation.navigate(RouteName.GuideDetails, { data: guide });
  };

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    // True ends the handling of the key press here, so no other back action follows `goBack`.
    return true;
  };

  render(): React.ReactNode {
    const { guideArray, refreshScreen } = this.state;
    return (
      <View style={CommonStyles.container} accessibilityLabel={`${RouteName.Guides} screen`}>
        <CommonHeader goBack={this.handleBackButtonClick} title={strings.Guides_Label} />
        {guideArray.length > 0 ? (
          <FlatList
            data={guideArray}
            keyExtractor={(guide, index) => `${guide.id}:${index}`}
            renderItem={({ item }) => (
              <MovementItem item={item} onPressCard={() => this.onPressCard(item)} />
            )}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            accessibilityLabel={`${strings.Guides_Label} list`}
            refreshControl={
              <RefreshControl
                refreshing={refreshScreen}
                onRefresh={this._onRefresh}
                tintColor={colors.Tab}
                colors={[colors.Tab]}
              />
            }
          />
        ) : (
          <NoData image={images.NoSavedData} text={strings.NoDataTxt_Label} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  listContent: { alignItems: 'center', paddingBottom: 24 },
});
