import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Pressable, StyleSheet, Text, View } from 'react-native-web';

import { PlainPressable, PlainText, PlainView } from './plain.web';

const styles = StyleSheet.create({
  box: { flexDirection: 'row', padding: 12, borderRadius: 8, backgroundColor: '#fff' },
  detail: { fontSize: 13, color: '#333' },
  bold: { fontWeight: 'bold' },
  button: { padding: 6, backgroundColor: '#e4007c' },
  held: { opacity: 0.6 },
});

const noop = () => undefined;

// The plain parts must draw what react-native-web's own draw for the same static content: the
// same elements, attributes and classes (its base styles, under the same names).
const CASES: Record<string, { plain: ReactElement; own: ReactElement }> = {
  'a box with a style and a test id': {
    plain: (
      <PlainView style={styles.box} testID="card">
        <PlainView />
      </PlainView>
    ),
    own: (
      <View style={styles.box} testID="card">
        <View />
      </View>
    ),
  },
  'a text': {
    plain: <PlainText style={styles.detail}>Sku: AJO-063</PlainText>,
    own: <Text style={styles.detail}>Sku: AJO-063</Text>,
  },
  'a text with a bold part inside': {
    plain: (
      <PlainText style={styles.detail}>
        Cantidad: <PlainText style={styles.bold}>60</PlainText>
      </PlainText>
    ),
    own: (
      <Text style={styles.detail}>
        Cantidad: <Text style={styles.bold}>60</Text>
      </Text>
    ),
  },
  'one line cut at its end': {
    plain: (
      <PlainText style={[styles.detail, { maxWidth: 80 }]} numberOfLines={1}>
        Un nombre de producto muy largo
      </PlainText>
    ),
    own: (
      <Text style={[styles.detail, { maxWidth: 80 }]} numberOfLines={1} ellipsizeMode="tail">
        Un nombre de producto muy largo
      </Text>
    ),
  },
  'two lines at most': {
    plain: (
      <PlainText style={styles.detail} numberOfLines={2}>
        Envío a <PlainText style={styles.bold}>Casa de la abuela, en la otra punta del país</PlainText>
      </PlainText>
    ),
    own: (
      <Text style={styles.detail} numberOfLines={2}>
        Envío a <Text style={styles.bold}>Casa de la abuela, en la otra punta del país</Text>
      </Text>
    ),
  },
  'texts in a box in a box': {
    plain: (
      <PlainView>
        <PlainView style={styles.box}>
          <PlainText>149.00 MXN</PlainText>
          <PlainText style={styles.detail}>
            Sku: <PlainText style={styles.bold}>{'AJO'}</PlainText>
          </PlainText>
        </PlainView>
      </PlainView>
    ),
    own: (
      <View>
        <View style={styles.box}>
          <Text>149.00 MXN</Text>
          <Text style={styles.detail}>
            Sku: <Text style={styles.bold}>{'AJO'}</Text>
          </Text>
        </View>
      </View>
    ),
  },
  'a button with its name': {
    plain: (
      <PlainPressable
        onPress={noop}
        accessibilityRole="button"
        accessibilityLabel="Ver foto de Molcajete"
        testID="foto"
      >
        <PlainText>Molcajete</PlainText>
      </PlainPressable>
    ),
    own: (
      <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="Ver foto de Molcajete" testID="foto">
        <Text>Molcajete</Text>
      </Pressable>
    ),
  },
  'a second target kept out of the reading and the tab order, with hover': {
    plain: (
      <PlainPressable
        onPress={noop}
        onHoverIn={noop}
        onHoverOut={noop}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={styles.box}
      >
        <PlainText>149.00 MXN</PlainText>
      </PlainPressable>
    ),
    own: (
      <Pressable
        onPress={noop}
        onHoverIn={noop}
        onHoverOut={noop}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={styles.box}
      >
        <Text>149.00 MXN</Text>
      </Pressable>
    ),
  },
  'a button styled by its being held, not held': {
    plain: (
      <PlainPressable
        onPress={noop}
        accessibilityRole="button"
        accessibilityLabel="Agregar"
        style={({ pressed }) => [styles.button, pressed && styles.held]}
        hitSlop={6}
      >
        <PlainView />
      </PlainPressable>
    ),
    own: (
      <Pressable
        onPress={noop}
        accessibilityRole="button"
        accessibilityLabel="Agregar"
        style={({ pressed }) => [styles.button, pressed && styles.held]}
        hitSlop={6}
      >
        <View />
      </Pressable>
    ),
  },
};

describe('plain parts on the web draw what View, Text and Pressable draw', () => {
  it.each(Object.entries(CASES))('%s', (_case, { plain, own }) => {
    const markup = renderToStaticMarkup(plain);
    expect(markup).toBe(renderToStaticMarkup(own));
    expect(markup).toMatch(/class="css-/);
  });
});
