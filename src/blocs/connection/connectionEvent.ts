export abstract class ConnectionEvent {}

/** Runs one reachability and minimum-version check. */
export class CheckConnection extends ConnectionEvent {}

/** Added by the container itself after each finished check. */
export class DeeplinkEvent extends ConnectionEvent {}
