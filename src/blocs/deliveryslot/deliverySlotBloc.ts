/*
 * Turns the picker's events into states: it lists the delivery days with their labels, finds the
 * hours of a chosen day and books an hour for the session cart. Each event passes through `start`,
 * which makes a repository and emits the initial state before the handler runs. Days come from the
 * slot facade, and the booked slot's text comes from the cart, read again after the booking.
 * Failures are logged, and listing and booking also turn them into a state; a failed booking then
 * queues a new listing.
 */
import { Storage } from '@/config/storage/storage';
import { CartFacade } from '@/facades/cart/cartFacade';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { sl } from '@/locator';
import { splitCartSlotTime, turkishWeekday } from '@/model/delivery_slot/slotText';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';
import type { DeliverySlotRepository } from '@/repository/deliveryslot/deliverySlotRepository';
import { DeliverySlotRepositoryImpl } from '@/repository/deliveryslot/deliverySlotRepositoryImpl';

import { labelDay } from './dayLabels';
import {
  type DeliverySlotEvent,
  DeliverySlotProcessingFinishEvent,
  ListDeliverySlotsEvent,
  SelectDeliverySlotEvent,
  SelectSlotHourEvent,
} from './deliverySlotEvent';
import {
  DeliverySlotErrorState,
  DeliverySlotInitialState,
  DeliverySlotLoadFailedState,
  DeliverySlotProcessingState,
  type DeliverySlotState,
  ListDeliverySlotState,
  SelectDeliverySlotDayProcessingState,
  SelectDeliverySlotDayState,
  SelectDeliverySlotHourProcessingState,
  SelectDeliverySlotHourState,
  SelectedDeliverySlotState,
  SelectSlotHourErrorState,
} from './deliverySlotState';

/**
 * Shown for answers from 400 to 499, where another hour may still work.
 */
export const BOOKING_REFUSED = 'Seçtiğiniz teslimat saati ayrılamadı, lütfen başka bir saat seçiniz.';
/**
 * Shown for every other failed booking: no answer, a status outside 200 to 299 that is not in the
 * 400s, or a cart that cannot be read afterwards.
 */
export const BOOKING_FAILED = 'Bir hata olustu tekrar deneyiniz';

/**
 * A `catch` may receive any value, so one that is no `Error` is logged as plain text. An error
 * reads like 'Error: booking answered 409'.
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export interface DeliverySlotBlocOptions {
  /** The repository each event books through; a new one per event. */
  makeRepository?: () => DeliverySlotRepository;
  /** The current local time, for the "today" and "tomorrow" labels. */
  now?: () => Date;
}

/** The delivery-time picker's container: the days offered, the hours of a day, the booking of one. */
export class DeliverySlotBloc extends Bloc<DeliverySlotEvent, DeliverySlotState> {
  /**
   * Both facades are resolved while the bloc is constructed, so they must be registered in `sl`
   * before that.
   */
  private readonly slotFacade = sl.get(DeliverySlotFacade);
  private readonly cartFacade = sl.get(CartFacade);
  private readonly logger = new Logger('DeliverySlotBloc');
  private readonly makeRepository: () => DeliverySlotRepository;
  private readonly now: () => Date;

  constructor({ makeRepository = () => new DeliverySlotRepositoryImpl(), now = () => new Date() }: DeliverySlotBlocOptions = {}) {
    super(new DeliverySlotInitialState());
    this.makeRepository = makeRepository;
    this.now = now;
    this.on(DeliverySlotProcessingFinishEvent, () => this.start(() => this.emit(new SelectedDeliverySlotState())));
    this.on(ListDeliverySlotsEvent, () => this.start(() => this.list()));
    this.on(SelectDeliverySlotEvent, (event) => this.start(() => this.selectDay(event)));
    // Only booking uses the repository that `start` makes; listing goes through the facade, and
    // choosing a day needs no request.
    this.on(SelectSlotHourEvent, (event) => this.start((repository) => this.selectHour(event, repository)));
  }

  // Every event starts over from the initial state, with a repository of its own.
  private start(handle: (repository: DeliverySlotRepository) => unknown): unknown {
    const repository = this.makeRepository();
    this.emit(new DeliverySlotInitialState());
    return handle(repository);
  }

  private failed(error: unknown): void {
    this.logger.error(`error ${describe(error)}`);
  }

  private async list(): Promise<void> {
    this.emit(new DeliverySlotProcessingState());
    try {
      const paymentMethod = await new Storage().getSessionPaymentMethod();
      const model = await this.slotFacade.listDeliverySlots(paymentMethod);
      // A null model means the answer could not be read, so it is thrown to reach the load-failed
      // state. A model whose `deliverySlots` is null is an answer, and counts as "no day".
      if (!model) throw new Error('no readable delivery slots answer');
      if (!model.deliverySlots) {
        this.emit(new DeliverySlotErrorState());
        return;
      }
      // The time is taken once for the whole list, so a listing that runs across midnight cannot
      // label two days as today.
      const now = this.now();
      // `labelDay` writes into the facade's own objects and throws on an unreadable day, so one
      // such day fails the whole listing.
      const days = model.deliverySlots.map((slot) => labelDay(slot, now));
      this.emit(days.length > 0 ? new ListDeliverySlotState(days) : new DeliverySlotErrorState());
    } catch (error) {
      // Not "no slot": the shop did not say so.
      this.failed(error);
      this.emit(new DeliverySlotLoadFailedState());
    }
  }

  private selectDay({ date, flag, slots }: SelectDeliverySlotEvent): void {
    this.emit(new SelectDeliverySlotDayProcessingState());
    const day = slots.find((slot) => slot.slotDate === date);
    if (!day) {
      // Nothing is emitted here, so the day processing state stays current until the next event.
      this.failed(new Error(`no delivery day ${date} among those shown`));
      return;
    }
    this.emit(new SelectDeliverySlotDayState(day.deliverySlotTimes ?? [], date, flag));
  }

  private async selectHour({ date, timeCode }: SelectSlotHourEvent, repository: DeliverySlotRepository): Promise<void> {
    this.emit(new SelectDeliverySlotHourProcessingState());
    // Stays the general message unless the answer is in the 400s; errors thrown later, while the
    // cart is read, use it too.
    let message = BOOKING_FAILED;
    try {
      const answer = await repository.selectSlot(timeCode, date);
      if (!answer || answer.status < 200 || answer.status > 299) {
        // Set before the throw, since the `catch` below sees only the error and not the status.
        if (answer && answer.status >= 400 && answer.status < 500) message = BOOKING_REFUSED;
        throw new Error(`booking answered ${answer?.status ?? 'nothing'}`);
      }
      // Must follow the booking: the text shown is built from the slot time the cart now holds.
      const cart = await this.cartFacade.readSessionCart();
      if (!cart) throw new Error('no cart after booking');
      this.emit(new SelectDeliverySlotHourState(this.slotText(cart.slotTime), date));
    } catch (error) {
      // The cart keeps the slot it had: the days are offered again under the message.
      this.failed(error);
      this.emit(new SelectSlotHourErrorState(message));
      // Added as an ordinary event, so the message state is followed by the initial, the
      // processing and the listing's final state.
      this.add(new ListDeliverySlotsEvent());
    }
  }

  /** The booked slot for display: the day's full Turkish weekday name, a blank and the hours. */
  private slotText(slotTime: string | null): string {
    // A cart without a slot time gives an empty text and not an error.
    if (!slotTime) return '';
    const { day, hours } = splitCartSlotTime(slotTime);
    if (!day || hours === null) throw new Error('a booked slot that does not read');
    return `${turkishWeekday(day)} ${hours}`;
  }
}
