/*
 * Fills the screen when an order cannot be shown, choosing icon, texts and buttons by the kind of
 * problem. A missing order leads to the order list as its main action; a failed load offers its
 * retry first and the list as a secondary choice.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';

import { colors, palette } from '@/config/theme';
import { Button } from '@/components/common/Button';
import { Icon } from '@/components/common/Icon';
import { screenFill } from '@/components/common/screenFill';

import type { DetailProblem } from './useOrderDetail';
import { useRefillWhenBack } from '@/components/status/ReadFaces';

/**
 * Stands in where there is nothing to retry, since the hook below takes a function on each render.
 * Being defined at module level, it keeps one identity between renders.
 */
const noRetry = () => undefined;

/** In place of the detail when there is none to show: what went wrong and the way on. */
export function OrderUnavailable({ problem, onShowOrders }: { problem: DetailProblem; onShowOrders: () => void }) {
  const isMissing = problem.kind === 'notFound';
  // Hooks must run in the same order on each render, so this one is called for both kinds and
  // switched off by its second argument. The kind is tested before problem.retry is read because
  // the type gives retry to the failed kind.
  useRefillWhenBack(problem.kind === 'failed' ? problem.retry : noRetry, problem.kind === 'failed');
  return (
    <View style={[screenFill, styles.screen]} testID="order-unavailable">
      <Icon name={isMissing ? 'search' : 'alert-circle-outline'} size={56} color={palette.omega[50]} aria-hidden />
      <Text preset="titleLarge" style={styles.title} accessibilityRole="header">
        {isMissing ? 'No encontramos este pedido' : 'No se pudo cargar el pedido'}
      </Text>
      <Text style={styles.message}>
        {isMissing ? 'No existe o pertenece a otra cuenta. Revisa tus pedidos.' : problem.message}
      </Text>
      {problem.kind === 'failed' ? <Button label="Reintentar" onPress={problem.retry} style={styles.button} /> : null}
      {isMissing ? (
        <Button label="Ver mis pedidos" onPress={onShowOrders} style={styles.button} />
      ) : (
        <Button preset="secondary" label="Ver mis pedidos" onPress={onShowOrders} style={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: colors.background,
  },
  title: { fontWeight: 'bold', textAlign: 'center' },
  message: { textAlign: 'center', color: colors.textMessage },
  button: { alignSelf: 'stretch' },
});
