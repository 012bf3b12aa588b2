import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';

import type { Offer } from '@/api/types';
import { palette } from '@/app/theme';

import { CardCarousel } from './CardCarousel';

const CAROUSEL_WIDTH = 800;
const CARD_WIDTH = 700;
const STACK_SPACING = 18;
const DOT = 10;

const keyOf = (offer: Offer, index: number) => offer._id ?? `offer-${index}`;

function configurePan(gesture: CarouselPanGesture) {
  // Let the page scroll vertically through the carousel, on the web as well.
  gesture.activeOffsetX([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

/** The offers as a stack of cards, each one 18 units behind the one in front, with its dots. */
export const OfferCarousel = memo(function OfferCarousel({ offers }: { offers: readonly Offer[] }) {
  const { width, height } = useWindowDimensions();
  const carousel = useRef<CarouselRef>(null);
  const [active, setActive] = useState(0);

  const data = offers as Offer[];
  // The stack needs fewer cards on show than it holds, or its looping positions fold over.
  const visibleCount = Math.min(3, Math.max(2, data.length - 1));
  const isLooping = data.length >= 3;

  // 800 and 700 units where the window allows; on a phone the stack, the cards peeking out
  // behind the front one included, fits into 95% of the window.
  const peek = STACK_SPACING * (visibleCount - 1);
  const cardWidth = Math.min(CARD_WIDTH, width * 0.95 - peek);
  const carouselWidth = Math.min(CAROUSEL_WIDTH, cardWidth + peek);
  const cardHeight = height * 0.2;

  const renderItem = useCallback(
    ({ item }: { item: Offer }) => <CardCarousel offer={item} maxWidth={cardWidth} />,
    [cardWidth],
  );

  return (
    <View style={styles.section}>
      {data.length > 0 ? (
        <Carousel
          ref={carousel}
          data={data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          style={{ width: carouselWidth, height: cardHeight }}
          itemSize={cardWidth}
          layout={{ type: 'horizontal-stack', spacing: STACK_SPACING, visibleCount }}
          loop={isLooping}
          onSnapToItem={setActive}
          onConfigurePanGesture={configurePan}
          testID="offers-carousel"
        />
      ) : null}
      <View style={styles.dots}>
        {data.map((offer, index) => {
          const isActive = index === active;
          return (
            <Pressable
              key={keyOf(offer, index)}
              onPress={() => {
                setActive(index);
                carousel.current?.scrollTo({ index, animated: true });
              }}
              accessibilityRole="button"
              accessibilityLabel={`Oferta ${index + 1} de ${data.length}`}
              aria-selected={isActive}
              hitSlop={6}
              style={styles.dotBox}
            >
              <View
                style={[
                  styles.dot,
                  isActive
                    ? { opacity: 1, transform: [{ scale: 1 }] }
                    : { opacity: 0.4, transform: [{ scale: 0.6 }] },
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
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8, gap: 4 },
  dotBox: { width: DOT + 6, height: DOT + 6, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: palette.omega[50] },
});
