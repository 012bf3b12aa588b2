import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/kit/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/config/tokens';

import { createChangeListeners } from './changeListeners';

export type ToastStatus = 'success' | 'warning' | 'danger';
export type ToastOptions = { title: string; status: ToastStatus; duration: number };

type ShownToast = ToastOptions & { id: number };

let toasts: ShownToast[] = [];
let nextId = 1;
const { emit, subscribe } = createChangeListeners();

export function showToast(options: ToastOptions): void {
  toasts = [...toasts, { ...options, id: nextId++ }];
  emit();
}

function dismiss(id: number) {
  toasts = toasts.filter((toast) => toast.id !== id);
  emit();
}

const COLOURS: Record<ToastStatus, string> = {
  success: colors.success,
  warning: colors.warning,
  danger: colors.danger,
};

function Toast({ toast }: { toast: ShownToast }) {
  useEffect(() => {
    const timer = setTimeout(() => dismiss(toast.id), toast.duration);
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

/** Toasts stack at the top right of the screen. */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, () => toasts);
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
