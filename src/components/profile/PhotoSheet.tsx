import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, palette } from '@/config/theme';
import type { PhotoSource } from '@/platform/photoPicker.types';

type PhotoSheetProps = { isOpen: boolean; onChoose: (source: PhotoSource) => void; onClose: () => void };

function SheetItem({ label, onPress, isCancel = false }: { label: string; onPress: () => void; isCancel?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <Text style={[styles.itemText, isCancel && styles.cancelText]}>{label}</Text>
    </Pressable>
  );
}

/** The full-width sheet that asks where the new profile photo comes from. */
export function PhotoSheet({ isOpen, onChoose, onClose }: PhotoSheetProps) {
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onClose} accessibilityRole="button" accessibilityLabel="Cerrar" />
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID="photo-sheet">
          <Text preset="titleMedium" accessibilityRole="header" style={styles.heading}>
            Seleccione una opción
          </Text>
          <SheetItem label="Camara" onPress={() => onChoose('camera')} />
          <SheetItem label="Galeria" onPress={() => onChoose('gallery')} />
          <SheetItem label="Cancelar" onPress={onClose} isCancel />
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  heading: { fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  item: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  itemPressed: { backgroundColor: colors.rowPressed },
  itemText: { fontSize: 17, textAlign: 'center', color: palette.omega[60] },
  cancelText: { color: colors.danger, fontWeight: 'bold' },
});
