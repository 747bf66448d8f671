import { Storage } from '@/config/storage/storage';
import { CartFacade } from '@/facades/cart/cartFacade';
import { OrderFacade } from '@/facades/order/orderFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { sl } from '@/locator';
import type { OrdersModel } from '@/model/order/ordersModel';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';
import type { OrderRepository } from '@/repository/order/orderRepository';
import { OrderRepositoryImpl } from '@/repository/order/orderRepositoryImpl';

import { readOrderList } from './listedOrder';
import { FilterOrdersEvent, ListOrdersEvent, type OrderPageEvent, ReadOrderEvent, RepeatOrdersEvent } from './orderEvent';
import {
  FilterOrderState,
  InitialOrderState,
  ListOrdersErrorState,
  ListOrdersState,
  OrderReadSuccsessState,
  type OrderState,
  ProcessingFilterOrderState,
  ProcessingOrderState,
  RepeatOrderEmptyState,
  RepeatOrderErrorState,
  RepeatOrderProcessingState,
  RepeatOrdersFinishedState,
  TokenExpiredState,
} from './orderState';

export interface OrderBlocOptions {
  /** The repository of the list calls; a new one for every event. */
  makeRepository?: () => OrderRepository;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Only these mean the session is gone; any other failure is a read to try again. */
const SIGNED_OUT_STATUSES: readonly number[] = [401, 403];

/**
 * The order screens' container: one order, the order history (all or of one status), and a past
 * order put back into a new cart. Every read ends in a state the page can show: a failed list in
 * its error state, a failed order read in a read state without an order.
 */
export class OrderBloc extends Bloc<OrderPageEvent, OrderState> {
  private readonly orderFacade = sl.get(OrderFacade);
  private readonly cartFacade = sl.get(CartFacade);
  private readonly session = sl.get(CurrentSession);
  private readonly logger = new Logger('OrderBloc');
  private readonly makeRepository: () => OrderRepository;

  constructor({ makeRepository = () => new OrderRepositoryImpl() }: OrderBlocOptions = {}) {
    super(new InitialOrderState());
    this.makeRepository = makeRepository;
    this.on(ReadOrderEvent, (event) => this.readOrder(event.code));
    this.on(ListOrdersEvent, () => this.listOrders(this.makeRepository()));
    this.on(FilterOrdersEvent, (event) => this.filterOrders(this.makeRepository(), event.statuses));
    this.on(RepeatOrdersEvent, (event) => this.repeatOrder(event.code));
  }

  private async readOrder(code: string): Promise<void> {
    this.emit(new ProcessingOrderState());
    try {
      const userId = (await new Storage().readCurrentUserID()) ?? '';
      this.emit(new OrderReadSuccsessState(await this.orderFacade.getOrderForCode(code, userId)));
    } catch (error) {
      // The page offers the read again; it never waits for ever.
      this.logger.error(`order not read: ${messageOf(error)}`);
      this.emit(new OrderReadSuccsessState(null));
    }
  }

  private listOrders(repository: OrderRepository): Promise<void> {
    this.emit(new ProcessingOrderState());
    return this.readList(repository, null, (model) => new ListOrdersState(model));
  }

  private filterOrders(repository: OrderRepository, statuses: string): Promise<void> {
    this.emit(new ProcessingFilterOrderState());
    return this.readList(repository, statuses, (model) => new FilterOrderState(model));
  }

  /** Without a stored user nothing is sent; only a refused session sends the customer to sign in. */
  private async readList(repository: OrderRepository, statuses: string | null, listed: (model: OrdersModel) => OrderState): Promise<void> {
    try {
      const userId = await new Storage().readCurrentUserID();
      if (!userId) {
        this.emit(new TokenExpiredState());
        return;
      }
      const response = await repository.listOrders(userId, statuses);
      if (response && SIGNED_OUT_STATUSES.includes(response.status)) {
        this.emit(new TokenExpiredState());
        return;
      }
      if (response?.status !== 200)
        throw new Error(response ? `order list answered ${response.status}` : 'no answer to the order list request');
      this.emit(listed(readOrderList(response.data)));
    } catch (error) {
      this.logger.error(`order list not read: ${messageOf(error)}`);
      this.emit(new ListOrdersErrorState());
    }
  }

  private async repeatOrder(code: string): Promise<void> {
    this.emit(new RepeatOrderProcessingState());
    try {
      const modifications = await this.cartFacade.createCartFromOrder(code);
      const changed = modifications.cartModifications ?? [];
      // The session cart changes only when the answer names the cart that holds the lines.
      const cartCode = changed[0]?.cartCode;
      if (cartCode) await this.session.assignSessionCart(cartCode);
      await this.cartFacade.readSessionCart();
      this.emit(changed.length > 0 ? new RepeatOrdersFinishedState() : new RepeatOrderEmptyState());
    } catch (error) {
      this.emit(new RepeatOrderErrorState());
      this.logger.error(`reorder failed: ${messageOf(error)}`);
    }
  }
}
