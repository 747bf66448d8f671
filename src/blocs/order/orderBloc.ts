import { Storage } from '@/config/storage/storage';
import { CartFacade } from '@/facades/cart/cartFacade';
import { OrderFacade } from '@/facades/order/orderFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';
import type { OrderRepository } from '@/repository/order/orderRepository';
import { OrderRepositoryImpl } from '@/repository/order/orderRepositoryImpl';

import { readOrderList } from './listedOrder';
import { FilterOrdersEvent, ListOrdersEvent, type OrderPageEvent, ReadOrderEvent, RepeatOrdersEvent } from './orderEvent';
import {
  FilterOrderState,
  InitialOrderState,
  ListOrdersState,
  OrderReadSuccsessState,
  type OrderState,
  ProcessingFilterOrderState,
  ProcessingOrderState,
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

function answered(response: HttpResponse | null): HttpResponse {
  if (!response) throw new Error('no answer to the order list request');
  return response;
}

/**
 * The order screens' container: one order, the order history (all or of one status), and a past
 * order put back into a new cart. The read and list handlers catch nothing: a failure there ends
 * the handler after its processing state.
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
    const userId = (await new Storage().readCurrentUserID()) ?? '';
    this.emit(new OrderReadSuccsessState(await this.orderFacade.getOrderForCode(code, userId)));
  }

  private async listOrders(repository: OrderRepository): Promise<void> {
    this.emit(new ProcessingOrderState());
    const userId = await new Storage().readCurrentUserID();
    if (!userId) {
      this.emit(new TokenExpiredState());
      return;
    }
    const response = answered(await repository.listOrders(userId, null));
    this.emit(response.status === 200 ? new ListOrdersState(readOrderList(response.data)) : new TokenExpiredState());
  }

  // Sent without a stored user id too: the shop's refusal then gives the token-expired state.
  private async filterOrders(repository: OrderRepository, statuses: string): Promise<void> {
    this.emit(new ProcessingFilterOrderState());
    const userId = (await new Storage().readCurrentUserID()) ?? '';
    const response = answered(await repository.listOrders(userId, statuses));
    this.emit(response.status === 200 ? new FilterOrderState(readOrderList(response.data)) : new TokenExpiredState());
  }

  private async repeatOrder(code: string): Promise<void> {
    this.emit(new RepeatOrderProcessingState());
    try {
      const modifications = await this.cartFacade.createCartFromOrder(code);
      // The session cart changes only when the answer names the cart that holds the lines.
      const cartCode = modifications.cartModifications?.[0]?.cartCode;
      if (cartCode) await this.session.assignSessionCart(cartCode);
      await this.cartFacade.readSessionCart();
      this.emit(new RepeatOrdersFinishedState());
    } catch (error) {
      this.emit(new RepeatOrderErrorState());
      this.logger.error(`reorder failed: ${messageOf(error)}`);
    }
  }
}
