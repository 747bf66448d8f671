/**
 * Events for RemoteConfigBloc, whose handler for the fired event does nothing.
 */
export abstract class RemoteConfigEvent {}

export class RemoteConfigFiredEvent extends RemoteConfigEvent {}
