/*
 * Walks the user through paying with a code sent by SMS, showing one of three views according to
 * the state of a counter bloc. The first view asks for the SMS, the second takes the code while
 * the countdown runs, and the third offers a resend. Requests go out through the payment bloc, and
 * the saved code ends up on the payment card object. The sheet reads the counter but does not
 * start it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { ToenFlexSendSMSEvent } from '@/blocs/payment/paymentEvent';
import { TokenFlexSmsSucsessState } from '@/blocs/payment/paymentState';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import { CardUtils, REQUIRED_FIELD } from '@/data/cardUtils';
import type { PaymentCard } from '@/data/paymentCard';
import { TokenFlexCard } from '@/data/tokenFlexCard';
import { useBlocState } from '@/platform/blocReact';
import { AppDialog } from '@/ui/widgets/account/AppDialog';
import { AppText } from '@/ui/widgets/common/AppText';

import { CountdownLine, GreenButton, ResendLink } from './CodeSheetParts';
import type { FormKey } from './formKey';
import { mediaHostImage } from './mediaHostImage';
import { SHEET_LOGOS } from './mealCardTiles';
import { CARD_NUMBER_MASK } from './paymentMasks';
import { PaymentSheet } from './PaymentSheet';
import { PaymentTextField } from './PaymentTextField';
import { smsCountdown } from './smsCountdown';
import { useCodeRequest } from './useCodeRequest';

export const TOKEN_FLEX_INTRO =
  "Token Flex kartınızla ödeme yapabilmek için, Token Flex'e kayıtlı telefon numaranıza gönderilen onay kodunu girmeniz gerekmektedir! ";
export const TOKEN_FLEX_INFO = 'Token Flex ile alışveriş yapabilmeniz için kartınıza cep telefon numaranız tanımlı olması gerekiyor.';

/**
 * The saved code is written straight into paymentCard, so the caller must pass the very object it
 * reads later. The form key and both blocs also belong to the caller.
 */
export interface CodeSheetProps {
  visible: boolean;
  formKey: FormKey;
  paymentCard: PaymentCard;
  paymentBloc: PaymentBloc;
  counterBloc: SMSCounterBloc;
  /** Any closing of the sheet. */
  onClose: () => void;
  /** "Kaydet ve Devam Et": closes the sheet a moment later. */
  closeSoon: () => void;
}

/** The Token Flex code: the SMS is asked for here, the countdown starts once it was sent. */
export function TokenFlexSheet({ visible, formKey, paymentCard, paymentBloc, counterBloc, onClose, closeSoon }: CodeSheetProps) {
  // Subscribes to the counter, so each new counter state renders the sheet again and may switch
  // the view below.
  const countdown = smsCountdown(useBlocState(counterBloc));
  const [info, setInfo] = useState(false);

  // The second argument tells which payment state means that the SMS was sent, the third how to
  // ask for it. Both "Sms Gönder" and the resend link go through this one function, so taps made
  // while a request is unanswered do not send another.
  const requestCode = useCodeRequest(
    paymentBloc,
    (state) => state instanceof TokenFlexSmsSucsessState,
    () => paymentBloc.add(new ToenFlexSendSMSEvent()),
  );

  // Validation comes first: if a field refuses its text, nothing is saved and no SMS is requested.
  const send = () => {
    if (!formKey.validate()) return;
    formKey.save();
    requestCode();
  };

  // With the counter at 59 the code field shows; at "0" the resend link replaces it. That unmounts
  // the field, and since the typed text lives in the field's own state, an unsaved code is gone
  // when the field returns.
  return (
    <PaymentSheet
      visible={visible}
      heightFactor={0.8}
      logoUrl={mediaHostImage(SHEET_LOGOS.tokenflex)}
      onInfo={() => setInfo(true)}
      onClose={onClose}
      testID="token-flex-sheet"
    >
      {!countdown.counting ? (
        <View style={styles.block}>
          <AppText style={styles.text}>{TOKEN_FLEX_INTRO}</AppText>
          <GreenButton label="Sms Gönder" onPress={send} />
        </View>
      ) : countdown.text === '0' ? (
        // The countdown starts over when the new code has been sent, as after "Sms Gönder".
        <ResendLink onPress={requestCode} />
      ) : (
        <View style={styles.block}>
          <GreenButton
            wide
            label="Kaydet ve Devam Et"
            onPress={() => {
              // Must run while the code field is mounted, as its onSaved is what stores the code.
              formKey.save();
              closeSoon();
            }}
          />
          <AppText style={styles.heading}>{''}</AppText>
          <PaymentTextField
            formKey={formKey}
            label="Onay kodunuz"
            keyboardType="number-pad"
            mask={CARD_NUMBER_MASK}
            returnKeyType="next"
            validator={(text) => (text === '' ? REQUIRED_FIELD : null)}
            onSaved={(text) => {
              // An existing card is kept, because the answer to the SMS request is stored on the
              // same object and would be lost with a new one. The mask's spaces are removed, so
              // "1234 5678" becomes "12345678".
              paymentCard.tokenFlexCard ??= new TokenFlexCard({ otpCode: '' });
              paymentCard.tokenFlexCard.otpCode = CardUtils.getCleanedNumber(text);
            }}
            testID="token-flex-code"
          />
          <CountdownLine text={countdown.text} />
        </View>
      )}
      <AppDialog
        visible={info}
        content={TOKEN_FLEX_INFO}
        actions={[{ label: 'OK', onPress: () => setInfo(false) }]}
        onDismiss={() => setInfo(false)}
      />
    </PaymentSheet>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  text: { fontSize: 14 },
  heading: { fontSize: 16, fontWeight: '700' },
});
