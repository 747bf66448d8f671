import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PaymentColors } from './paymentColors';

export const SHEET_CLOSE_DELAY_MS = 800;

interface PaymentSheetProps {
  visible: boolean;
  /** Share of the screen height the sheet takes. */
  heightFactor: number;
  /** A logo 50 high at the left of the header, and an information button after it. */
  logoUrl?: string;
  onInfo?: () => void;
  /** Any closing: the close button (after 800 ms), the scrim, the system back button. */
  onClose: () => void;
  /** The content's height; half the screen when absent. */
  contentHeight?: number;
  children: ReactNode;
  testID?: string;
}

/** A bottom sheet of the payment step with rounded top corners and a header. */
export function PaymentSheet({ visible, heightFactor, logoUrl, onInfo, onClose, contentHeight, children, testID }: PaymentSheetProps) {
  const { height } = useWindowDimensions();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const visibleRef = useRef(visible);
  visibleRef.current = visible;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const closeLater = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // A sheet that has gone meanwhile is not closed again.
      if (visibleRef.current) onClose();
    }, SHEET_CLOSE_DELAY_MS);
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.container}>
        <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Kapat" testID={testID ? `${testID}-scrim` : undefined} />
        <View style={[styles.sheet, { height: height * heightFactor }]} testID={testID}>
          <View style={styles.header}>
            {logoUrl ? <Image source={{ uri: logoUrl }} style={styles.logo} resizeMode="contain" /> : null}
            {onInfo ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Bilgi" onPress={onInfo} hitSlop={8}>
                <MaterialIcons name="info-outline" size={24} color={PaymentColors.navy} />
              </Pressable>
            ) : null}
            <View style={styles.spacer} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kapat"
              onPress={closeLater}
              style={styles.close}
              hitSlop={8}
              testID={testID ? `${testID}-close` : undefined}
            >
              <MaterialIcons name="close" size={22} color={PaymentColors.black} />
            </Pressable>
          </View>
          <ScrollView
            style={{ height: contentHeight ?? height / 2 }}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: PaymentColors.white, borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  logo: { height: 50, width: 80 },
  spacer: { flex: 1 },
  close: { backgroundColor: PaymentColors.barGrey, borderRadius: 6, padding: 6 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
