export abstract class AuthenticationEvent {}

/** Asks the backend to send an SMS code to the mobile number (unmasked digits). */
export class SendSMSVerificationCodeEvent extends AuthenticationEvent {
  constructor(readonly mobileNumber: string) {
    super();
  }
}

/**
 * Signs in with the SMS code. The two consent flags are set only where the customer was shown the
 * consents; left unset they are sent as not accepted.
 */
export class LoggedIn extends AuthenticationEvent {
  constructor(
    /** The mobile number, which is also the user id. */
    readonly username: string,
    readonly smsCode: string,
    /** The "code" of the SMS answer. */
    readonly activationCode: string,
    readonly marketingAccepted?: boolean,
    readonly termsAccepted?: boolean,
  ) {
    super();
  }
}

export class LoggedOut extends AuthenticationEvent {}
