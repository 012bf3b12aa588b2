import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/kit/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/config/tokens';
import { shownToasts, type ShownToast, type ToastStatus } from '@/platform/toasts';

const COLOURS: Record<ToastStatus, string> = {
  success: colors.success,
  warning: colors.warning,
  danger: colors.danger,
};

function Toast({ toast }: { toast: ShownToast }) {
  useEffect(() => {
    const timer = setTimeout(() => shownToasts.dismiss(toast.id), toast.duration);
    return () => clearTimeout(timer);
  }, [toast.id, toast.duration]);
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: COLOURS[toast.status] }]}
    >
      <Text style={styles.text}>{toast.title}</Text>
    </View>
  );
}

/** The toasts of `showToast`, stacked at the top right of the screen. */
export function ToastHost() {
  const shown = useSyncExternalStore(shownToasts.subscribe, shownToasts.current);
  const insets = useSafeAreaInsets();
  if (shown.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + 12 }]}>
      {shown.map((toast) => (
        <Toast key={toast.id} toast={toast} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', right: 12, alignItems: 'flex-end', zIndex: 1000, elevation: 10 },
  toast: {
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    maxWidth: 320,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: colors.onPrimary, fontWeight: 'bold' },
});
