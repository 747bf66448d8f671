import { CheckoutBloc } from '../checkoutBloc';
import type { CheckoutEvent } from '../checkoutEvent';
import type { CheckoutState } from '../checkoutState';

/** For component tests: records the events it is sent and publishes what a test gives it. */
export class ScriptedCheckoutBloc extends CheckoutBloc {
  readonly added: CheckoutEvent[] = [];
  override add(event: CheckoutEvent): void {
    if (!this.isClosed) this.added.push(event);
  }
  publish(state: CheckoutState): void {
    this.emit(state);
  }
}
