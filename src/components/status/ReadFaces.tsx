import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { messageOf, UNREACHABLE_TEXT } from '@/api/ApiClient';
import { colors, palette } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { Button } from '@/components/common/Button';
import { Text } from '@/components/common/Text';
import { useOnReconnect, useOnReturn } from '@/hooks/useWhenBack';

/** What a screen knows of one of its reads: `useRequest` gives it as it is. */
export type Read = {
  /** Something to show: once it has come, a failed reload keeps it on screen. */
  hasData: boolean;
  error: unknown;
  retry: () => void;
};

export type ReadFace = 'loading' | 'failed' | 'loaded';

/** The one rule for every read: what arrived stays; a failure with nothing to show says so. */
export function faceOf(read: Read): ReadFace {
  if (read.hasData) return 'loaded';
  return read.error === undefined ? 'loading' : 'failed';
}

/** The reason a read failed, as the shopper reads it. */
export function failureReason(error: unknown): string {
  return messageOf(error, 'Intenta de nuevo en un momento.', { unreachable: UNREACHABLE_TEXT });
}

/**
 * Asks again by itself while a read has failed: when the connection comes back, and when the
 * shopper returns to the screen. "Reintentar" stays for whoever does not wait.
 */
export function useRefillWhenBack(retry: () => void, hasFailed: boolean) {
  const refill = () => {
    if (hasFailed) retry();
  };
  useOnReconnect(refill);
  useOnReturn(refill);
}

type FailedProps = {
  /** What could not be loaded: "No se pudieron cargar los pedidos." */
  title: string;
  error: unknown;
  onRetry: () => void;
  /** Further ways on, under "Reintentar". */
  children?: ReactNode;
};

/** The failed face: what could not be loaded, why, and "Reintentar". */
export function ReadFailed({ title, error, onRetry, children }: FailedProps) {
  return (
    <View style={styles.failed} testID="read-failed">
      <Icon name="alert-circle-outline" size={48} color={palette.omega[50]} aria-hidden />
      <Text preset="system" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text preset="system" style={styles.reason}>
        {failureReason(error)}
      </Text>
      <Button label="Reintentar" onPress={onRetry} style={styles.button} />
      {children}
    </View>
  );
}

/** The loading face: a spinner with its name for screen readers. */
export function ReadLoading({ label = 'Cargando' }: { label?: string }) {
  return (
    <View style={styles.loading} testID="read-loading">
      <ActivityIndicator size="large" color={palette.omega[50]} accessibilityLabel={label} />
    </View>
  );
}

type FacesProps = {
  read: Read;
  failureTitle: string;
  /** The loading face, where the screen has one of its own. */
  loading?: ReactNode;
  /** The loaded face. */
  children: ReactNode;
};

/**
 * The three faces of a screen's read, the same on every screen: loading, failed (the reason,
 * "Reintentar", and a refill when the connection returns or the screen is shown again) and loaded.
 */
export function ReadFaces({ read, failureTitle, loading, children }: FacesProps) {
  const face = faceOf(read);
  useRefillWhenBack(read.retry, face === 'failed');
  if (face === 'loaded') return <>{children}</>;
  if (face === 'failed') return <ReadFailed title={failureTitle} error={read.error} onRetry={read.retry} />;
  return <>{loading ?? <ReadLoading />}</>;
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, flexGrow: 1 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  reason: { fontSize: 15, textAlign: 'center', color: colors.textMessage },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%' },
  loading: { alignItems: 'center', justifyContent: 'center', padding: 32, flexGrow: 1 },
});
