/*
 * Shows one guide's PDF under a header, or a no-data notice once the document is judged to have
 * failed. The guide arrives whole in the route params: on focus, `getData` passes it through
 * `readGuide` and puts the address and title into state, from which the header and `PdfView` are
 * drawn. Failures travel the other way, from the viewer through `onError` into the flag that swaps
 * the view.
 */
import React from 'react';
import { BackHandler, View, type NativeEventSubscription } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { CommonHeader, NoData } from '../../Components/Common';
import PdfView from '../../Components/PdfView';
import { RouteName, images, strings } from '../../constants';
import { InternetConnectivity } from '../../services/InternetConnectivity';
import { debugLog } from '../../services/log';
import CommonStyles from '../../styles/CommonStyles';
import { isDocumentFailure, readGuide } from './guideRules';

type Props = RootScreenProps<'GuideDetails'>;

interface State {
  /**
   * Stays empty until a load has run, and is empty again if `readGuide` finds no guide or the
   * guide has no PDF.
   */
  pdfUrl: string;
  HeaderTxt: string;
  errorView: boolean;
}

/** One guide's PDF document under a header with its name. */
export default class GuideDetails extends React.Component<Props, State> {
  state: State = { pdfUrl: '', HeaderTxt: '', errorView: false };

  private mounted = false;
  private backSubscription: NativeEventSubscription | null = null;
  private unsubscribeFocus?: () => void;

  componentDidMount(): void {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButtonClick,
    );
    // Nothing else here calls `getData`; the focus event starts the load, so coming back to this
    // screen reads the params again.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.getData);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
    this.unsubscribeFocus?.();
  }

  getData = async (): Promise<void> => {
    try {
      const online = await InternetConnectivity();
      // Offline, the state stays as it was. The mounted check follows the await because the user
      // may leave while connectivity is being tested.
      if (!online || !this.mounted) return;
      const params = (this.props.route.params ?? {}) as Record<string, unknown>;
      const guide = readGuide(params.data);
      this.setState({ pdfUrl: guide?.pdf ?? '', HeaderTxt: guide?.title ?? '' });
    } catch (error) {
      debugLog('GuideDetails: load', error);
    }
  };

  private onLoadComplete = (): void => {
    this.setState({ errorView: false });
  };

  private onError = (message: string): void => {
    if (!this.mounted) return;
    // The message is weighed together with the address now in state, so an error that doesn't
    // count as a document failure leaves the viewer in place.
    if (!isDocumentFailure(message, this.state.pdfUrl)) return;
    debugLog('GuideDetails: document', message);
    this.setState({ errorView: true });
  };

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    // Returning true marks the press as handled; otherwise React Native would pass it on to
    // earlier handlers and then to the default back action.
    return true;
  };

  render(): React.ReactNode {
    const { pdfUrl, HeaderTxt, errorView } = this.state;
    return (
      <View style={CommonStyles.container} accessibilityLabel={`${RouteName.GuideDetails} screen`}>
        <CommonHeader goBack={this.handleBackButtonClick} title={HeaderTxt} />
        {errorView ? (
          <NoData image={images.NoSavedData} text={strings.NoDataTxt_Label} />
        ) : (
          <PdfView uri={pdfUrl} onLoadComplete={this.onLoadComplete} onError={this.onError} />
        )}
      </View>
    );
  }
}
