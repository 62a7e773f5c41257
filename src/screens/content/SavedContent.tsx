/*
 * Draws a menu of three buttons from a constant table and sends each press to the list route in
 * its entry. The origin passed along is always the profile, not this menu. The header arrow and
 * the hardware back key share one handler, whose listener lives from mount to unmount.
 */
import React from 'react';
import {
  BackHandler,
  ImageBackground,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { heightPercentageToDP as hp } from 'react-native-responsive-screen';

import type { ProfileScreenProps } from '../../app/routes';
import { CommonHeader } from '../../Components/Common';
import RoundedButton from '../../Components/RoundedButton';
import { RouteName, colors, images, strings } from '../../constants';
import CommonStyles from '../../styles/CommonStyles';

type Props = ProfileScreenProps<'SavedContent'>;

/**
 * An undefined background leaves the button's style unset. The const assertion keeps each route a
 * literal type, which the typed navigate call needs, and the routes double as React keys, so they
 * must stay distinct.
 */
const BUTTONS = [
  { title: strings.Profile_SavedWorkout, route: RouteName.WorkoutMovement, background: undefined },
  {
    title: strings.Profile_SavedMeditation,
    route: RouteName.Meditation,
    background: colors.MidSky,
  },
  { title: strings.Profile_SavedRecipes, route: RouteName.Recipes, background: colors.LightSky },
] as const;

/** The saved-content menu: each button opens one content list on the member's saved items. */
export default class SavedContent extends React.Component<Props> {
  private backSubscription: NativeEventSubscription | null = null;

  componentDidMount(): void {
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButtonClick,
    );
  }

  componentWillUnmount(): void {
    // Optional because the field is null until the mount step has run.
    this.backSubscription?.remove();
  }

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    // React Native reads true as handled, so the default back action does not run after goBack.
    return true;
  };

  render(): React.ReactNode {
    return (
      <View
        style={CommonStyles.WO_PaddingContainer}
        accessibilityLabel={`${RouteName.SavedContent} screen`}
      >
        <CommonHeader goBack={this.handleBackButtonClick} title={strings.Profile_SavedContent} />
        <ImageBackground source={images.ProfileFullBG} resizeMode="stretch" style={styles.picture}>
          {BUTTONS.map((button) => (
            <RoundedButton
              key={button.route}
              title={button.title}
              BtnStyle={button.background ? { backgroundColor: button.background } : undefined}
              onPress={() =>
                this.props.navigation.navigate(button.route, { navigateFrom: RouteName.Profile })
              }
            />
          ))}
        </ImageBackground>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  picture: { flex: 1, justifyContent: 'flex-end', paddingBottom: hp(12) },
});
