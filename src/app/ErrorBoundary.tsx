import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/kit/Text';

import { colors, palette } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { logError } from '@/utils/log';

type Props = { children: ReactNode };
type State = { hasFailed: boolean };

/** Shows a way back instead of a blank page when a screen throws while drawing. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown) {
    logError('screen failed to draw', error);
  }

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Algo salió mal</Text>
        <Text style={styles.text}>Ocurrió un error inesperado. Intenta de nuevo.</Text>
        <Button label="Reintentar" onPress={() => this.setState({ hasFailed: false })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.surface },
  title: { fontSize: 22, fontWeight: 'bold', color: palette.omega[50], marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 16 },
});
