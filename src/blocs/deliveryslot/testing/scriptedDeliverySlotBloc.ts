import { DeliverySlotBloc } from '../deliverySlotBloc';
import type { DeliverySlotEvent } from '../deliverySlotEvent';
import type { DeliverySlotState } from '../deliverySlotState';

/** For component tests: records the events it is sent and publishes what a test gives it. */
export class ScriptedDeliverySlotBloc extends DeliverySlotBloc {
  readonly added: DeliverySlotEvent[] = [];
  override add(event: DeliverySlotEvent): void {
    this.added.push(event);
  }
  publish(state: DeliverySlotState): void {
    this.emit(state);
  }
}
