/*
 * Shows a modal card with a title, a text and a row of action buttons, holding no state of its
 * own. The caller owns `visible`: a press only runs the callback it was given, and the dialog
 * stays until the caller passes false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { AccountColors } from './accountColors';

export interface DialogAction {
  label: string;
  /**
   * The dialog does not call onDismiss after this, so an action that should also close it must do
   * so itself.
   */
  onPress: () => void;
}

interface AppDialogProps {
  visible: boolean;
  /** A text or an element (an icon) as the title. */
  title?: ReactNode;
  content: string;
  /**
   * Labels serve as React keys and must differ within one dialog.
   */
  actions: readonly DialogAction[];
  /** The system back button or a tap outside. */
  onDismiss: () => void;
}

/** A small alert dialog over the screen. */
export function AppDialog({ visible, title, content, actions, onDismiss }: AppDialogProps) {
  // The card is a Pressable without a handler so that it takes the taps inside it; with a plain
  // View they would reach the scrim around it and dismiss the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityLabel="Kapat">
        <Pressable style={styles.dialog} accessibilityRole="alert">
          {typeof title === 'string' ? <AppText style={styles.title}>{title}</AppText> : title}
          <AppText style={styles.content}>{content}</AppText>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable key={action.label} accessibilityRole="button" onPress={action.onPress} style={styles.action}>
                <AppText style={styles.actionLabel}>{action.label}</AppText>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: AccountColors.white, borderRadius: 6, padding: 20, elevation: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  content: { fontSize: 15, color: AccountColors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionLabel: { color: AccountColors.darkBlue, fontWeight: '600' },
});
