/*
 * Small stateless pieces for sheets that ask for an SMS code: a link to send it again, a line with
 * the waiting time and a green button. Timing and sending belong to the caller, which passes in
 * texts and callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { PaymentColors } from './paymentColors';

/** "Tekrar SMS gönder": asks for the code again. */
export function ResendLink({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.resend}>
      <Pressable accessibilityRole="link" onPress={onPress}>
        <AppText style={styles.link}>Tekrar SMS gönder</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Prints the remaining time as given, so the caller formats it.
 */
export function CountdownLine({ text }: { text: string }) {
  return <AppText style={styles.countdown}>{`Tekrar SMS göndermeniz icin kalan süre: ${text}`}</AppText>;
}

/**
 * By default the button has the size its label and padding give it; wide stretches it across the
 * parent at a height of 50.
 */
export function GreenButton({ label, onPress, wide }: { label: string; onPress: () => void; wide?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, wide ? styles.wide : null]}>
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  resend: { height: 60, alignItems: 'center', justifyContent: 'center' },
  link: { color: PaymentColors.blue, textDecorationLine: 'underline', fontSize: 15 },
  countdown: { fontSize: 13, color: PaymentColors.labelGrey, marginVertical: 8 },
  button: { backgroundColor: PaymentColors.green, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  wide: { alignSelf: 'stretch', height: 50, justifyContent: 'center' },
  buttonLabel: { color: PaymentColors.white, fontWeight: '600' },
});
