import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text, View } from 'react-native';

import { FormScreen } from './FormScreen';

/** The grounds painted between a node and the screen's root, the root excluded. */
function groundsAbove(node: ReactTestInstance, rootTestID: string): unknown[] {
  const grounds: unknown[] = [];
  for (let at = node.parent; at && at.props.testID !== rootTestID; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const colour = (StyleSheet.flatten(at.props.style) as { backgroundColor?: unknown } | undefined)?.backgroundColor;
    if (colour !== undefined) grounds.push(colour);
  }
  return grounds;
}

describe('FormScreen with a backdrop', () => {
  it('draws the backdrop on its own ground, and nothing between them and the form covers them', () => {
    render(
      <FormScreen
        testID="form"
        style={{ backgroundColor: '#FFF4FA' }}
        backdrop={<View testID="backdrop" style={StyleSheet.absoluteFill} />}
      >
        <Text>¿Quíeres formar parte?</Text>
      </FormScreen>,
    );
    expect(screen.getByTestId('backdrop')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('form').props.style)).toMatchObject({ backgroundColor: '#FFF4FA' });
    expect(groundsAbove(screen.getByText('¿Quíeres formar parte?'), 'form')).toEqual([]);
  });
});
