/*
 * Runs the payment step of the checkout and keeps three parties in line: the payment container,
 * the checkout container and the mutable paymentCard holder that the forms fill. A choice goes out
 * as an event and as a call to the checkout, then comes back as a selected state from which the
 * current choice is worked out on each build. The choice lives in refs and the card data in the
 * holder, neither of which React watches, so code that changes them asks for a rebuild by hand.
 * Codes sent by SMS come in through a listener that writes the responses into the holder.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { SelectPaymentMethodEvent } from '@/blocs/payment/paymentEvent';
import {
  MetropolSmsSucsessState,
  PaycellProcessingState,
  PaymentErrorState,
  PaymentModeSelectedState,
  PayOnDeliveryProcessingState,
  TokenFlexSmsSucsessState,
  type PaymentState,
} from '@/blocs/payment/paymentState';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import { SMSCounterReset, SMSCounterStarted } from '@/blocs/smscounter/smsCounterEvent';
import { CardType } from '@/data/cardType';
import { MetrepolCard } from '@/data/metrepolCard';
import type { PaymentCard } from '@/data/paymentCard';
import { TokenFlexCard } from '@/data/tokenFlexCard';
import type { CardList } from '@/model/payment/cardList';
import type { PaycellCardList } from '@/model/payment/paycellCardList';
import type { PaymentTypesModel } from '@/model/payment/paymentTypesModel';
import { useBlocListener, useBlocState, useOptionalBloc } from '@/platform/blocReact';
import type { CheckoutPaymentChoice } from '@/ui/widgets/payment/checkoutPaymentChoice';
import { FormKey } from '@/ui/widgets/payment/formKey';
import { MealCardTab } from '@/ui/widgets/payment/MealCardTab';
import { NewCardForm } from '@/ui/widgets/payment/NewCardForm';
import { PayAtDoorTab } from '@/ui/widgets/payment/PayAtDoorTab';
import { showPaymentErrorBar } from '@/ui/widgets/payment/paymentBars';
import { PaymentColors } from '@/ui/widgets/payment/paymentColors';
import { PaymentTabBar } from '@/ui/widgets/payment/PaymentTabBar';
import { CARD_TAB, AT_DOOR_TAB, firstTabFor, MEAL_CARD_TAB, PaymentTypeCodes } from '@/ui/widgets/payment/paymentTypeCodes';
import { RippleSpinner } from '@/ui/widgets/payment/RippleSpinner';
import { StoredCardList } from '@/ui/widgets/payment/StoredCardList';

export interface PaymentScreenProps {
  /** The checkout's form holder; the screen fills it. */
  paymentCard?: PaymentCard;
  /** The checkout container, told of every choice. */
  checkoutBloc?: CheckoutPaymentChoice;
  /** The payment type current in the checkout; it chooses the first tab. */
  paymentType?: string | null;
  /**
   * Decides whether a tab change falls back to the stored cards or to a new card. Null and an
   * empty list both count as having none.
   */
  paycellCardList?: PaycellCardList | null;
  paymentTypesModel?: PaymentTypesModel | null;
  /** The card-storage terms as HTML (the Turkish text the checkout read). */
  terms?: string | null;
  /** The forms' handles, owned by the checkout screen so that it can validate and save them. */
  formKey?: FormKey;
  /**
   * A form without a handle from the checkout uses one the step makes itself, which the checkout
   * has no access to.
   */
  formKeySodexo?: FormKey;
  formKeyMetropol?: FormKey;
  formKeyTokenFlex?: FormKey;
}

/**
 * Shown when an error state carries no message.
 */
const UNEXPECTED = 'Beklenmeyen Hata';

/** The choice a PaymentModeSelectedState stands for: Metropol and Pluxee only once their code is there. */
function choiceOf(state: PaymentModeSelectedState, card: PaymentCard): string | null {
  // Example: Metropol is selected but its record has no code yet, so the result is null and
  // nothing counts as chosen. Once otpCode is filled in, the same state yields the Metropol code.
  if (state.paymentMethod === PaymentTypeCodes.metropol && !card.metrepolCard?.otpCode) return null;
  if (state.paymentMethod === PaymentTypeCodes.sodexo && !card.sodexoCard?.otpCode) return null;
  return state.paymentMethod;
}

/**
 * The payment step of the checkout: card (new or stored), card at the door, meal cards. It pays
 * nothing itself: it records every choice with both containers and fills the form holder. Made
 * without its holder, its checkout container or its providers it shows nothing.
 */
export function PaymentScreen(props: PaymentScreenProps) {
  const paymentBloc = useOptionalBloc(PaymentBloc);
  const counterBloc = useOptionalBloc(SMSCounterBloc);
  const { paymentCard, checkoutBloc } = props;
  // The check also narrows the four values, so the step can take them as required props. The
  // step's own hooks live in PaymentStep, which keeps this early return from changing the order of
  // hooks.
  if (!paymentCard || !checkoutBloc || !paymentBloc || !counterBloc) return <View testID="payment-screen-empty" />;
  return (
    <PaymentStep {...props} paymentCard={paymentCard} checkoutBloc={checkoutBloc} paymentBloc={paymentBloc} counterBloc={counterBloc} />
  );
}

/**
 * Redeclares as required the two props that the guard in PaymentScreen has checked, and adds the
 * two containers found there.
 */
interface PaymentStepProps extends PaymentScreenProps {
  paymentCard: PaymentCard;
  checkoutBloc: CheckoutPaymentChoice;
  paymentBloc: PaymentBloc;
  counterBloc: SMSCounterBloc;
}

function PaymentStep(props: PaymentStepProps) {
  const { paymentCard, checkoutBloc, paymentBloc, counterBloc, paymentType, paycellCardList } = props;
  // Made once and kept in a ref, so the handles stay the same across rebuilds and the forms do not
  // lose their connection to them.
  const ownKeys = useRef<{ card: FormKey; sodexo: FormKey; metropol: FormKey; tokenFlex: FormKey } | null>(null);
  ownKeys.current ??= { card: new FormKey(), sodexo: new FormKey(), metropol: new FormKey(), tokenFlex: new FormKey() };
  const formKey = props.formKey ?? ownKeys.current.card;

  // The start: fresh Metropol and Token Flex records, type and consent reset, before the first build.
  const started = useRef(false);
  // Done during the first render and not in an effect, because an effect would run only after the
  // children had been built from the old records. The ref keeps later builds from wiping what the
  // customer has entered. The holder's sodexoCard is left as it came.
  if (!started.current) {
    started.current = true;
    paymentCard.metrepolCard = new MetrepolCard({ cardNo: '', otpCode: '' });
    paymentCard.tokenFlexCard = new TokenFlexCard({ otpCode: '' });
    paymentCard.type = CardType.Others;
    paymentCard.saveCard = false;
  }
  // The initialiser runs only on the first build, so a later change of paymentType does not move
  // the customer to another tab.
  const [tab, setTab] = useState(() => firstTabFor(paymentType));
  // Mirrors paymentCard.saveCard so that the checkbox redraws. Both start as false and have to be
  // changed together.
  const [saveCardBox, setSaveCardBox] = useState(false);
  const [chosenWallet, setChosenWallet] = useState<string | null>(null);
  // Forces a new build after a change to a ref or to the holder, which React would not notice.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const choice = useRef<string | null>(null);
  const chosenCardId = useRef<string | null>(null);

  useEffect(() => {
    // Tells the payment container the checkout's current type, or null if there is none, so that
    // both start from the same method.
    paymentBloc.add(new SelectPaymentMethodEvent(paymentType ?? null));
    // Leaving the step takes the focus off its fields.
    return () => Keyboard.dismiss();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- sent once, when the step starts.
  }, []);

  const state: PaymentState = useBlocState(paymentBloc);
  // As on every build while a choice is current: Metropol and Pluxee count only once their code is in.
  if (state instanceof PaymentModeSelectedState) {
    // Worked out again on every build while a mode is selected. That is why a code written into
    // the holder followed by a rebuild is enough to turn a null choice into a real one. Other
    // states, such as an error, leave the last choice and card id standing.
    choice.current = choiceOf(state, paymentCard);
    chosenCardId.current = state.savedCardId;
  }

  useBlocListener(paymentBloc, (next) => {
    if (next instanceof PaymentErrorState) {
      showPaymentErrorBar(next.message ?? UNEXPECTED);
    } else if (next instanceof MetropolSmsSucsessState) {
      // The record is created again if the holder has lost it, so the response always has
      // somewhere to go.
      const card = (paymentCard.metrepolCard ??= new MetrepolCard({ cardNo: '', otpCode: '' }));
      card.metropolSmsResponseModel = next.smsResponse;
      card.wallets = next.wallets;
      // The wallets were written into the holder, so without this the meal card tab would not be
      // drawn with them.
      rebuild();
    } else if (next instanceof TokenFlexSmsSucsessState) {
      (paymentCard.tokenFlexCard ??= new TokenFlexCard({ otpCode: '' })).tokenFlexOtpResponseModel = next.otpResponse;
      // The response is stored first, then Token Flex is selected and the countdown started.
      // choiceOf asks no code of Token Flex, so it counts as chosen from here on, unlike Metropol
      // and Pluxee.
      paymentBloc.add(new SelectPaymentMethodEvent(PaymentTypeCodes.tokenFlex));
      counterBloc.add(new SMSCounterStarted(60));
    }
  });

  const cards = paycellCardList?.cardList ?? null;
  const hasStoredCards = (cards?.length ?? 0) > 0;

  // Sets the choice at once and rebuilds, without waiting for the container's answer. When a
  // selected state arrives, the choice is taken from that state again.
  const select = (code: string) => {
    paymentBloc.add(new SelectPaymentMethodEvent(code));
    choice.current = code;
    checkoutBloc.checkoutChangeDelivery(code);
    rebuild();
  };

  // Unlike select, this leaves the local choice alone, so the screen changes only when the
  // container answers with a selected state. It can also name a stored card, whose id comes back
  // in that state and marks the chosen row.
  const askFor = (code: string, savedCardId: string | null = null) => {
    paymentBloc.add(new SelectPaymentMethodEvent(code, savedCardId));
    checkoutBloc.checkoutChangeDelivery(code);
  };

  const changeTab = (next: number) => {
    // A tap on the current tab must stop here, since the lines below would reset the choice made
    // on it.
    if (next === tab) return;
    paymentCard.savedCardId = null;
    if (paymentCard.metrepolCard) paymentCard.metrepolCard.productID = null;
    // Changing tabs falls back to a card payment. Opening the at-door tab does not choose payment
    // at the door yet; that takes a press inside the tab.
    select(hasStoredCards ? PaymentTypeCodes.storedCard : PaymentTypeCodes.newCard);
    if (next === MEAL_CARD_TAB) paymentBloc.add(new SelectPaymentMethodEvent(PaymentTypeCodes.newCard));
    setTab(next);
  };

  // This return has to stay below all the hooks, or their order would differ between builds. The
  // tab and the choice survive the spinner because they belong to this component, whereas the
  // forms below are unmounted.
  if (state instanceof PayOnDeliveryProcessingState || state instanceof PaycellProcessingState) {
    return (
      <View style={styles.step} testID="payment-screen">
        <RippleSpinner color={PaymentColors.navy} size={100} />
      </View>
    );
  }

  // The id goes to the container, which returns it for marking the row, and the card also goes
  // into the holder.
  const chooseStoredCard = (card: CardList) => {
    askFor(PaymentTypeCodes.storedCard, card.cardId);
    paymentCard.savedCardId = card.cardId;
    paymentCard.savedCard = card;
  };

  // The card tab has two faces: the stored list when the choice is a stored card, and the new card
  // form for every other choice, null included.
  return (
    <View style={styles.step} testID="payment-screen">
      <PaymentTabBar index={tab} onChange={changeTab} />
      {tab === CARD_TAB &&
        (choice.current === PaymentTypeCodes.storedCard ? (
          <StoredCardList
            cards={cards}
            chosenCardId={chosenCardId.current}
            onAddNew={() => {
              // The holder lets go of the stored card's id before a new card is asked for, so the
              // two do not stand side by side.
              paymentCard.savedCardId = null;
              askFor(PaymentTypeCodes.newCard);
            }}
            onChoose={chooseStoredCard}
          />
        ) : (
          <NewCardForm
            formKey={formKey}
            paymentCard={paymentCard}
            select={select}
            saveCard={saveCardBox}
            onSaveCardChange={(value) => {
              // The state redraws the box and the holder carries the consent, so both are written.
              setSaveCardBox(value);
              paymentCard.saveCard = value;
            }}
            hasStoredCards={hasStoredCards}
            onShowStoredCards={() => askFor(PaymentTypeCodes.storedCard)}
            terms={props.terms ?? null}
          />
        ))}
      {tab === AT_DOOR_TAB && (
        <PayAtDoorTab chosen={choice.current === PaymentTypeCodes.cardAtDoor} onChoose={() => select(PaymentTypeCodes.cardAtDoor)} />
      )}
      {tab === MEAL_CARD_TAB && (
        <MealCardTab
          paymentCard={paymentCard}
          paymentTypesModel={props.paymentTypesModel ?? null}
          choice={choice.current}
          select={select}
          paymentBloc={paymentBloc}
          counterBloc={counterBloc}
          checkout={checkoutBloc}
          formKeyTokenFlex={props.formKeyTokenFlex ?? ownKeys.current.tokenFlex}
          formKeySodexo={props.formKeySodexo ?? ownKeys.current.sodexo}
          formKeyMetropol={props.formKeyMetropol ?? ownKeys.current.metropol}
          chosenWallet={chosenWallet}
          onChooseWallet={setChosenWallet}
          // A Pluxee code saved in its sheet makes the tile the choice: drawn again, it shows so.
          onSheetClosed={rebuild}
          onMetropolSheetClosed={() => {
            // Metropol is asked for when its sheet closes, with or without a code. The rebuild
            // lets choiceOf look at the code again, and the reset ends the sheet's countdown.
            askFor(PaymentTypeCodes.metropol);
            rebuild();
            counterBloc.add(new SMSCounterReset());
          }}
        />
      )}
    </View>
  );
}

/**
 * flexGrow lets the step fill spare height and still grow beyond it when a form is taller.
 */
const styles = StyleSheet.create({
  step: { flexGrow: 1, backgroundColor: PaymentColors.white },
});
