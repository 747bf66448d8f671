/*
 * Collects a telephone number and a payment code in a sheet and writes them into the payment card
 * object it is given. Both fields register with the passed form key, and their values reach the
 * card when the button saves that form. Typing in the telephone field also reports the payment
 * method to the bloc and to the checkout, before anything is saved.
 */
import { StyleSheet, View } from 'react-native';

import type { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { SelectPaymentMethodEvent } from '@/blocs/payment/paymentEvent';
import { CardUtils, REQUIRED_FIELD } from '@/data/cardUtils';
import type { PaymentCard } from '@/data/paymentCard';
import { SodexoCard } from '@/data/sodexoCard';

import type { CheckoutPaymentChoice } from './checkoutPaymentChoice';
import { GreenButton } from './CodeSheetParts';
import type { FormKey } from './formKey';
import { mediaHostImage } from './mediaHostImage';
import { SHEET_LOGOS } from './mealCardTiles';
import { CARD_NUMBER_MASK, PLUXEE_PHONE_MASK } from './paymentMasks';
import { PaymentSheet } from './PaymentSheet';
import { PaymentTextField } from './PaymentTextField';
import { PaymentTypeCodes } from './paymentTypeCodes';

interface SodexoSheetProps {
  visible: boolean;
  formKey: FormKey;
  paymentCard: PaymentCard;
  paymentBloc: PaymentBloc;
  checkout: CheckoutPaymentChoice;
  onClose: () => void;
  closeSoon: () => void;
}

/** Sodexo, shown as Pluxee: the telephone registered with the card's app and the app's payment code. */
export function SodexoSheet({ visible, formKey, paymentCard, paymentBloc, checkout, onClose, closeSoon }: SodexoSheetProps) {
  // Creates the card record on first use and returns the same one afterwards, so the two onSaved
  // callbacks fill one object whichever runs first, and a record from an earlier opening is kept.
  const record = () => (paymentCard.sodexoCard ??= new SodexoCard());
  return (
    <PaymentSheet visible={visible} heightFactor={0.7} logoUrl={mediaHostImage(SHEET_LOGOS.sodexo)} onClose={onClose} testID="sodexo-sheet">
      <View style={styles.block}>
        <PaymentTextField
          formKey={formKey}
          label="Pluxee Mobil Uygulamasına Kayıtlı Telefonunuz "
          keyboardType="number-pad"
          mask={PLUXEE_PHONE_MASK}
          returnKeyType="done"
          validator={(text) => (text === '' ? REQUIRED_FIELD : null)}
          onChangeText={() => {
            // Runs on each change of the telephone text, so the method counts as chosen even while
            // the code is still empty. The bloc and the checkout are told separately and need the
            // same code.
            paymentBloc.add(new SelectPaymentMethodEvent(PaymentTypeCodes.sodexo));
            checkout.checkoutChangeDelivery(PaymentTypeCodes.sodexo);
          }}
          onSaved={(text) => {
            // Kept as the field shows it, mask characters included.
            record().phoneNumber = text;
          }}
          testID="sodexo-phone"
        />
        <PaymentTextField
          formKey={formKey}
          label="Uygulamadan almığımız Mobil Ödeme Kodu"
          keyboardType="number-pad"
          mask={CARD_NUMBER_MASK}
          returnKeyType="next"
          validator={(text) => (text === '' ? REQUIRED_FIELD : null)}
          onSaved={(text) => {
            // Unlike the telephone, the code loses its mask characters: "1234 5678" is stored as
            // "12345678".
            record().otpCode = CardUtils.getCleanedNumber(text);
          }}
          testID="sodexo-code"
        />
        <GreenButton
          wide
          label="Kaydet ve Devam Et"
          onPress={() => {
            // Saving comes first, because it is what copies the typed texts into paymentCard;
            // whatever reads the card once the sheet closes then finds them.
            formKey.save();
            closeSoon();
          }}
        />
      </View>
    </PaymentSheet>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
});
