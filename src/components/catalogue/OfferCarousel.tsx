import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Offer } from '@/api/types';
import { colors, palette } from '@/config/theme';
import { isHovered, pointerCursor } from '@/components/common/pointer';
import { useBreakpoint } from '@/hooks/useBreakpoint';

import { CardCarousel } from './CardCarousel';

const CAROUSEL_WIDTH = 800;
const CARD_WIDTH = 700;
const STACK_SPACING = 18;
/** Each card behind the front one is this much smaller than the one before it. */
const STACK_SHRINK = 0.06;
const DOT = 10;
/** A swipe longer than this share of the card, or faster than this, moves to the next card. */
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.4;
const useNativeDriver = Platform.OS !== 'web';
/** The offers' pictures are 900 × 375. */
const PICTURE_RATIO = 900 / 375;

const keyOf = (offer: Offer, index: number) => offer._id ?? `offer-${index}`;

export type StackLayout = { visibleCount: number; isLooping: boolean; cardWidth: number; carouselWidth: number };

/** How many cards are on show and how wide they are for a window and a number of offers. */
export function stackLayout(count: number, windowWidth: number): StackLayout {
  const visibleCount = Math.min(3, Math.max(1, count));
  const peek = STACK_SPACING * (visibleCount - 1);
  // 800 and 700 units where the window allows; on a phone the stack, the cards peeking out
  // behind the front one included, fits into 95% of the window.
  const cardWidth = Math.min(CARD_WIDTH, windowWidth * 0.95 - peek);
  return { visibleCount, isLooping: count >= 3, cardWidth, carouselWidth: Math.min(CAROUSEL_WIDTH, cardWidth + peek) };
}

/** The offer a swipe leads to: the next or previous one, round the ends only when looping. */
export function stepFrom(front: number, step: 1 | -1, count: number, isLooping: boolean): number {
  if (count === 0) return 0;
  if (isLooping) return (front + step + count) % count;
  return Math.min(count - 1, Math.max(0, front + step));
}

/**
 * The offers as a stack of cards, each one 18 units behind the one in front, with its dots. The
 * front card follows a horizontal drag (finger or mouse) and leaves the stack when the drag is
 * long or fast enough; vertical drags are left to the page.
 */
export const OfferCarousel = memo(function OfferCarousel({ offers }: { offers: readonly Offer[] }) {
  const { height } = useWindowDimensions();
  const { isWide, columnWidth } = useBreakpoint();
  const [active, setActive] = useState(0);
  const drag = useRef(new Animated.Value(0)).current;

  const count = offers.length;
  // A wide window's stack fits the content column, and its cards keep the pictures' shape.
  const layout = stackLayout(count, isWide ? columnWidth / 0.95 : columnWidth);
  const { visibleCount, isLooping, cardWidth, carouselWidth } = layout;
  const cardHeight = isWide ? Math.min(cardWidth / PICTURE_RATIO, height * 0.4) : height * 0.2;
  const front = count === 0 ? 0 : Math.min(active, count - 1);

  // The gesture handlers are made once; they read the latest layout through this.
  const latest = useRef({ front, count, isLooping, cardWidth });
  latest.current = { front, count, isLooping, cardWidth };

  useEffect(() => {
    if (active > 0 && active >= count) setActive(0);
  }, [active, count]);

  const pan = useMemo(() => {
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver, bounciness: 4 }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        latest.current.count > 1 && Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        const { front: current, count: total, isLooping: loops, cardWidth: cardSize } = latest.current;
        const isFar = Math.abs(gesture.dx) > cardSize * SWIPE_SHARE || Math.abs(gesture.vx) > SWIPE_SPEED;
        const step: 1 | -1 = gesture.dx < 0 ? -1 : 1;
        // Dragging to the left brings the next offer forward, to the right the previous one.
        const target = stepFrom(current, step === -1 ? 1 : -1, total, loops);
        if (!isFar || target === current) {
          settle();
          return;
        }
        Animated.timing(drag, { toValue: step * cardSize, duration: 160, useNativeDriver }).start(() => {
          drag.setValue(0);
          setActive(target);
        });
      },
      onPanResponderTerminate: settle,
    });
  }, [drag]);

  const bringToFront = (index: number) => {
    drag.setValue(0);
    setActive(index);
  };

  // Drawn from the back so that the front card lies on top.
  const depths: { offer: Offer; index: number; depth: number }[] = [];
  for (let depth = visibleCount - 1; depth >= 0; depth -= 1) {
    const index = isLooping ? (front + depth) % count : front + depth;
    const offer = offers[index];
    if (offer && (depth === 0 || index !== front)) depths.push({ offer, index, depth });
  }

  return (
    <View style={styles.section}>
      {count > 0 ? (
        <View
          testID="offers-carousel"
          style={[styles.stack, { width: carouselWidth, height: cardHeight }]}
          {...pan.panHandlers}
        >
          {depths.map(({ offer, index, depth }) => {
            const scale = 1 - STACK_SHRINK * depth;
            const transform =
              depth === 0
                ? [{ translateX: drag }]
                : [{ translateX: STACK_SPACING * depth + (cardWidth * (1 - scale)) / 2 }, { scale }];
            return (
              <Animated.View
                key={keyOf(offer, index)}
                style={[
                  styles.card,
                  { width: cardWidth, height: cardHeight, zIndex: visibleCount - depth },
                  { transform },
                ]}
                accessibilityElementsHidden={depth > 0}
                importantForAccessibility={depth > 0 ? 'no-hide-descendants' : 'auto'}
                aria-hidden={depth > 0}
              >
                <CardCarousel offer={offer} maxWidth={cardWidth} height={cardHeight} />
                {/* Takes the pointer, so that a mouse drag moves the card instead of the picture. */}
                <View style={StyleSheet.absoluteFill} />
              </Animated.View>
            );
          })}
        </View>
      ) : null}
      <View style={styles.dots} accessibilityRole="tablist" accessibilityLabel="Ofertas">
        {offers.map((offer, index) => {
          const isActive = index === front;
          return (
            <Pressable
              key={keyOf(offer, index)}
              onPress={() => bringToFront(index)}
              accessibilityRole="tab"
              accessibilityLabel={`Oferta ${index + 1} de ${count}`}
              aria-selected={isActive}
              hitSlop={10}
              style={(state) => [styles.dotBox, pointerCursor, isHovered(state) && styles.dotHovered]}
            >
              <View
                style={[
                  styles.dot,
                  isActive ? { opacity: 1, transform: [{ scale: 1 }] } : { opacity: 0.4, transform: [{ scale: 0.6 }] },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { alignItems: 'center', paddingTop: 8 },
  stack: Platform.select({
    web: { touchAction: 'pan-y', userSelect: 'none', cursor: 'grab' } as object,
    default: {},
  }),
  card: { position: 'absolute', left: 0, top: 0, overflow: 'hidden', borderRadius: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  dotBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dotHovered: { borderRadius: 12, backgroundColor: colors.primaryTint },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: palette.omega[50] },
});
