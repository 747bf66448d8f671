/*
 * Shows a modal question over a dimmed screen and reports the answer through two callbacks. It
 * holds no state: the owner passes visible and has to turn it off after either callback, or the
 * dialog stays open.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { CartColors } from './cartColors';

export interface ConfirmDialogProps {
  visible: boolean;
  icon: ReactNode;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Called from three places: the cancel action, a tap on the dimmed area, and the system's close
   * request, such as Android's back button.
   */
  onCancel: () => void;
  /**
   * Called by the confirm action alone, so a stray tap can't confirm.
   */
  onConfirm: () => void;
}

/** A confirmation dialog: an icon as title, the message, then the cancel and confirm actions. */
export function ConfirmDialog({ visible, icon, message, cancelLabel, confirmLabel, onCancel, onConfirm }: ConfirmDialogProps) {
  // The inner Pressable has no handler on purpose of layout: it takes the touches inside the box,
  // which would otherwise reach the scrim behind and cancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.scrim} onPress={onCancel}>
        <Pressable style={styles.dialog} accessibilityRole="alert">
          <View style={styles.title}>{icon}</View>
          <AppText style={styles.message}>{message}</AppText>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <AppText style={styles.actionLabel}>{cancelLabel}</AppText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.action}>
              <AppText style={styles.actionLabel}>{confirmLabel}</AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The scrim fills the modal and centres the box; its padding keeps the stretched box 24 off the
 * screen edges.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { alignSelf: 'stretch', backgroundColor: CartColors.white, borderRadius: 4, padding: 20 },
  title: { alignItems: 'center', marginBottom: 12 },
  message: { fontSize: 15, color: CartColors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionLabel: { fontSize: 14, color: CartColors.darkBlue, fontWeight: '600' },
});
