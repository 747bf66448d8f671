export abstract class InternetConnectionState {}

export class ConnectionUninitialized extends InternetConnectionState {}

export class ProcessingCheckingConnection extends InternetConnectionState {}

/** The backend answered and the installed version is not older than the minimum. */
export class InternetConnectionChecked extends InternetConnectionState {}

/** The check failed (`forceUpdate` false) or the app is too old (`forceUpdate` true). */
export class NoInternetConnection extends InternetConnectionState {
  constructor(
    readonly message: string,
    readonly forceUpdate: boolean,
  ) {
    super();
  }
}
