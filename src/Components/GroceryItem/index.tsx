/*
 * Draws one grocery list as a card that is folded or unfolded by its entry's `expandView` flag.
 * The component keeps no state: a tap on the text area only calls `onPressListItem`, and the card
 * changes when the parent renders it again with a changed entry. Unfolding adds the description
 * lines, the custom ingredients and the two action buttons below the title.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images, strings } from '../../constants';
import { stringToPascal } from '../../services/content';
import { descriptionLines, lineText, type GroceryEntry } from '../../planner/groceryMonth';

/**
 * The callbacks receive no argument, so the parent has to bind each one to the entry it renders.
 * Without a callback, the press has no effect.
 */
export type GroceryItemProps = {
  item: GroceryEntry;
  onPressListItem?: () => void;
  /**
   * Reachable only while the card is unfolded, as is `onPressDelete`: a folded card does not
   * render the action buttons.
   */
  onPressEdit?: () => void;
  onPressDelete?: () => void;
};

/** One prepared list of a day: its title, and when expanded its ingredients and actions. */
export default function GroceryItem({
  item,
  onPressListItem,
  onPressEdit,
  onPressDelete,
}: GroceryItemProps): React.ReactElement {
  const expanded = item.expandView;
  // The title doubles as the accessibility label of the pressable area, so a nullish result
  // becomes an empty string.
  const title = stringToPascal(item.title) ?? '';
  // The parts share one text block with a line break after each: `['a', 'b']` gives "a", "b" and
  // then an empty last line. With no parts, the label is left out too.
  const parts = descriptionLines(item.description);
  // Must be an array once the card is unfolded, because its length is read without a null check.
  // The row keys add the index to `grocery_id`, so lines with a missing or repeated id stay
  // distinct: a line without an id at index 2 gets the key "-2".
  const lines = item.custom_ingredients;
  return (
    <View style={styles.card}>
      <View style={styles.strip} />
      <View style={styles.body}>
        {/* The actions sit beside the pressable area, not in it, so assistive technology reaches them. */}
        <Pressable
          onPress={onPressListItem}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded }}
        >
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={expanded ? undefined : 2}>
              {title}
            </Text>
            <View style={styles.badge}>
              <Image
                source={images.BackArrow}
                resizeMode="contain"
                style={[styles.arrow, { transform: [{ rotate: expanded ? '270deg' : '180deg' }] }]}
              />
            </View>
          </View>
          {expanded && parts.length > 0 && (
            <>
              <Text style={styles.label}>{strings.RequireListIng_Label}</Text>
              <Text style={styles.lines}>{parts.map((part) => `${part}\n`).join('')}</Text>
            </>
          )}
          {expanded && lines.length > 0 && (
            <>
              <Text style={styles.label}>{strings.RequireListGrocery_Label}</Text>
              {lines.map((line, index) => (
                <Text key={`${line.grocery_id ?? ''}-${index}`} style={styles.lines}>
                  {lineText(line)}
                </Text>
              ))}
            </>
          )}
        </Pressable>
        {expanded && (
          <View style={styles.actions}>
            <Pressable
              onPress={onPressEdit}
              accessibilityRole="button"
              accessibilityLabel="Edit"
              hitSlop={8}
            >
              <Image source={images.Edit} resizeMode="contain" style={styles.icon} />
            </Pressable>
            <Pressable
              onPress={onPressDelete}
              accessibilityRole="button"
              accessibilityLabel="Delete"
              hitSlop={8}
            >
              <Image source={images.Trash} resizeMode="contain" style={styles.icon} />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The strip sets only a minimum height, so the row stretches it to the height of an unfolded body.
 * The card's `overflow: 'hidden'` cuts the strip's square corners to the card's radius.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginVertical: hp(0.8),
    borderRadius: 10,
    backgroundColor: colors.White,
    overflow: 'hidden',
  },
  strip: { width: wp(4), minHeight: hp(7), backgroundColor: colors.DateColor },
  body: { flex: 1, paddingHorizontal: wp(3), paddingVertical: hp(1.2) },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    color: colors.Black,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_14,
  },
  badge: {
    width: hp(3),
    height: hp(3),
    borderRadius: hp(1.5),
    marginLeft: wp(2),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.RoundGray,
  },
  arrow: { width: hp(1.3), height: hp(1.3), tintColor: colors.Black },
  label: {
    marginTop: hp(1),
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_13,
  },
  lines: {
    marginTop: hp(0.4),
    color: colors.Black,
    fontFamily: fonts.REGULAR,
    fontSize: fonts.FONT_12,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: wp(4), marginTop: hp(1) },
  icon: { width: hp(2.6), height: hp(2.6) },
});
