import { Bloc } from '@/platform/bloc';

import { RemoteConfigEvent, RemoteConfigFiredEvent } from './remoteConfigEvent';
import { RemoteConfigState, RemoteconfigUninitializedState } from './remoteConfigState';

/** Takes its event at start-up and from the home page; has no configuration to publish. */
export class RemoteConfigBloc extends Bloc<RemoteConfigEvent, RemoteConfigState> {
  constructor() {
    super(new RemoteconfigUninitializedState());
    this.on(RemoteConfigFiredEvent, () => undefined);
  }
}
