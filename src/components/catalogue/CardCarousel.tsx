import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Offer } from '@/api/types';
import { Picture } from '@/components/common/Picture';

import { offerPicture } from './pictures';

/** One offer of the home carousel: its picture, shrunk to fit its box but never enlarged. */
export const CardCarousel = memo(function CardCarousel({
  offer,
  maxWidth,
  height: boxHeight,
}: {
  offer: Offer;
  maxWidth?: number;
  /** The carousel's card height; a fifth of the window unless it says. */
  height?: number;
}) {
  const { width, height } = useWindowDimensions();
  // The box is 95% of the window; on a wide window the carousel's own card is narrower.
  const boxWidth = Math.min(width * 0.95, maxWidth ?? Number.POSITIVE_INFINITY);
  return (
    <View style={[styles.box, { width: boxWidth, height: boxHeight ?? height * 0.2 }]}>
      <Picture
        source={offerPicture(offer)}
        style={styles.picture}
        contentFit="scale-down"
        cachePolicy="memory-disk"
        accessibilityLabel="Oferta"
        // On the web a mouse drag would otherwise pick the picture up instead of moving the carousel.
        draggable={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
