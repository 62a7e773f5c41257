import React from 'react';
import { BackHandler, View, type NativeEventSubscription } from 'react-native';

import type { TabScreenProps } from '../../app/routes';
import { Loader, NoData } from '../../Components/Common';
import WebPage from '../../Components/WebPage';
import { RouteName, images, strings } from '../../constants';
import { SecretKey } from '../../constants/settings';
import { debugLog } from '../../services/log';
import CommonStyles from '../../styles/CommonStyles';

type Props = TabScreenProps<'Appointment'>;

interface State {
  isLoading: boolean;
  /** The page could not be loaded: a message replaces it. */
  failed: boolean;
}

/** The booking page, in a web view; the loader shows until its first load has ended. */
export default class Appointment extends React.Component<Props, State> {
  state: State = { isLoading: true, failed: false };

  private mounted = false;
  private backSubscription: NativeEventSubscription | null = null;
  private unsubscribeFocus?: () => void;

  componentDidMount(): void {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButtonClick,
    );
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocus);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
    this.unsubscribeFocus?.();
  }

  /**
   * The tab lives on while other tabs are shown, so a failed first load would stay for good:
   * coming back to the tab after one loads the page again. A page that loaded is left as it is,
   * with whatever the member has filled in.
   */
  private onFocus = (): void => {
    if (this.mounted && this.state.failed) this.setState({ failed: false, isLoading: true });
  };

  private onLoaded = (): void => {
    if (this.mounted) this.setState({ isLoading: false });
  };

  /** Only the first load can fail the tab: later pages (the booking form's answers) are the page's own. */
  private onFailed = (message: string): void => {
    debugLog('Appointment: booking page', message);
    if (this.mounted && this.state.isLoading) this.setState({ isLoading: false, failed: true });
  };

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  render(): React.ReactNode {
    const { isLoading, failed } = this.state;
    return (
      <View style={CommonStyles.container} accessibilityLabel={`${RouteName.Appointment} screen`}>
        {failed ? (
          <NoData image={images.NoSavedData} text={strings.NoDataTxt_Label} />
        ) : (
          <WebPage
            uri={SecretKey.AppointmentURL}
            onLoaded={this.onLoaded}
            onFailed={this.onFailed}
          />
        )}
        <Loader LoaderVisible={isLoading} />
      </View>
    );
  }
}
