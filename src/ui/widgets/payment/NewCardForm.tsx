/*
 * Collects a new card's details and copies them into the caller's paymentCard when the form key is
 * saved, not while the user types. Editing or saving the name also selects the new-card payment
 * type. The consent flag is controlled by the caller, whereas the security-code hint and the open
 * text sheet are local state. One PaycellInfoSheet serves both links in the consent text, showing
 * whichever HTML was set last.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardUtils, REQUIRED_FIELD } from '@/data/cardUtils';
import type { PaymentCard } from '@/data/paymentCard';
import { AppText } from '@/ui/widgets/common/AppText';
import { TooltipBox } from '@/ui/widgets/common/TooltipBox';

import type { FormKey } from './formKey';
import { PaycellInfoSheet, PAYCELL_DESCRIPTION_HTML } from './PaycellInfoSheet';
import { PaymentColors } from './paymentColors';
import { CARD_NUMBER_MASK, EXPIRY_MASK } from './paymentMasks';
import { PaymentTextField } from './PaymentTextField';
import { PaymentTypeCodes } from './paymentTypeCodes';

export const CVV_HINT = 'Kartınızın arkasında bulunan son 3 hane';
/**
 * Milliseconds the security-code hint stays visible after the latest press on its icon.
 */
const CVV_HINT_MS = 3000;

/**
 * Whatever must outlast the form is owned by the caller: the form changes paymentCard in place and
 * reports everything else through callbacks.
 */
export interface NewCardFormProps {
  /**
   * Shared by all four text fields, so a single validate or save covers them together.
   */
  formKey: FormKey;
  /**
   * Each field writes its own part on save. A security code under three characters is not written,
   * which leaves the earlier cvv in place.
   */
  paymentCard: PaymentCard;
  /** Chooses a payment type (both containers and the screen's choice). */
  select: (code: string) => void;
  /** The consent box. */
  saveCard: boolean;
  /**
   * Gets the wanted new value, not a signal to flip the old one.
   */
  onSaveCardChange: (value: boolean) => void;
  /**
   * When false, the link to the stored cards is not drawn, so onShowStoredCards cannot be
   * triggered.
   */
  hasStoredCards: boolean;
  /** "Kayıtlı Kartlarımı Göster": asks for the stored-card list. */
  onShowStoredCards: () => void;
  /** The card-storage terms as HTML. */
  terms: string | null;
}

/** The form of a newly typed card, checked only when the checkout asks; its values go into the form holder on save. */
export function NewCardForm({
  formKey,
  paymentCard,
  select,
  saveCard,
  onSaveCardChange,
  hasStoredCards,
  onShowStoredCards,
  terms,
}: NewCardFormProps) {
  const [cvvHint, setCvvHint] = useState(false);
  // Holds both whether the text sheet is open and what it shows: null is closed, a string is the
  // HTML. Terms that are null are replaced by a string before they get here, so their link still
  // opens the sheet.
  const [sheet, setSheet] = useState<string | null>(null);
  // Kept in a ref because the handle must survive redraws and changing it should not cause one.
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no dependencies the cleanup runs when the form goes away, not at each redraw. Without it
  // a pending hint timer would still fire and set state on a form that is gone.
  useEffect(
    () => () => {
      if (hintTimer.current) clearTimeout(hintTimer.current);
    },
    [],
  );

  // Sends the opposite of the current prop; the box changes only once the caller passes the new
  // value back. The box and the sentence beside it both use this, while the two links inside the
  // sentence have handlers of their own.
  const toggleConsent = () => onSaveCardChange(!saveCard);

  // Shows the hint and restarts its time at each press: pressed at 0 s and again at 2 s, it
  // disappears at 5 s.
  const showCvvHint = () => {
    setCvvHint(true);
    // Without this the first timer would survive a second press and hide the hint early, at 3 s in
    // the same example.
    if (hintTimer.current) clearTimeout(hintTimer.current);
    hintTimer.current = setTimeout(() => setCvvHint(false), CVV_HINT_MS);
  };

  return (
    <View style={styles.form} testID="new-card-form">
      <PaymentTextField
        formKey={formKey}
        label="Kart Üzerindeki İsim"
        returnKeyType="done"
        validator={(text) => (text === '' ? REQUIRED_FIELD : null)}
        onChangeText={() => select(PaymentTypeCodes.newCard)}
        onSaved={(text) => {
          // onChangeText fires only on edits. Selecting again at save covers a name that was left
          // untouched after another payment type had been chosen.
          select(PaymentTypeCodes.newCard);
          paymentCard.name = text;
        }}
        testID="card-name"
      />
      <PaymentTextField
        formKey={formKey}
        label="Kart Numarasi"
        keyboardType="number-pad"
        mask={CARD_NUMBER_MASK}
        returnKeyType="next"
        validator={CardUtils.validateCardNum}
        onSaved={(text) => {
          // The field's text carries the mask's formatting, so the cleaned form is stored.
          paymentCard.number = CardUtils.getCleanedNumber(text);
        }}
        testID="card-number"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <PaymentTextField
            formKey={formKey}
            label="Son kullanma tarihi"
            hint="Örn: 12/28  "
            prefix="Ay/Yil: "
            keyboardType="number-pad"
            mask={EXPIRY_MASK}
            returnKeyType="next"
            validator={(text) => CardUtils.validateDate(text)}
            onSaved={(text) => {
              // One text fills two fields, and the assignment goes by position: the first element
              // becomes the month, the second the year. For the hint's 12/28 the month comes from
              // 12 and the year from 28.
              [paymentCard.month, paymentCard.year] = CardUtils.getExpiryDate(text);
            }}
            testID="card-expiry"
          />
        </View>
        <View style={styles.half}>
          <PaymentTextField
            formKey={formKey}
            label="Güvenlik Kodu"
            keyboardType="number-pad"
            maxLength={4}
            secureTextEntry
            validator={CardUtils.validateCVV}
            onSaved={(text) => {
              // Kept as typed: a leading zero belongs to the code.
              if (text.length >= 3) paymentCard.cvv = text;
            }}
            suffix={
              <Pressable accessibilityRole="button" accessibilityLabel="Güvenlik kodu nedir" onPress={showCvvHint} hitSlop={8}>
                <MaterialIcons name="info-outline" size={20} color={PaymentColors.labelGrey} />
              </Pressable>
            }
            testID="card-cvv"
          />
          {cvvHint ? (
            <TooltipBox arrowWidth={0} fill={PaymentColors.navy} contentStyle={styles.hint} testID="cvv-hint">
              <AppText style={styles.hintText}>{CVV_HINT}</AppText>
            </TooltipBox>
          ) : null}
        </View>
      </View>

      {/* No press handler around the box: a tap anywhere on the row changes the consent and nothing else. */}
      <View style={styles.consent} testID="consent-row">
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Kartımı sakla"
          accessibilityState={{ checked: saveCard }}
          onPress={toggleConsent}
          hitSlop={6}
        >
          <MaterialCommunityIcons name={saveCard ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={PaymentColors.navy} />
        </Pressable>
        <AppText style={styles.consentText} onPress={toggleConsent} testID="consent-text">
          <AppText accessibilityRole="link" style={styles.link} onPress={() => setSheet(terms ?? '')}>
            Paycell Kayıtlı Kart Sözleşmesini
          </AppText>
          {' okudum ve kartlarımın Paycell’de saklanarak sonraki ödemelerde kullanılmasını onaylıyorum. '}
          <AppText accessibilityRole="link" style={styles.link} onPress={() => setSheet(PAYCELL_DESCRIPTION_HTML)}>
            Paycell Nedir?
          </AppText>
        </AppText>
      </View>

      {hasStoredCards ? (
        <Pressable accessibilityRole="button" style={styles.showStored} onPress={onShowStoredCards}>
          <MaterialIcons name="add" size={22} color={PaymentColors.blue} />
          <AppText style={styles.showStoredText}>Kayıtlı Kartlarımı Göster</AppText>
        </Pressable>
      ) : null}

      <PaycellInfoSheet html={sheet} onClose={() => setSheet(null)} />
    </View>
  );
}

/**
 * The two half columns share their row equally: in a form 360 wide, 32 goes to side padding and 16
 * to the gap, leaving 156 for each. The consent row aligns to the top, so the box stays beside the
 * first line when the text wraps.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingVertical: 8 },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  hint: { padding: 8 },
  hintText: { color: PaymentColors.white, fontSize: 12 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 12 },
  consentText: { flex: 1, fontSize: 13, color: PaymentColors.black },
  link: { color: PaymentColors.blue, textDecorationLine: 'underline' },
  showStored: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 4 },
  showStoredText: { color: PaymentColors.blue, fontSize: 14 },
});
