import type { SmsModel } from '@/model/sms/smsModel';
import { Equatable } from '@/platform/equatable';

/** Any two states of the same class are equal: a state of the current class is not published again. */
export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Uninitialized extends AuthenticationState {}

export class AuthenticationProcessing extends AuthenticationState {}

/** The SMS was sent; `mobileNumber` is the number it went to (unmasked digits). */
export class SmsVerificationSendState extends AuthenticationState {
  constructor(
    readonly smsModel: SmsModel,
    readonly mobileNumber: string,
  ) {
    super();
  }
}

export class SMSAuthErrorState extends AuthenticationState {}

/** Signed in: the tokens and the user id are stored. */
export class Authenticated extends AuthenticationState {}

export class Unauthenticated extends AuthenticationState {}

/** Signed out: the tokens, the user id, the cart code and the cached cart are deleted. */
export class LoggedOutState extends AuthenticationState {}
