import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import type { ConnectionEvent } from '@/blocs/connection/connectionEvent';
import type { InternetConnectionState } from '@/blocs/connection/connectionState';

/** A connection container whose states the test publishes; it records the events it is sent. */
export class ScriptedConnectionBloc extends ConnectionBloc {
  readonly received: ConnectionEvent[] = [];

  add(event: ConnectionEvent): void {
    this.received.push(event);
  }

  publish(state: InternetConnectionState): void {
    this.emit(state);
  }
}
