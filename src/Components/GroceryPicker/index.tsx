/*
 * Shows a list over a dimmed backdrop and narrows it as the user types. Each change of the text
 * stores the text and its matches together, and the render hands those matches to the list. The
 * modal is visible for as long as the component is mounted, so a choice or "CANCEL" only calls
 * back, and the parent closes the picker by no longer rendering it.
 */
import React from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images, strings } from '../../constants';
import { searchByTitle, type TitledEntry } from './search';

/**
 * The type parameter lets `onPressItem` hand back the caller's own entry type with all its fields,
 * though the picker itself reads only `title`.
 */
export type GroceryPickerProps<T extends TitledEntry> = {
  /** What the list shows when the picker comes up. */
  dropDownData: readonly T[];
  /** The whole list that the search goes through. */
  tempIngData: readonly T[];
  /** The title shown as chosen. */
  Txt?: string;
  /**
   * Called by the "CANCEL" button alone; a chosen row calls `onPressItem` and not this one.
   */
  onPressPicker?: () => void;
  onPressItem?: (choice: T) => void;
};

/**
 * Both fields change in a single `setState`, so the rows never lag behind the text in the field.
 */
type State<T> = { search: string; shown: readonly T[] };

/**
 * The ingredient picker: a modal list with a search field. Only "CANCEL" or a choice closes it,
 * and both go through the editor, which owns the rows.
 */
export default class GroceryPicker<T extends TitledEntry> extends React.Component<
  GroceryPickerProps<T>,
  State<T>
> {
  /**
   * `dropDownData` is read only here, so a new value passed while the picker is mounted does not
   * change the rows. With 3 entries there and 50 in `tempIngData`, the picker opens with 3; typing
   * a letter and deleting it again then shows all 50.
   */
  constructor(props: GroceryPickerProps<T>) {
    super(props);
    this.state = { search: '', shown: props.dropDownData };
  }

  /**
   * Filters `tempIngData` afresh rather than the rows in view, so deleting a letter brings back
   * entries that the longer text had ruled out. The arrow function keeps `this` bound when the
   * text field calls it.
   */
  onChangeTxt = (text: string): void => {
    this.setState({ search: text, shown: searchByTitle(this.props.tempIngData, text) });
  };

  private renderItem = ({ item }: ListRenderItemInfo<T>): React.ReactElement => {
    // The comparison is exact, unlike the search: "Rice" is not marked when `Txt` is "rice".
    // Entries that share the chosen title are all marked.
    const chosen = item.title === this.props.Txt;
    // A missing title shows as an empty row, matching the search, which also treats it as empty
    // text.
    const title = typeof item.title === 'string' ? item.title : '';
    return (
      <Pressable
        onPress={() => this.props.onPressItem?.(item)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected: chosen }}
        style={styles.row}
      >
        <Text numberOfLines={2} style={chosen ? styles.rowTxtChosen : styles.rowTxt}>
          {title}
        </Text>
      </Pressable>
    );
  };

  /**
   * `keyboardShouldPersistTaps="handled"` lets the first tap on a row choose it while the keyboard
   * is open; by default that tap would only dismiss the keyboard. The index in the row keys keeps
   * entries with equal titles apart.
   */
  render(): React.ReactNode {
    const { search, shown } = this.state;
    return (
      // The back key leaves the picker open: the member closes it with "CANCEL" or a choice.
      <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
        <View style={styles.backdrop}>
          <View style={styles.panel} accessibilityLabel="Ingredient picker">
            <View style={styles.header}>
              <Image source={images.Search} style={styles.searchIcon} resizeMode="contain" />
              <TextInput
                value={search}
                onChangeText={this.onChangeTxt}
                placeholder={strings.SearchIngredient}
                placeholderTextColor={colors.LightGray}
                accessibilityLabel={strings.SearchIngredient}
                returnKeyType="done"
                autoCorrect={false}
                style={styles.search}
              />
              <Pressable
                onPress={this.props.onPressPicker}
                accessibilityRole="button"
                accessibilityLabel={strings.CANCEL}
                hitSlop={8}
              >
                <Text style={styles.cancel}>{strings.CANCEL}</Text>
              </Pressable>
            </View>
            <View style={styles.headerLine} />
            <FlatList
              data={shown as T[]}
              keyExtractor={(item, index) => `${item.title ?? ''}-${index}`}
              renderItem={this.renderItem}
              bounces={false}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={Separator}
              ListEmptyComponent={<Text style={styles.empty}>{strings.NoDataTxt_Label}</Text>}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Kept at module level so that its identity is stable: a component created inside `render` would
 * be a new type each time, and React would remount the separators.
 */
function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

/**
 * The panel has a fixed top and height, 15% and 70% of the screen, so it keeps its size when a
 * search leaves few rows.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center' },
  panel: {
    position: 'absolute',
    top: hp(15),
    height: hp(70),
    width: wp(90),
    backgroundColor: colors.TransparentGray,
    borderColor: colors.Tab,
    borderWidth: hp(0.4),
    borderRadius: 12,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(3),
    paddingVertical: hp(1),
  },
  searchIcon: { width: hp(2.2), height: hp(2.2), tintColor: colors.LightGray },
  search: {
    flex: 1,
    marginHorizontal: wp(2),
    paddingVertical: hp(0.8),
    color: colors.Black,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_14,
  },
  cancel: { color: colors.Tab, fontFamily: fonts.SEMI_BOLD, fontSize: fonts.FONT_14 },
  headerLine: { height: hp(0.2), backgroundColor: colors.Tab },
  row: { paddingHorizontal: wp(4), paddingVertical: hp(1.6) },
  rowTxt: { color: colors.Black, fontFamily: fonts.MEDIUM, fontSize: fonts.FONT_14 },
  rowTxtChosen: { color: colors.Tab, fontFamily: fonts.BOLD, fontSize: fonts.FONT_14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.LightGray },
  empty: {
    marginTop: hp(4),
    textAlign: 'center',
    color: colors.Tab,
    fontFamily: fonts.MEDIUM,
    fontSize: fonts.FONT_14,
  },
});
