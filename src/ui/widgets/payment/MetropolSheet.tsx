/*
 * Takes a Metropol card payment through two stages, with the SMS counter's state deciding which
 * one is drawn. While nothing is counting, the sheet asks for the card number; sending it
 * validates and saves the form, drops the wallet choice and requests a code. While the countdown
 * runs, the code field and the wallets appear, and at '0' the resend link replaces them. Typed
 * values and wallet ids are collected in paymentCard.metrepolCard, while the chosen wallet's key
 * stays with the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MetrepolSendSMSEvent } from '@/blocs/payment/paymentEvent';
import { MetropolSmsSucsessState } from '@/blocs/payment/paymentState';
import { SMSCounterStarted } from '@/blocs/smscounter/smsCounterEvent';
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { CardUtils, REQUIRED_FIELD } from '@/data/cardUtils';
import { MetrepolCard } from '@/data/metrepolCard';
import { sl } from '@/locator';
import type { Wallets } from '@/model/payment/wallets';
import { useBlocState } from '@/platform/blocReact';
import { AppDialog } from '@/ui/widgets/account/AppDialog';
import { AppText } from '@/ui/widgets/common/AppText';
import { TooltipBox } from '@/ui/widgets/common/TooltipBox';

import { CountdownLine, GreenButton, ResendLink } from './CodeSheetParts';
import { mediaHostImage } from './mediaHostImage';
import { SHEET_LOGOS, walletKey } from './mealCardTiles';
import { showChooseWalletBar } from './paymentBars';
import { PaymentColors } from './paymentColors';
import { CARD_NUMBER_MASK } from './paymentMasks';
import { PaymentSheet } from './PaymentSheet';
import { PaymentTextField } from './PaymentTextField';
import { smsCountdown } from './smsCountdown';
import { useCodeRequest } from './useCodeRequest';
import type { CodeSheetProps } from './TokenFlexSheet';

/** The information dialog's text, with the card service's support line and address. */
export function metropolInfoText(): string {
  // Both settings are read at each call. An unset one becomes an empty string, so the message
  // keeps its dash and never shows the word "undefined".
  const settings = sl.get(SettingsStore);
  const phone = settings.get(SettingKeys.metropolSupportPhone) ?? '';
  const email = settings.get(SettingKeys.metropolSupportEmail) ?? '';
  return (
    "Metropolcard ile alışveriş yapabilmeniz için kartınıza cep telefon numaranız tanımlı olması gerekiyor.Telefon numaranızın kartınıza tanımlanması için çalıştığınız kurum telefon numaranızı Metropolcard'a bildirmesi gerekmektedir.Metropolcard " +
    `${phone} - ${email} `
  );
}

/**
 * The wallet choice belongs to the caller: the sheet reports a press and sees the result only when
 * chosenWallet comes back changed.
 */
interface MetropolSheetProps extends CodeSheetProps {
  /** The chosen wallet's key, or none. */
  chosenWallet: string | null;
  /**
   * Receives a walletKey value when a row is pressed, and null when a card number is sent.
   */
  onChooseWallet: (key: string | null) => void;
}

/**
 * The row and the radio icon inside it share one handler. The inner Pressable takes a tap on the
 * icon, so onChoose runs once either way. The right-hand text joins id and product name directly:
 * id 12 with product "Gift" reads "12Gift".
 */
function WalletRow({ wallet, chosen, onChoose }: { wallet: Wallets; chosen: boolean; onChoose: () => void }) {
  return (
    <Pressable onPress={onChoose} testID={`wallet-${walletKey(wallet.productId, wallet.walletId)}`}>
      <TooltipBox arrowWidth={0} fill={PaymentColors.rowGrey} style={styles.walletRow} contentStyle={styles.walletContent}>
        <Pressable
          accessibilityRole="radio"
          accessibilityLabel={wallet.walletName ?? ''}
          accessibilityState={{ checked: chosen }}
          onPress={onChoose}
          hitSlop={4}
        >
          <MaterialIcons name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={18} color={PaymentColors.navy} />
        </Pressable>
        <AppText style={styles.walletName}>{wallet.walletName ?? ''}</AppText>
        <View style={styles.gap} />
        <AppText style={styles.walletText}>{`${wallet.walletId ?? ''}${wallet.productName ?? ''}`}</AppText>
      </TooltipBox>
    </Pressable>
  );
}

/** The Metropol card: its number asks for the SMS and the wallets; then the code and a wallet. */
export function MetropolSheet(props: MetropolSheetProps) {
  const { visible, formKey, paymentCard, paymentBloc, counterBloc, onClose, closeSoon, chosenWallet, onChooseWallet } = props;
  // This result alone picks one of three branches below: not counting shows the number field,
  // counting with text '0' shows the resend link, and counting with other text shows the code and
  // wallets.
  const countdown = smsCountdown(useBlocState(counterBloc));
  const [info, setInfo] = useState(false);
  // Creates the card object on first use and returns that same object afterwards, so the number,
  // code and wallet ids written at different moments end up together. It is called from handlers
  // only; drawing the sheet creates nothing.
  const card = () => (paymentCard.metrepolCard ??= new MetrepolCard({ cardNo: '', otpCode: '' }));
  // Read with ?. because no card object may exist yet. A missing card or list counts as empty,
  // which hides the wallet block.
  const wallets = paymentCard.metrepolCard?.wallets ?? [];

  // The countdown starts with the request, before the answer; sent again, for the same card.
  const requestCode = useCodeRequest(
    paymentBloc,
    (state) => state instanceof MetropolSmsSucsessState,
    () => {
      // The number comes from the card object, not from the text field, because the field is no
      // longer drawn when the resend link is pressed. The form must therefore be saved before the
      // first request.
      paymentBloc.add(new MetrepolSendSMSEvent(card().cardNo ?? ''));
      // The stage on screen follows the counter, not the request's answer, so this event is what
      // leads away from the number field.
      counterBloc.add(new SMSCounterStarted(60));
    },
  );

  // The order matters: validation guards the save, the save writes the number into the card
  // object, and requestCode then reads it from there.
  const send = () => {
    if (!formKey.validate()) return;
    formKey.save();
    // A choice made for an earlier number must not carry over, since it would pass the null check
    // in saveAndContinue. Only the key is cleared here; the ids on the card are replaced at the
    // next row press.
    onChooseWallet(null);
    requestCode();
  };

  // A wallet is required: without one the bar is shown, nothing is saved and the sheet stays open.
  const saveAndContinue = () => {
    if (chosenWallet === null) {
      showChooseWalletBar();
      return;
    }
    // Saving copies the typed code into otpCode, so it has to come before the close. The wallet
    // ids are already on the card, written when the row was pressed.
    formKey.save();
    closeSoon();
  };

  return (
    <PaymentSheet
      visible={visible}
      heightFactor={0.8}
      logoUrl={mediaHostImage(SHEET_LOGOS.metropol)}
      onInfo={() => setInfo(true)}
      onClose={onClose}
      testID="metropol-sheet"
    >
      {!countdown.counting ? (
        <View style={styles.numberRow}>
          <View style={styles.numberField}>
            <PaymentTextField
              formKey={formKey}
              label="Metropol Kart Numaranızı Giriniz * "
              keyboardType="number-pad"
              mask={CARD_NUMBER_MASK}
              returnKeyType="done"
              validator={CardUtils.validateMetropolCardNum}
              onSaved={(text) => {
                // Stores the cleaned number instead of the masked text; this is the value the SMS
                // request sends.
                card().cardNo = CardUtils.getCleanedNumber(text);
              }}
              testID="metropol-card-number"
            />
          </View>
          <GreenButton label="Gönder" onPress={send} />
        </View>
      ) : countdown.text === '0' ? (
        <ResendLink onPress={requestCode} />
      ) : (
        <View style={styles.block}>
          <GreenButton wide label="Kaydet ve Devam Et" onPress={saveAndContinue} />
          <AppText style={styles.heading}>{''}</AppText>
          <PaymentTextField
            formKey={formKey}
            label="Metropol onay kodunuz"
            keyboardType="number-pad"
            mask={CARD_NUMBER_MASK}
            returnKeyType="next"
            validator={(text) => (text === '' ? REQUIRED_FIELD : null)}
            onSaved={(text) => {
              // Runs on formKey.save(), so otpCode does not follow the typing.
              card().otpCode = CardUtils.getCleanedNumber(text);
            }}
            testID="metropol-code"
          />
          <CountdownLine text={countdown.text} />
          {wallets.length > 0 ? (
            <View>
              <AppText style={styles.heading}>{"Metrepol'de kayitli hediye kartiniz var"}</AppText>
              {wallets.map((wallet, index) => {
                // Product and wallet id together identify a row for the chosen mark. The index is
                // added only to the React key, which keeps list keys distinct even if two wallets
                // share both ids.
                const key = walletKey(wallet.productId, wallet.walletId);
                return (
                  <WalletRow
                    key={`${key}-${index}`}
                    wallet={wallet}
                    chosen={chosenWallet === key}
                    onChoose={() => {
                      // The key and the ids are set together because they serve different readers:
                      // the key marks the radio button and passes the null check, while the ids go
                      // with the payment card. Writing to the card object does not redraw
                      // anything; the caller's new key does.
                      onChooseWallet(key);
                      card().productID = wallet.productId;
                      card().walletID = wallet.walletId;
                    }}
                  />
                );
              })}
            </View>
          ) : null}
          <View style={styles.room} />
        </View>
      )}
      <AppDialog
        visible={info}
        content={metropolInfoText()}
        actions={[{ label: 'OK', onPress: () => setInfo(false) }]}
        onDismiss={() => setInfo(false)}
      />
    </PaymentSheet>
  );
}

/**
 * The room style adds 260 units of empty space after the wallets, which lengthens what
 * PaymentSheet's ScrollView can scroll.
 */
const styles = StyleSheet.create({
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  numberField: { flex: 1 },
  block: { gap: 8 },
  heading: { fontSize: 15, fontWeight: '700' },
  walletRow: { height: 30, marginVertical: 3 },
  walletContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  walletName: { fontWeight: '700', fontSize: 13, marginLeft: 6 },
  gap: { width: 10 },
  walletText: { fontSize: 13 },
  room: { height: 260 },
});
