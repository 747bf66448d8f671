import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RegisterBloc } from '@/blocs/register/registerBloc';
import { BlocProvider, blocValue } from '@/platform/blocReact';

import { AccountColors } from './accountColors';
import { RegisterTermsConditionsWidget } from './RegisterTermsConditionsWidget';

export const CLOSE_DELAY_MS = 800;

/** Which legal text a screen shows in its sheet; `opening` tells two openings of one key apart. */
export interface OpenSheet {
  termKey: string;
  opening: number;
}

interface LegalTextSheetProps {
  sheet: OpenSheet | null;
  /** The opening screen's container; the sheet neither makes nor closes it. */
  registerBloc: RegisterBloc;
  onClose: () => void;
}

/**
 * The bottom sheet of a legal text: a close button above a scrolling view five sixths of the
 * screen high. Its close button closes it after 800 ms; a delayed close never closes a later sheet.
 */
export function LegalTextSheet({ sheet, registerBloc, onClose }: LegalTextSheetProps) {
  const { height } = useWindowDimensions();
  const current = useRef(sheet);
  current.current = sheet;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const closeLater = () => {
    const closing = sheet;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (current.current === closing) onClose();
    }, CLOSE_DELAY_MS);
  };

  return (
    <Modal visible={sheet !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.container}>
        <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Kapat" testID="sheet-scrim" />
        <View style={styles.sheet} testID="legal-text-sheet">
          <View style={styles.header}>
            <Pressable accessibilityRole="button" accessibilityLabel="Metni kapat" onPress={closeLater} hitSlop={8}>
              <MaterialIcons name="close" size={26} color={AccountColors.black} />
            </Pressable>
          </View>
          <View style={{ height: height / 1.2 }}>
            <ScrollView contentContainerStyle={styles.content}>
              {sheet && (
                <BlocProvider key={sheet.opening} providers={[blocValue(RegisterBloc, registerBloc)]}>
                  <RegisterTermsConditionsWidget termKey={sheet.termKey} />
                </BlocProvider>
              )}
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: AccountColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    elevation: 12,
  },
  header: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
