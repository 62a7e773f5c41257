/*
 * Holds the shared pieces of the screens: a blocking loader, two header rows, a list footer
 * spinner, an empty view and a search field. They keep no state: callers decide what is shown
 * through props and hear of presses and typing through callbacks. Both headers build on
 * `HeaderMiddle` and set it between two slots of `ICON_SIZE`, which keeps the title centred.
 * Colours, fonts and pictures come from the constants, while sizes are shares of the window taken
 * when the module loads.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images } from '../../constants';
import { CommonStyles } from '../../styles';

// Screen-reader names of the header buttons, which show pictures only.
const BACK_LABEL = 'Back';
const FILTER_LABEL = 'Filter';
/**
 * Spoken for the icon button of `CommonHeaderTitle`; it is fixed and does not follow the picture
 * passed as `icon`.
 */
const ICON_LABEL = 'Add';

/**
 * Shared by the back button, the icon slots and their pictures. Changing it for one side alone
 * would push the title off centre. A window 800 high gives 24, which a `hitSlop` of 10 on every
 * side widens to a touch area of 44.
 */
const ICON_SIZE = hp(3);

// ---------------------------------------------------------------------------------------------

export type LoaderProps = {
  LoaderVisible?: boolean;
  LoaderColors?: string;
  /**
   * Pushes the top edge down while the bottom stays pinned, so the centred spinner moves by half
   * the amount: 100 lowers it by 50. Zero is applied as a value; just `undefined` is left out.
   */
  marginTop?: DimensionValue;
  /**
   * Styles the box around the spinner, not the touch layer, and wins over `CommonLoaderView`.
   */
  loaderStyle?: StyleProp<ViewStyle>;
};

/** Blocking busy indicator: while shown, a transparent layer swallows every touch. */
export function Loader({
  LoaderVisible,
  LoaderColors,
  marginTop,
  loaderStyle,
}: LoaderProps): React.ReactElement | null {
  // Strict test: an omitted flag hides the loader just as `false` does, and nothing is left
  // mounted to take touches.
  if (LoaderVisible !== true) return null;
  // The layer is absolutely placed, so it covers the parent it is mounted in; to block a whole
  // screen it has to sit in a parent that fills the screen. The high `zIndex` and `elevation` lift
  // it above its siblings, `elevation` being the one Android uses for its drawing order.
  return (
    <View
      style={[styles.loaderLayer, marginTop !== undefined && { marginTop }]}
      // Taking the responder keeps touches from reaching anything beneath or around the layer.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <View style={[CommonStyles.CommonLoaderView, loaderStyle]}>
        <ActivityIndicator size="large" color={LoaderColors || colors.Tab} />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------

/** The middle of a header row: the title, when there is one, on one line. */
function HeaderMiddle({ title }: { title?: string }): React.ReactElement {
  // The box stays even without a title, since its `flex: 1` holds the side slots at the two ends.
  // An empty title gives `null` and not the empty string itself, because React Native does not
  // accept bare text outside a `Text`.
  return (
    <View style={styles.headerMiddle}>
      {title ? (
        <Text style={styles.headerTitle} numberOfLines={1} role="heading">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

export type CommonHeaderProps = {
  goBack?: () => void;
  title?: string;
  /**
   * Has to be `true` for the button to appear; `filterDisabled`, `onFilterPress` and `applyFilter`
   * have no effect without it.
   */
  filter?: boolean;
  /** True when the filter is usable; changes only the picture, never whether it can be pressed. */
  filterDisabled?: boolean;
  onFilterPress?: () => void;
  /**
   * Adds a small dot at the top left corner of the filter picture.
   */
  applyFilter?: boolean;
  /**
   * Comes last in the row's style list, so a `marginTop` here replaces the one from
   * `headerTopSpace`.
   */
  HeaderStyle?: StyleProp<ViewStyle>;
  /**
   * Style of the back button's touch box, not of the arrow picture inside it.
   */
  BackArrow?: StyleProp<ViewStyle>;
};

/**
 * Extra space above the header on iOS, larger when `fonts.IS_Island` is set: in a window 800 high
 * it is 12 with the flag and 4 without. Other platforms get 0.
 */
function headerTopSpace(): number {
  if (Platform.OS !== 'ios') return 0;
  return fonts.IS_Island ? hp(1.5) : hp(0.5);
}

/** Header row with a back arrow, a centred title and an optional filter button. */
export function CommonHeader({
  goBack,
  title,
  filter,
  filterDisabled,
  onFilterPress,
  applyFilter,
  HeaderStyle,
  BackArrow,
}: CommonHeaderProps): React.ReactElement {
  // Without a filter an empty slot of the same size takes the button's place. If it were dropped,
  // the title box would grow to the right and the title would shift by half a slot, 12 when
  // `ICON_SIZE` is 24.
  return (
    <View style={[styles.headerRow, { marginTop: headerTopSpace() }, HeaderStyle]}>
      <TouchableOpacity
        activeOpacity={0}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        hitSlop={10}
        style={[styles.backButton, BackArrow]}
      >
        <Image source={images.BackArrow} resizeMode="contain" style={styles.backImage} />
      </TouchableOpacity>
      <HeaderMiddle title={title} />
      {filter === true ? (
        <TouchableOpacity
          activeOpacity={0.5}
          onPress={onFilterPress}
          accessibilityRole="button"
          accessibilityLabel={FILTER_LABEL}
          hitSlop={10}
          style={styles.iconSlot}
        >
          <Image
            source={filterDisabled === true ? images.FilterIcon : images.FilterDisabledIcon}
            resizeMode="contain"
            style={styles.icon}
          />
          {applyFilter === true && <View style={styles.filterDot} />}
        </TouchableOpacity>
      ) : (
        <View style={styles.iconSlot} />
      )}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------

export type CommonHeaderTitleProps = {
  title?: string;
  icon?: ImageSourcePropType;
  onPressIcon?: () => void;
  HeaderStyle?: StyleProp<ViewStyle>;
};

/** Header row of the month views: a centred title and an icon button at the right. */
export function CommonHeaderTitle({
  title,
  icon,
  onPressIcon,
  HeaderStyle,
}: CommonHeaderTitleProps): React.ReactElement {
  // The empty slot at the left balances the button at the right. Unlike `CommonHeader`, this row
  // adds no platform space at the top, so a caller who needs some passes it in `HeaderStyle`.
  return (
    <View style={[styles.headerRow, HeaderStyle]}>
      <View style={styles.iconSlot} />
      <HeaderMiddle title={title} />
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={onPressIcon}
        accessibilityRole="button"
        accessibilityLabel={ICON_LABEL}
        hitSlop={10}
        style={styles.iconSlot}
      >
        {icon !== undefined && <Image source={icon} resizeMode="contain" style={styles.icon} />}
      </TouchableOpacity>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------

/** Spinner below a list while more pages remain. */
export function FooterLoader(): React.ReactElement {
  // Takes its place in the list's flow and blocks no touches, unlike `Loader`. It has no switch of
  // its own: the caller mounts it while loading and removes it afterwards.
  return (
    <View style={styles.footerLoader}>
      <ActivityIndicator size="large" color={colors.Tab} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------

export type NoDataProps = {
  image?: ImageSourcePropType;
  text?: string;
};

/** Empty-state view: a picture above a line of text, centred in the space given. */
export function NoData({ image, text }: NoDataProps): React.ReactElement {
  // Picture and text are independent, so either can be left out. Centring relies on `flex: 1`,
  // which needs a parent with height to share; in one sized by its content the view has no spare
  // room to centre in.
  return (
    <View style={styles.noData}>
      {image !== undefined && (
        <Image source={image} resizeMode="contain" style={styles.noDataImage} />
      )}
      {text ? <Text style={styles.noDataText}>{text}</Text> : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------

export type SearchTextInputProps = {
  /**
   * When set, the field is controlled: the caller must store the text from `onChangeText` and pass
   * it back, or the typing is undone.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Also serves as the screen-reader name, so leaving it out leaves the field unnamed.
   */
  placeholder?: string;
};

/** Search field of the list screens. */
export function SearchTextInput({
  value,
  onChangeText,
  placeholder,
}: SearchTextInputProps): React.ReactElement {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.LightGray}
      keyboardType="default"
      multiline={false}
      accessibilityLabel={placeholder}
      style={styles.search}
    />
  );
}

// ---------------------------------------------------------------------------------------------

const styles = StyleSheet.create({
  loaderLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(2),
    paddingVertical: hp(1),
  },
  backButton: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backImage: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    tintColor: colors.Tab,
  },
  headerMiddle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(2),
  },
  headerTitle: {
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_18,
    textAlign: 'center',
  },
  iconSlot: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  filterDot: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: hp(1),
    height: hp(1),
    borderRadius: hp(0.5),
    backgroundColor: colors.Tab,
  },
  footerLoader: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: hp(2),
  },
  noData: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDataImage: {
    width: wp(50),
    height: hp(23),
  },
  noDataText: {
    marginTop: hp(1.5),
    paddingHorizontal: wp(6),
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_14,
    textAlign: 'center',
  },
  search: {
    width: wp(90),
    alignSelf: 'center',
    marginVertical: hp(1),
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.2),
    borderWidth: 1,
    borderColor: colors.MidSky,
    borderRadius: 10,
    color: colors.Black,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_14,
  },
});
