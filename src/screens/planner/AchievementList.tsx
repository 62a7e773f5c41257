/*
 * Shows the badges handed over in the route params as a grid and lays a share overlay over it when
 * one is tapped. The list is not fetched here: each focus event takes it from the route into
 * state. The hardware back key and the header arrow share one handler, which closes an open
 * overlay first and leaves the screen otherwise.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type NativeEventSubscription } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import type { ProfileScreenProps } from '../../app/routes';
import AchievementShareView from '../../Components/AchievementShareView';
import AchievementView from '../../Components/AchievementView';
import { CommonHeader } from '../../Components/Common';
import { RouteName, strings } from '../../constants';
import CommonStyles from '../../styles/CommonStyles';
import { addBackHandler } from '../account/accountForm';
import type { AchievementBadge } from '../../planner/achievements';

type Props = ProfileScreenProps<'AchievementList'>;

interface State {
  achievementArray: AchievementBadge[];
  badgeShareModal: boolean;
  /**
   * Holds the tapped badge while the overlay is open and is empty otherwise.
   */
  badgeData: AchievementBadge[];
}

/** Every badge in three columns; tapping one opens the badge overlay. */
export default class AchievementList extends React.Component<Props, State> {
  state: State = { achievementArray: [], badgeShareModal: false, badgeData: [] };

  private backHandler?: NativeEventSubscription;
  private unsubscribeFocus?: () => void;

  componentDidMount(): void {
    // Both registrations are kept in fields because unmounting has to release them.
    this.backHandler = addBackHandler(this.props.navigation, this.handleBackButtonClick);
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.getData);
  }

  componentWillUnmount(): void {
    this.backHandler?.remove();
    this.unsubscribeFocus?.();
  }

  /**
   * Params that are missing or hold no array give an empty grid instead of an error in the list.
   */
  getData = (): void => {
    const list = this.props.route.params?.dataArray;
    this.setState({ achievementArray: Array.isArray(list) ? list : [] });
  };

  /**
   * Returns true on both paths, which tells React Native that the press is dealt with, so its
   * default back action does not run as well.
   */
  handleBackButtonClick = (): boolean => {
    if (this.state.badgeShareModal) {
      this.clearBadgeData();
      return true;
    }
    // The caller's callback runs before the navigation, while this screen is still the current
    // one.
    this.props.route.params?.goBackMethod?.(false);
    this.props.navigation.goBack();
    return true;
  };

  onPressBadge = (badge: AchievementBadge): void => {
    this.setState({ badgeData: [badge], badgeShareModal: true });
  };

  updateBadgeData = (): void => this.clearBadgeData();

  clearBadgeData = (): void => {
    // Both fields change in one setState, so the overlay is not drawn open without a badge.
    this.setState({ badgeShareModal: false, badgeData: [] });
  };

  render(): React.ReactNode {
    const { achievementArray, badgeShareModal, badgeData } = this.state;
    return (
      <View
        style={CommonStyles.container}
        accessibilityLabel={`${RouteName.AchievementList} screen`}
      >
        <CommonHeader title={strings.Achievements_Label} goBack={this.handleBackButtonClick} />
        <View style={styles.body}>
          <FlatList
            data={achievementArray}
            numColumns={3}
            keyExtractor={(badge) => String(badge.id)}
            contentContainerStyle={styles.list}
            showsVerticalScrollIndicator={false}
            accessibilityLabel={strings.Achievements_Label}
            renderItem={({ item, index }) => (
              <AchievementView
                item={item}
                index={index}
                activeOpacity={item.selected ? 0 : 1}
                badgePress={() => this.onPressBadge(item)}
                AchievementView={styles.tile}
              />
            )}
          />
        </View>
        {badgeShareModal && (
          <AchievementShareView badgeData={badgeData} updateBadgeData={this.updateBadgeData} />
        )}
      </View>
    );
  }
}

/**
 * Three tiles of 32% take 96% of the screen width, so a row holds the list's three columns. A
 * wider tile or a fourth column needs the other number changed too.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingBottom: hp(10) },
  tile: { width: wp(32), marginVertical: hp(3) },
});
