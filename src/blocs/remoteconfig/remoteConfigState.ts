/**
 * State type of RemoteConfigBloc, which starts uninitialized and emits nothing further.
 */
export abstract class RemoteConfigState {}

export class RemoteconfigUninitializedState extends RemoteConfigState {}
