/*
 * Draws the first badge twice: on a white card that exists to be captured, and on a dark layer
 * where it spins. The two pictures load separately, and each has its own flag: one lets the
 * layer's count bubble appear, the other enables sharing. A press on the share icon hands the
 * card's view to shareCard, and the parent is told only once that promise has resolved.
 */
import React from 'react';
import { Animated, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

import { colors, fonts, images, strings } from '../../constants';
import { debugLog } from '../../services/log';
import { shareMessage, showsCountBubble, type AchievementBadge } from '../../planner/achievements';
import { shareCard } from './shareCard';

export type AchievementShareViewProps = {
  /** One badge; the overlay shows the first. */
  badgeData: AchievementBadge[];
  /** Called after a completed share; the screen closes the overlay. */
  updateBadgeData: () => void;
};

/**
 * Read out by screen readers, since the button itself shows only an icon.
 */
export const SHARE_LABEL = 'Share';

// The spring that turns the badge twice about its upright axis and lets it settle facing front.
const SPIN_TO = 360;
/**
 * Softer than Animated's defaults of tension 40 and friction 7, so the turn is slower.
 */
const SPRING = { tension: 10, friction: 10 };

/** Where the layer starts, so that the screen header's back arrow stays usable. */
function overlayTop(): number {
  // hp takes a percentage of the screen height: on a screen 800 high, hp(10) is 80 and hp(5.5) is
  // 44.
  if (Platform.OS === 'ios') return fonts.IS_Island ? hp(10) : hp(9);
  return hp(5.5);
}

/**
 * Half the size as radius makes it a circle. It is positioned absolutely, so it must sit in the
 * same parent as the picture it marks.
 */
function Bubble({ count, size }: { count: number; size: number }): React.ReactElement {
  return (
    <View
      style={[styles.bubble, { width: size, height: size, borderRadius: size / 2 }]}
      testID="badge-count"
    >
      <Text style={styles.bubbleText}>{count}</Text>
    </View>
  );
}

/**
 * The badge overlay: the badge spins in, and an earned one can be shared as a picture of a white
 * card that lies invisible behind the layer.
 */
export default function AchievementShareView({
  badgeData,
  updateBadgeData,
}: AchievementShareViewProps): React.ReactElement | null {
  const badge = badgeData[0];
  const [rotation] = React.useState(() => new Animated.Value(0));
  // Maps 180 to one full turn. The spring's target of 360 lies outside the input range and is
  // extrapolated to 720 degrees, which gives the second turn; an overshoot to 370 likewise becomes
  // 740, so the range must not be clamped.
  const rotateY = React.useMemo(
    () => rotation.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '360deg'] }),
    [rotation],
  );
  const card = React.useRef<View>(null);
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const sharing = React.useRef(false);
  const [pictureLoaded, setPictureLoaded] = React.useState(false);
  // The card's own picture: a capture taken before it has loaded shows an empty card.
  const [cardLoaded, setCardLoaded] = React.useState(false);

  // Going back to 0 first lets the spin be replayed at any moment, even while an earlier one is
  // still running.
  const flipImageAnimation = React.useCallback(() => {
    rotation.setValue(0);
    Animated.spring(rotation, { toValue: SPIN_TO, ...SPRING, useNativeDriver: false }).start();
  }, [rotation]);

  // Spins once on mount, as both dependencies keep their identity between renders, and stops the
  // spring when the overlay goes away.
  React.useEffect(() => {
    flipImageAnimation();
    return () => rotation.stopAnimation();
  }, [flipImageAnimation, rotation]);

  // The spin begun on mount may have turned an empty frame, so it starts over with the picture in
  // place.
  const onPictureLoaded = (): void => {
    setPictureLoaded(true);
    flipImageAnimation();
  };

  const sharePress = async (): Promise<void> => {
    // Stops a press for a badge not earned, before the card's picture has finished loading, during
    // a running share, or when the card is not mounted.
    if (!badge?.selected || !cardLoaded || sharing.current || !card.current) return;
    sharing.current = true;
    try {
      await shareCard(card.current, {
        title: strings.Achievements_Label,
        message: shareMessage(badge.title),
      });
      // Reached only when shareCard resolves. A failure or a rejected share goes to the catch, is
      // logged, and leaves the overlay open.
      updateBadgeData();
    } catch (error) {
      debugLog('Achievements: sharing failed', error);
    } finally {
      // Released on failure too, so that the member can try again.
      sharing.current = false;
    }
  };

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the list is empty.
  if (!badge) return null;
  // An empty image address becomes no source at all instead of an empty uri.
  const source = badge.image ? { uri: badge.image } : undefined;
  return (
    <View style={[styles.overlay, { top: overlayTop() }]} testID="badge-overlay">
      {/* Invisible, but drawn in full: this is what a share captures. */}
      <View style={styles.cardSpace} pointerEvents="none" aria-hidden>
        <View ref={card} collapsable={false} style={styles.card} testID="share-card">
          <View>
            <Image
              source={source}
              resizeMode="contain"
              style={styles.bigPicture}
              testID="share-card-picture"
              onLoadEnd={() => setCardLoaded(true)}
              onError={() => setCardLoaded(true)}
            />
            {badge.count > 0 && <Bubble count={badge.count} size={hp(5.5)} />}
          </View>
          <Text style={[styles.title, styles.cardTitle]}>{badge.title}</Text>
        </View>
      </View>

      <View style={styles.layer}>
        <View style={styles.shareRow}>
          {badge.selected ? (
            <TouchableOpacity
              activeOpacity={0.5}
              disabled={!cardLoaded}
              onPress={() => void sharePress()}
              accessibilityRole="button"
              accessibilityLabel={SHARE_LABEL}
              accessibilityState={{ disabled: !cardLoaded }}
              hitSlop={10}
            >
              <Image
                source={images.Share}
                resizeMode="contain"
                style={[styles.shareIcon, !cardLoaded && styles.waiting]}
              />
            </TouchableOpacity>
          ) : (
            <View style={styles.shareIcon} />
          )}
        </View>
        <View style={styles.band}>
          <Animated.View style={{ transform: [{ rotateY }] }} testID="spinning-badge">
            <Image
              source={source}
              resizeMode="contain"
              style={styles.bigPicture}
              testID="badge-picture"
              onLoadEnd={onPictureLoaded}
              onError={() => setPictureLoaded(true)}
            />
            {showsCountBubble(badge.count, pictureLoaded) && (
              <Bubble count={badge.count} size={hp(5.5)} />
            )}
          </Animated.View>
          {!badge.selected && (
            <Image
              source={images.Lock}
              resizeMode="contain"
              style={styles.lock}
              accessibilityLabel="Locked"
            />
          )}
          <Text style={[styles.title, styles.layerTitle]}>{badge.title}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The opacity that hides the card sits on its wrapper, cardSpace, and not on the card, because the
 * card is the view that gets captured. The layer is rendered after the wrapper and so covers it.
 * The overlay sets both zIndex and elevation because Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    width: wp(100),
    height: hp(100),
    zIndex: 50,
    elevation: 50,
  },
  cardSpace: {
    position: 'absolute',
    top: hp(2),
    left: 0,
    opacity: 0,
  },
  card: {
    width: wp(100),
    height: hp(80),
    alignItems: 'center',
    justifyContent: 'center',
    // Opaque on purpose: a transparent capture shows black or nothing in most viewers.
    backgroundColor: colors.White,
  },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(52, 52, 52, 0.9)',
  },
  shareRow: {
    alignItems: 'flex-end',
    paddingHorizontal: wp(5),
    paddingTop: hp(2),
  },
  shareIcon: {
    width: hp(3),
    height: hp(3),
  },
  waiting: { opacity: 0.4 },
  band: {
    height: hp(75),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigPicture: {
    width: hp(35),
    height: hp(35),
  },
  bubble: {
    position: 'absolute',
    top: hp(2),
    left: hp(2),
    borderWidth: 1,
    borderColor: colors.Tab,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.White,
  },
  bubbleText: {
    color: colors.Tab,
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_16,
  },
  lock: {
    width: hp(3),
    height: hp(3),
    marginTop: hp(1),
  },
  title: {
    width: wp(50),
    marginTop: hp(1.5),
    fontFamily: fonts.SEMI_BOLD,
    fontSize: fonts.FONT_18,
    textAlign: 'center',
  },
  layerTitle: { color: colors.White },
  cardTitle: { color: colors.Tab },
});
