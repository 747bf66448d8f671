import { OrderBloc } from '../orderBloc';
import type { OrderPageEvent } from '../orderEvent';
import type { OrderState } from '../orderState';

/** For component tests: records the events it is sent and publishes what a test gives it. */
export class ScriptedOrderBloc extends OrderBloc {
  readonly added: OrderPageEvent[] = [];
  override add(event: OrderPageEvent): void {
    this.added.push(event);
  }
  publish(state: OrderState): void {
    this.emit(state);
  }
}
