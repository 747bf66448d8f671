/*
 * Lists the meal cards on offer as tiles and runs the one data sheet that may be open at a time. A
 * tap first records the payment choice and then opens the tile's sheet, if it has one. Closing
 * goes through a single function, whether at once or after a short delay, which saves the Metropol
 * form when needed and tells the parent. The chosen tile then shows the entered data from the
 * payment card, masked where it is a number or code.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PaymentBloc } from '@/blocs/payment/paymentBloc';
import type { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import type { PaymentCard } from '@/data/paymentCard';
import type { PaymentTypesModel } from '@/model/payment/paymentTypesModel';
import { AppText } from '@/ui/widgets/common/AppText';

import type { CheckoutPaymentChoice } from './checkoutPaymentChoice';
import type { FormKey } from './formKey';
import { maskedCardNumber, maskedCode } from './maskedEntry';
import { mediaHostImage } from './mediaHostImage';
import { offeredMealCardTiles, type LogoAsset, type MealCardSheet, type MealCardTile } from './mealCardTiles';
import { MetropolSheet } from './MetropolSheet';
import { PaymentColors } from './paymentColors';
import { SodexoSheet } from './SodexoSheet';
import { TokenFlexSheet } from './TokenFlexSheet';

/**
 * Each require has a literal path because the Metro bundler resolves these calls at build time; a
 * path put together at run time would not work.
 */
const LOGO_ASSETS: Readonly<Record<LogoAsset, number>> = {
  setcard: require('../../../../assets/images/app_setcard_logo_180x180.png'),
  multinet: require('../../../../assets/images/app_multinet_logo_180x180.png'),
  ticket: require('../../../../assets/images/app_ticket_logo_180x180.png'),
  metropol: require('../../../../assets/images/app_metropol_card_logo_180x180.png'),
};

/** "Kaydet ve Devam Et" closes its sheet this much later. */
export const SAVE_CLOSE_DELAY_MS = 300;

export interface MealCardTabProps {
  paymentCard: PaymentCard;
  paymentTypesModel: PaymentTypesModel | null;
  /** The screen's current choice. */
  choice: string | null;
  /** Chooses a payment type (both containers and the screen's choice). */
  select: (code: string) => void;
  paymentBloc: PaymentBloc;
  counterBloc: SMSCounterBloc;
  checkout: CheckoutPaymentChoice;
  formKeyTokenFlex: FormKey;
  formKeySodexo: FormKey;
  formKeyMetropol: FormKey;
  /** The chosen Metropol wallet's key. */
  chosenWallet: string | null;
  onChooseWallet: (key: string | null) => void;
  /** After the Metropol form was saved once more on the sheet's closing. */
  onMetropolSheetClosed: () => void;
  /** Any other sheet closed: the tiles are drawn again from the data just saved. */
  onSheetClosed: () => void;
}

/** What a chosen code tile shows of the entered data; numbers and codes masked. */
function enteredData(tile: MealCardTile, card: PaymentCard): string[] {
  // An empty list is meaningful: the tile then keeps its description and shows no pencil. Tiles
  // without a sheet end up there. The Sodexo phone number is the one value shown unmasked.
  switch (tile.sheet) {
    case 'tokenflex':
      return [`Onay Kodu:    ${maskedCode(card.tokenFlexCard?.otpCode)}`];
    case 'sodexo':
      return [`Telefonunuz: ${card.sodexoCard?.phoneNumber ?? ''}`, `Onay Kodu:    ${maskedCode(card.sodexoCard?.otpCode)}`];
    case 'metropol':
      return [`Kart No.:   ${maskedCardNumber(card.metrepolCard?.cardNo)}`];
    default:
      return [];
  }
}

function Logo({ tile }: { tile: MealCardTile }) {
  // Bundled logos are looked up by name, and the others are loaded by address from the media host.
  const source = 'asset' in tile.logo ? LOGO_ASSETS[tile.logo.asset] : { uri: mediaHostImage(tile.logo.mediaPath) };
  return <Image source={source} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

/**
 * The meal-card tab: a tile for each card the cart may be paid with. Setcard, Multinet and
 * Ticket only record the choice; Token Flex, Pluxee and Metropol open a sheet for their data.
 */
export function MealCardTab(props: MealCardTabProps) {
  const { paymentCard, paymentTypesModel, choice, select, formKeyMetropol, onMetropolSheetClosed } = props;
  // Recomputed only when the payment types object is replaced; changing it in place would leave
  // the old tiles.
  const tiles = useMemo(() => offeredMealCardTiles(paymentTypesModel), [paymentTypesModel]);
  const [open, setOpen] = useState<MealCardSheet | null>(null);
  // Mirrors the open sheet for the delayed close, whose timer callback would otherwise see the
  // state of the render that started it.
  const openRef = useRef(open);
  openRef.current = open;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears a pending close on unmount, so it cannot save a form or call the parent after the tab
  // has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const closeSheet = () => {
    const closing = openRef.current;
    // Makes a second close harmless: once a sheet is closed, neither the save nor the parent's
    // callback runs again.
    if (closing === null) return;
    // Saved while its fields are still there: the Metropol data is kept however the sheet closes.
    if (closing === 'metropol') formKeyMetropol.save();
    // Cleared by hand because the state changes only with the next render, and another close could
    // arrive before that.
    openRef.current = null;
    setOpen(null);
    // Metropol has its own callback since its form has just been saved once more; the parent is
    // told after the sheet is marked closed.
    if (closing === 'metropol') onMetropolSheetClosed();
    else props.onSheetClosed();
  };

  const closeSoon = () => {
    const closing = openRef.current;
    // A repeated press restarts the delay, so one timer at most is pending.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Closes only the sheet that was open when the delay began. If the user closes Sodexo and
      // opens Metropol within the 300 ms, Metropol stays open.
      if (openRef.current === closing) closeSheet();
    }, SAVE_CLOSE_DELAY_MS);
  };

  // Spread into the Token Flex and Metropol sheets. Sodexo gets its props one by one, taking the
  // checkout choice and no counter.
  const sheetProps = {
    paymentCard,
    paymentBloc: props.paymentBloc,
    counterBloc: props.counterBloc,
    onClose: closeSheet,
    closeSoon,
  };

  return (
    <View style={styles.tab} testID="meal-card-tab">
      {tiles.map(({ tile, description }) => {
        const chosen = choice === tile.code;
        // Only the chosen tile shows entered data; the others keep their description even if data
        // was typed earlier.
        const data = chosen ? enteredData(tile, paymentCard) : [];
        return (
          <Pressable
            key={tile.code}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`meal-tile-${tile.code}`}
            style={[styles.tile, { backgroundColor: chosen ? PaymentColors.chosenGreen : PaymentColors.white }]}
            onPress={() => {
              select(tile.code);
              if (tile.sheet) {
                // Set together with the state, so a close that comes before the next render
                // already knows which sheet it is for.
                openRef.current = tile.sheet;
                setOpen(tile.sheet);
              }
            }}
          >
            <Logo tile={tile} />
            {data.length > 0 ? (
              <View style={styles.data}>
                {data.map((line) => (
                  <AppText key={line} style={styles.dataText}>
                    {line}
                  </AppText>
                ))}
              </View>
            ) : (
              <AppText style={styles.description}>{description}</AppText>
            )}
            {data.length > 0 ? <MaterialCommunityIcons name="pencil" size={20} color={PaymentColors.navy} /> : null}
          </Pressable>
        );
      })}
      <TokenFlexSheet visible={open === 'tokenflex'} formKey={props.formKeyTokenFlex} {...sheetProps} />
      <MetropolSheet
        visible={open === 'metropol'}
        formKey={formKeyMetropol}
        chosenWallet={props.chosenWallet}
        onChooseWallet={props.onChooseWallet}
        {...sheetProps}
      />
      <SodexoSheet
        visible={open === 'sodexo'}
        formKey={props.formKeySodexo}
        paymentCard={paymentCard}
        paymentBloc={props.paymentBloc}
        checkout={props.checkout}
        onClose={closeSheet}
        closeSoon={closeSoon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: PaymentColors.line,
  },
  logo: { width: 60, height: 60 },
  description: { flex: 1, fontSize: 13 },
  data: { flex: 1 },
  dataText: { fontSize: 13 },
});
