/*
 * Draws a wheel picker around one shared value, `translateY`, the column's offset in pixels. The
 * drag, the step arrows and the refresh effect write it, and the rows read it on the UI thread to
 * style themselves. Each of those moves also reports the entry it is heading for at once, without
 * waiting for the animation to end. The parent stores that entry and returns its index as
 * `counterIncrement`, from which the arrows take their next step. "DONE" carries no entry, since
 * the choice has already been reported.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images, strings, type ChoiceEntry } from '../../constants';
import {
  VISIBLE_ROWS,
  clockNow,
  dragOffset,
  effectOfDistance,
  indexAt,
  offsetOf,
  releaseVelocity,
  rowHeight,
  snapPoint,
  snapPoints,
} from './wheel';

/**
 * The common unit of the wheel: offsets, snap points, colour bands and window height all use it,
 * so a row at rest lines up with the middle band.
 */
const itemHeight = rowHeight(fonts.IS_TABLET);
const visible = VISIBLE_ROWS;
/**
 * Shared by drag, arrows and refresh so that they all settle alike: fast at first, then a long
 * slow finish.
 */
const timingConfig = { duration: 1000, easing: Easing.bezier(0.35, 1, 0.35, 1) };

// Screen-reader names of the arrows, which show pictures only.
const NEXT_LABEL = 'Next entry';
const PREVIOUS_LABEL = 'Previous entry';

export interface FilterModalProps {
  data: readonly ChoiceEntry[];
  /**
   * Read only when the wheel mounts; a later change does not move it.
   */
  initialIndex: number;
  /**
   * Should keep its identity between renders: a new function makes a new `report`, and that runs
   * the refresh effect again while `filterRefresh` is still true.
   */
  setSelectedFilter: (entry: ChoiceEntry) => void;
  onPressDone: () => void;
  /**
   * Has to return to false before a later true can ask for another reset.
   */
  filterRefresh: boolean;
  /**
   * Index of the entry the parent now holds. It must follow every reported entry, or the arrows
   * step from an old row; changing it does not itself move the wheel.
   */
  counterIncrement: number;
}

type Report = (entry: ChoiceEntry, index: number) => void;

// ---------------------------------------------------------------------------------------------

interface ItemProps {
  title: string;
  index: number;
  translateY: SharedValue<number>;
  textStyle: TextStyle;
}

/** One row: it fades, shrinks and tilts away with its distance from the middle row. */
function Item({ title, index, translateY, textStyle }: ItemProps): React.ReactElement {
  // Runs again whenever `translateY` changes, without a React render, so rows follow the finger
  // smoothly.
  const style = useAnimatedStyle(() => {
    // The row now in the middle, fractional during a drag. With rows 40 high, an offset of -80
    // gives 2.
    const position = -translateY.get() / itemHeight;
    const half = visible / 2;
    // Signed distance from the middle, held within -1 and 1. With five visible rows, half is 2.5:
    // at position 2, row 2 gets 0, row 1 gets 0.4, row 3 gets -0.4, and row 5 is clamped to -1.
    const y = interpolate(
      position,
      [index - half, index, index + half],
      [-1, 0, 1],
      Extrapolation.CLAMP,
    );
    const effect = effectOfDistance(y);
    // The perspective stands before the rotation so that the tilt is drawn with depth; without it
    // the row would merely look flattened.
    return {
      opacity: effect.opacity,
      transform: [
        { scale: effect.scale },
        { perspective: 500 },
        { rotateX: `${effect.rotateX}deg` },
      ],
    };
  });
  return (
    <Animated.View style={[styles.item, style]}>
      <Text style={textStyle} numberOfLines={1}>
        {title}
      </Text>
    </Animated.View>
  );
}

// ---------------------------------------------------------------------------------------------

interface StepArrowsProps {
  count: number;
  counterIncrement: number;
  translateY: SharedValue<number>;
  report: (index: number) => void;
}

/** One step arrow: the back-arrow picture turned its way, grey while there is no step to take. */
function StepArrow({
  gesture,
  label,
  enabled,
  turn,
}: {
  gesture: React.ComponentProps<typeof GestureDetector>['gesture'];
  label: string;
  /**
   * Changes only the tint and the accessibility state. The gesture stays attached, which is why
   * the handlers test the limits themselves.
   */
  enabled: boolean;
  turn: ImageStyle;
}): React.ReactElement {
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.arrowArea}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
      >
        <Image
          source={images.BackArrow}
          resizeMode="contain"
          style={[styles.arrow, turn, { tintColor: enabled ? colors.White : colors.LightGray }]}
        />
      </View>
    </GestureDetector>
  );
}

/**
 * The two step arrows. Each acts as soon as a gesture on it begins, from the entry the screen
 * last handed over, and reports its target at once.
 */
function StepArrows({
  count,
  counterIncrement,
  translateY,
  report,
}: StepArrowsProps): React.ReactElement {
  // With four entries, next works from index 0 to 2 and previous from 1 to 3. With no entries and
  // index 0, both are off.
  const canNext = counterIncrement < count - 1;
  const canPrevious = counterIncrement > 0;
  // A pan begins when the finger touches down, before any movement, so a plain tap is enough and
  // holding the finger makes one step only.
  const next = Gesture.Pan()
    .onBegin(() => {
      if (!canNext) return;
      const target = counterIncrement + 1;
      translateY.set(withTiming(offsetOf(target, itemHeight), timingConfig));
      // Gesture callbacks run on the UI thread while `report` is an ordinary JavaScript function,
      // so it has to be handed over with `runOnJS`.
      runOnJS(report)(target);
    })
    .withTestId('filter-next');
  const previous = Gesture.Pan()
    .onBegin(() => {
      if (!canPrevious) return;
      const target = counterIncrement - 1;
      translateY.set(withTiming(offsetOf(target, itemHeight), timingConfig));
      runOnJS(report)(target);
    })
    .withTestId('filter-previous');
  return (
    <View style={styles.arrows}>
      <StepArrow gesture={next} label={NEXT_LABEL} enabled={canNext} turn={styles.turnNext} />
      <StepArrow
        gesture={previous}
        label={PREVIOUS_LABEL}
        enabled={canPrevious}
        turn={styles.turnPrevious}
      />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------

interface ViewWithHocProps {
  data: readonly ChoiceEntry[];
  initialIndex: number;
  filterRefresh: boolean;
  counterIncrement: number;
  onPressDone: () => void;
  onReport: Report;
  textStyle: TextStyle;
  /**
   * Stacked from the top of the window; their rows should add up to the visible ones, as 2 + 1 + 2
   * does for five.
   */
  bands: readonly { color: string; rows: number }[];
}

/** The panel: the header strip with the arrows and "DONE", and the wheel with its drag. */
function ViewWithHoc({
  data,
  initialIndex,
  filterRefresh,
  counterIncrement,
  onPressDone,
  onReport,
  textStyle,
  bands,
}: ViewWithHocProps): React.ReactElement {
  const count = data.length;
  // The index goes to an offset and back through `indexAt`, the same conversion a released drag
  // uses, so the wheel starts on a row's own offset. Only the first render's value counts.
  const translateY = useSharedValue(
    offsetOf(indexAt(offsetOf(initialIndex, itemHeight), itemHeight, count), itemHeight),
  );
  // Where the drag took hold, where the finger touched down and last stood, and when it last moved.
  const start = useSharedValue(0);
  const touchY = useSharedValue(0);
  const fingerY = useSharedValue(0);
  const lastMoveAt = useSharedValue(0);
  const points = snapPoints(count, itemHeight);

  // An index without an entry, such as 0 in an empty list, is dropped silently, so callers need no
  // check of their own.
  const report = useCallback(
    (index: number) => {
      const entry = data[index];
      if (entry) onReport(entry, index);
    },
    [data, onReport],
  );

  // Asked to start over (a pull-to-refresh reset the entry): once per request, after drawing.
  useEffect(() => {
    if (!filterRefresh) return;
    translateY.set(withTiming(0, timingConfig));
    report(0);
  }, [filterRefresh, report, translateY]);

  // The touch point is stored at touch-down, but the column's offset only once the pan is
  // recognised. Reading the offset that late lets a drag take over a wheel that is still settling
  // from wherever it has got to.
  const pan = Gesture.Pan()
    .onBegin((event) => {
      touchY.set(event.absoluteY);
      fingerY.set(event.absoluteY);
    })
    .onStart(() => {
      start.set(translateY.get());
      lastMoveAt.set(clockNow());
    })
    .onUpdate((event) => {
      // Compare before storing the new height, or the two would always be equal. Updates without
      // vertical movement leave the time alone, so `releaseVelocity` can take into account how
      // long the finger has rested.
      if (event.absoluteY !== fingerY.get()) lastMoveAt.set(clockNow());
      fingerY.set(event.absoluteY);
      translateY.set(dragOffset(start.get(), touchY.get(), event.absoluteY));
    })
    .onEnd((event) => {
      // Offset and speed give a resting point, that point an index, and the index both the
      // animation target and the report, so the row shown and the entry reported cannot differ. A
      // rest at -80 with rows 40 high means row 2.
      const offset = dragOffset(start.get(), touchY.get(), event.absoluteY);
      const velocity = releaseVelocity(event.velocityY, lastMoveAt.get(), clockNow());
      const rest = snapPoint(offset, velocity, points);
      const index = indexAt(rest, itemHeight, count);
      translateY.set(withTiming(offsetOf(index, itemHeight), timingConfig));
      runOnJS(report)(index);
    })
    .withTestId('filter-wheel');

  const columnStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: translateY.get() }],
  }));

  // On iOS and Android only the opacity of this tree matters: the bands behind it show through
  // where it is opaque. Visible text colour thus comes from the bands and not from `rowText`, and
  // a faded row lets less colour through. The gradient adds a faint strip across the middle row in
  // the same way.
  const mask = (
    <View style={styles.window}>
      <Animated.View style={[styles.column, columnStyle]}>
        {data.map((entry, index) => (
          <Item
            key={entry.id}
            title={entry.title}
            index={index}
            translateY={translateY}
            textStyle={textStyle}
          />
        ))}
      </Animated.View>
      <View style={styles.highlightRow} pointerEvents="none">
        <LinearGradient
          colors={[
            colors.ZeroOpacityWhite,
            colors.MinorOpacityWhite,
            colors.MinorOpacityWhite,
            colors.ZeroOpacityWhite,
          ]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.highlight}
        >
          <Text style={styles.highlightLine}> </Text>
        </LinearGradient>
      </View>
    </View>
  );

  return (
    <View style={styles.panel}>
      <View style={styles.strip}>
        <StepArrows
          count={count}
          counterIncrement={counterIncrement}
          translateY={translateY}
          report={report}
        />
        <TouchableOpacity
          activeOpacity={0.5}
          onPress={onPressDone}
          accessibilityRole="button"
          accessibilityLabel={strings.DONE}
        >
          <Text style={styles.done}>{strings.DONE}</Text>
        </TouchableOpacity>
      </View>
      <GestureDetector gesture={pan}>
        <View style={styles.wheel} accessibilityLabel="Filter wheel">
          <MaskedView style={styles.window} maskElement={mask} androidRenderingMode="software">
            {bands.map((band, index) => (
              <View
                key={index}
                style={{ height: band.rows * itemHeight, backgroundColor: band.color }}
              />
            ))}
          </MaskedView>
        </View>
      </GestureDetector>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------

const BANDS = [
  { color: colors.LightWhite, rows: 2 },
  { color: colors.White, rows: 1 },
  { color: colors.LightWhite, rows: 2 },
] as const;

type PickerItemProps = Omit<ViewWithHocProps, 'textStyle' | 'bands'>;

/** Fixes the row text and the colour bands that show through the rows. */
function PickerItem(props: PickerItemProps): React.ReactElement {
  return <ViewWithHoc {...props} textStyle={styles.rowText} bands={BANDS} />;
}

/** The filter panel with its wheel; the screen hosts it in a modal and applies the entry. */
export function FilterModal({
  data,
  initialIndex,
  setSelectedFilter,
  onPressDone,
  filterRefresh,
  counterIncrement,
}: FilterModalProps): React.ReactElement {
  // Drops the index, as the parent wants only the entry. Memoised because `report`, and through it
  // the refresh effect, depends on its identity.
  const onReport = useCallback<Report>((entry) => setSelectedFilter(entry), [setSelectedFilter]);
  return (
    <View style={styles.backdrop}>
      <PickerItem
        data={data}
        initialIndex={initialIndex}
        filterRefresh={filterRefresh}
        counterIncrement={counterIncrement}
        onPressDone={onPressDone}
        onReport={onReport}
      />
    </View>
  );
}

/**
 * The column's top puts row 0 in the middle at offset 0: five rows of 40 give 40 * 2 = 80. The
 * wheel and its window must keep the same height for the mask and the bands to match.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  panel: {
    backgroundColor: colors.Tab,
    height: hp(26),
    width: wp(80),
    borderRadius: hp(2),
    overflow: 'hidden',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.Modal,
    borderTopLeftRadius: hp(2),
    borderTopRightRadius: hp(2),
    paddingHorizontal: wp(3),
    paddingVertical: hp(0.8),
  },
  arrows: { flexDirection: 'row', alignItems: 'center' },
  arrowArea: {
    width: hp(3.5),
    height: hp(3.5),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp(2),
  },
  arrow: { width: hp(2.2), height: hp(2.2) },
  turnNext: { transform: [{ rotate: '90deg' }] },
  turnPrevious: { transform: [{ rotate: '-90deg' }] },
  done: { color: colors.White, fontFamily: fonts.SEMI_BOLD, fontSize: fonts.FONT_12 },
  wheel: {
    marginVertical: hp(1),
    marginHorizontal: wp(1.5),
    height: visible * itemHeight,
    overflow: 'hidden',
  },
  window: { height: visible * itemHeight, width: '100%' },
  column: { position: 'absolute', left: 0, right: 0, top: itemHeight * ((visible - 1) / 2) },
  item: { height: itemHeight, alignItems: 'center', justifyContent: 'center' },
  rowText: { color: colors.White, fontFamily: fonts.MEDIUM, fontSize: fonts.FONT_16 },
  highlightRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlight: { width: wp(80) },
  highlightLine: { fontSize: fonts.FONT_13, marginVertical: hp(1.3) },
});
