/*
 * Shows a modal sheet where a discount code is typed and sent to the VoucherBloc as an
 * AddVoucherCode event. The container's answers come back through a listener: a refusal shows a
 * bar and leaves the sheet open, an applied code shows a bar and schedules the closing. The parent
 * owns the visible flag, and the content is mounted only while it is true, so the typed text, the
 * touched flag and the pending timers end with each closing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { AddVoucherCode } from '@/blocs/voucher/voucherEvent';
import type { VoucherBloc } from '@/blocs/voucher/voucherBloc';
import { VoucherAppliedState, VoucherErrorState } from '@/blocs/voucher/voucherState';
import { useBlocListener } from '@/platform/blocReact';
import { AppText } from '@/ui/widgets/common/AppText';
import { snackBarOptions } from '@/ui/widgets/cart/cartBars';
import { CartColors } from '@/ui/widgets/cart/cartColors';
import { useOneChangeAtATime } from '@/ui/widgets/cart/useOneChangeAtATime';

export const VOUCHER_TITLE = 'İndirim Kodu';
export const VOUCHER_HINT = 'Ör:Zv12345';
export const REQUIRED_MESSAGE = 'Zorunlu alan.';
export const VOUCHER_APPLIED_MESSAGE = 'Kupon Kodu Eklendi';
/**
 * Enforced by the field itself while typing, so blanks count towards the 20 although the container
 * trims them later.
 */
export const MAX_VOUCHER_LENGTH = 20;
/**
 * Runs from the press on the cross; the system's own close request calls onClose without this
 * wait.
 */
const CLOSE_DELAY_MS = 800;
/**
 * Gives the confirmation time on screen, since its bar is drawn inside the sheet and disappears
 * with it.
 */
const CLOSE_AFTER_APPLIED_MS = 1200;

/** The discount-code sheet of the cart page. */
export function VoucherSheet({ visible, voucherBloc, onClose }: { visible: boolean; voucherBloc: VoucherBloc; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* The content leaves with the sheet, so the field starts empty each time. */}
      {visible && <VoucherSheetContent voucherBloc={voucherBloc} onClose={onClose} />}
    </Modal>
  );
}

function VoucherSheetContent({ voucherBloc, onClose }: { voucherBloc: VoucherBloc; onClose: () => void }) {
  const [code, setCode] = useState('');
  // Holds back the required-field message until the customer has typed or pressed the button, so a
  // fresh sheet does not open with an error.
  const [touched, setTouched] = useState(false);
  // The sheet's own bars: the page's bars would sit under the sheet.
  const bars = useRef<FlashMessage>(null);
  // A list, because several closings can be pending at once, for example a press on the cross
  // during the wait after an applied code.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      // Without this, a leftover timer could shut a sheet opened later. With the cross pressed at
      // 0 and 300 ms, the first timer closes at 800; the second, due at 1100, would close a sheet
      // reopened at 1000.
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );
  const closeAfter = (ms: number) => {
    timers.current.push(setTimeout(onClose, ms));
  };

  useBlocListener(voucherBloc, (state) => {
    if (state instanceof VoucherErrorState) {
      // An error without a text gets no bar, which would otherwise appear empty.
      if (state.message) bars.current?.showMessage(snackBarOptions(state.message, CartColors.deleteRed, true, 3000));
    } else if (state instanceof VoucherAppliedState) {
      bars.current?.showMessage(snackBarOptions(VOUCHER_APPLIED_MESSAGE, CartColors.green, true, 3000));
      closeAfter(CLOSE_AFTER_APPLIED_MS);
    }
  });

  // Blanks alone are no code; the container trims what it sends.
  const invalid = code.trim().length === 0;
  // Lets one change through at a time, so a quick second press does not send the same code again.
  const once = useOneChangeAtATime(voucherBloc);
  const submit = () => {
    setTouched(true);
    // The code goes out as typed; the trimmed form serves just to decide whether there is anything
    // to send. Touched is set first so that pressing with an empty field brings up the message.
    if (!invalid) once(() => voucherBloc.add(new AddVoucherCode(code)));
  };

  // The keyboard padding is applied on iOS alone. The flash message at the end may not register as
  // the default instance, so messages meant for the page's bars are not drawn in this sheet.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.scrim}>
      <View style={styles.sheet} testID="voucher-sheet">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={() => closeAfter(CLOSE_DELAY_MS)} style={styles.close}>
            <MaterialCommunityIcons name="close" size={20} color={CartColors.black} />
          </Pressable>
          <AppText style={styles.title}>{VOUCHER_TITLE}</AppText>
        </View>
        <TextInput
          accessibilityLabel="Kupon Kodu"
          placeholder={VOUCHER_HINT}
          value={code}
          maxLength={MAX_VOUCHER_LENGTH}
          returnKeyType="done"
          onChangeText={(text) => {
            // Typing also marks the field as touched, so clearing it again shows the required
            // message at once, without a press.
            setCode(text);
            setTouched(true);
          }}
          onSubmitEditing={submit}
          style={styles.field}
        />
        {touched && invalid && <AppText style={styles.error}>{REQUIRED_MESSAGE}</AppText>}
        <Pressable accessibilityRole="button" onPress={submit} style={styles.addButton}>
          <AppText style={styles.addLabel}>Ekle</AppText>
        </Pressable>
      </View>
      <FlashMessage ref={bars} canRegisterAsDefault={false} position="bottom" />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: CartColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  close: { backgroundColor: CartColors.stepperGrey, borderRadius: 8, padding: 6, marginRight: 12 },
  title: { fontSize: 16, fontWeight: '700', color: CartColors.darkBlue },
  field: { backgroundColor: CartColors.stepperGrey, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  error: { color: CartColors.deleteRed, fontSize: 12, marginTop: 4 },
  addButton: {
    marginTop: 16,
    height: 48,
    borderRadius: 4,
    backgroundColor: CartColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { color: CartColors.white, fontSize: 16, fontWeight: '700' },
});
