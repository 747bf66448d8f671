/*
 * Mounts the whole payment screen for tests, with real payment and SMS counter blocs on top of
 * doubled services. Events pass through a recording wrapper on each bloc's add before the bloc
 * handles them, so a test can check both what was sent and what the screen then shows. The
 * countdown moves only when the test plays a second, and the checkout side is a mock that collects
 * the chosen payment types.
 */
import { render } from '@testing-library/react-native';

import { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { SelectPaymentMethodEvent, type PaymentEvent } from '@/blocs/payment/paymentEvent';
import { registerPaymentDoubles } from '@/blocs/payment/testing/paymentServices';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import type { SMSCounterEvent } from '@/blocs/smscounter/smsCounterEvent';
import type { Ticker, TickStream } from '@/blocs/smscounter/ticker';
import { PaymentCard } from '@/data/paymentCard';
import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import { CardList } from '@/model/payment/cardList';
import { PaycellCardList } from '@/model/payment/paycellCardList';
import { PaymentType } from '@/model/payment/paymentType';
import { PaymentTypesModel } from '@/model/payment/paymentTypesModel';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { PaymentScreen, type PaymentScreenProps } from '@/ui/pages/payment/PaymentScreen';
import { FlashMessageHost } from '@/ui/widgets/common/FlashMessageHost';

import { FormKey } from '../formKey';

/** A countdown whose seconds the test plays. */
export class PlayedTicker {
  /**
   * Holds one listener at a time: a new listen replaces the former, and after cancel a played
   * second goes nowhere.
   */
  private listener: ((value: number) => void) | null = null;

  tick(): TickStream {
    return {
      listen: (onTick) => {
        this.listener = onTick;
        return { cancel: () => (this.listener = null) };
      },
    };
  }

  second(value: number): void {
    this.listener?.(value);
  }
}

/**
 * A function rather than a constant, so each call builds new objects and no test sees another's
 * changes.
 */
export const storedCards = () =>
  new PaycellCardList({
    cardList: [
      new CardList({ cardId: 'pc-1', alias: 'Maaş Kartım', maskedCardNo: '545616******1234', cardBrand: 'BONUS' }),
      new CardList({ cardId: 'pc-2', alias: 'Alışveriş Kartım', maskedCardNo: '402277******5678', cardBrand: 'PAYE' }),
    ],
  });

/**
 * Covers the lookup code of each tile in MEAL_CARD_TILES. The descriptions hold markup because
 * offeredMealCardTiles overwrites them with plain text, "SODEXO ile öde" for SODEXO; a fresh model
 * per call keeps that write inside one test.
 */
export const allMealCards = () =>
  new PaymentTypesModel({
    paymentTypes: ['TOKENFLEX', 'SODEXO', 'SETCARD', 'MULTINET', 'EDENRED', 'METROPOL'].map(
      (code) => new PaymentType({ code, active: true, description: `<p>${code} ile <b>öde</b></p>` }),
    ),
  });

/**
 * The payment step as the checkout shows it: its two containers provided, the checkout
 * container recorded, the services below the payment container doubled.
 */
export function renderPaymentScreen(props: Partial<PaymentScreenProps> = {}) {
  // Registered before the blocs are built, so that a lookup made during construction already finds
  // the doubles.
  const services = registerPaymentDoubles();
  sl.registerLazySingleton(UserFacade, () => ({ sendSMSVerificationCode: jest.fn() }) as unknown as UserFacade);
  const paymentBloc = new PaymentBloc();
  const paymentEvents: PaymentEvent[] = [];
  // The original add is bound before it is replaced; calling paymentBloc.add inside the wrapper
  // would call the wrapper again without end.
  const add = paymentBloc.add.bind(paymentBloc);
  paymentBloc.add = (event) => {
    paymentEvents.push(event);
    add(event);
  };
  const ticker = new PlayedTicker();
  // The cast is needed because PlayedTicker offers just the tick method and the test's own second.
  const counterBloc = new SMSCounterBloc(ticker as unknown as Ticker);
  const counterEvents: SMSCounterEvent[] = [];
  const addCount = counterBloc.add.bind(counterBloc);
  counterBloc.add = (event) => {
    counterEvents.push(event);
    addCount(event);
  };
  const checkout = { checkoutChangeDelivery: jest.fn() };
  // A test may pass its own card to inspect or prefill; the same object is returned below.
  const paymentCard = props.paymentCard ?? new PaymentCard();
  const keys = { formKey: new FormKey(), formKeySodexo: new FormKey(), formKeyMetropol: new FormKey(), formKeyTokenFlex: new FormKey() };
  const navigator = new RecordingNavigator();
  // props are spread last, so a test's values win over the defaults set here. The flash message
  // host sits beside the screen so that the error bars are rendered and can be found.
  const view = render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={[blocValue(PaymentBloc, paymentBloc), blocValue(SMSCounterBloc, counterBloc)]}>
        <PaymentScreen paymentCard={paymentCard} checkoutBloc={checkout} paymentTypesModel={allMealCards()} {...keys} {...props} />
      </BlocProvider>
      <FlashMessageHost />
    </WithNavigator>,
  );
  /** The choices sent to the payment container: [payment type, stored card]. */
  const choices = () =>
    paymentEvents
      .filter((event): event is SelectPaymentMethodEvent => event instanceof SelectPaymentMethodEvent)
      .map((event) => [event.paymentMethod, event.savedCardId]);
  // Like choices, this reads the recording when called, so a test can ask again after each step.
  const checkoutChoices = () => checkout.checkoutChangeDelivery.mock.calls.map((call) => call[0]);
  return {
    ...view,
    ...services,
    ...keys,
    paymentBloc,
    counterBloc,
    ticker,
    paymentEvents,
    counterEvents,
    checkout,
    paymentCard,
    navigator,
    choices,
    checkoutChoices,
  };
}
