import { AddressBloc } from '../addressBloc';
import type { AddressEvent } from '../addressEvent';
import type { AddressState } from '../addressState';

/** For component tests: records the events it is sent and publishes what a test gives it. */
export class ScriptedAddressBloc extends AddressBloc {
  readonly added: AddressEvent[] = [];
  override add(event: AddressEvent): void {
    this.added.push(event);
  }
  publish(state: AddressState): void {
    this.emit(state);
  }
}
