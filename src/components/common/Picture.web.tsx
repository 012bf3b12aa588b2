import { StyleSheet } from 'react-native';

import type { PictureProps } from './Picture.types';
import { PlainView } from './plain';

/**
 * A plain `<img>` in a box: the browser's own cache is the picture cache here, and the request
 * leaves as soon as the element is drawn. The phones' picture component measures its box and
 * renders again before it asks for the picture, and brings a tint filter and a transition layer
 * to every picture, which on a catalogue page of thirty pictures is most of the drawing work.
 */
export function Picture({ source, style, contentFit = 'cover', accessibilityLabel, draggable, testID }: PictureProps) {
  const uri = typeof source === 'string' ? source : source?.uri;
  return (
    <PlainView style={[styles.box, style]} testID={testID}>
      {uri ? (
        <img
          src={uri}
          alt={accessibilityLabel}
          draggable={draggable}
          decoding="async"
          loading="lazy"
          style={{ ...fill, objectFit: contentFit }}
        />
      ) : null}
    </PlainView>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
