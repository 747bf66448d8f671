import { Storage } from '@/config/storage/storage';
import { CartFacade } from '@/facades/cart/cartFacade';
import { keepCartCode } from '@/facades/cart/keepCartCode';
import { CurrentSession } from '@/facades/session/currentSession';
import { UserFacade } from '@/facades/user/userFacade';
import { hasBody } from '@/functions/responseBody';
import { sl } from '@/locator';
import { SmsModel } from '@/model/sms/smsModel';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import { AuthenticationEvent, LoggedIn, LoggedOut, SendSMSVerificationCodeEvent } from './authenticationEvent';
import {
  Authenticated,
  AuthenticationProcessing,
  AuthenticationState,
  LoggedOutState,
  SMSAuthErrorState,
  SmsVerificationSendState,
  Unauthenticated,
  Uninitialized,
} from './authenticationState';

// Kinds and messages only: nothing here may carry the SMS code, a token or the token answer.
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Sending the SMS code, signing in with it and signing out; each route that needs it makes its own. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly session = sl.get(CurrentSession);
  private readonly cartFacade = sl.get(CartFacade);
  private readonly userFacade = sl.get(UserFacade);
  private readonly logger = new Logger('AuthenticationBloc');

  constructor() {
    super(new Uninitialized());
    this.on(SendSMSVerificationCodeEvent, (event) => this.sendSms(event));
    this.on(LoggedIn, (event) => this.signIn(event));
    this.on(LoggedOut, () => this.signOut());
  }

  private async sendSms(event: SendSMSVerificationCodeEvent): Promise<void> {
    this.emit(new AuthenticationProcessing());
    try {
      const response = await this.userFacade.sendSMSVerificationCode(event.mobileNumber);
      if (response && response.status === 200 && hasBody(response.data)) {
        this.emit(new SmsVerificationSendState(SmsModel.fromJson(response.data), event.mobileNumber));
      } else {
        this.emit(new SMSAuthErrorState());
      }
    } catch (error) {
      this.logger.error(`SMS request failed: ${describe(error)}`);
      this.emit(new SMSAuthErrorState());
    }
  }

  private async signIn(event: LoggedIn): Promise<void> {
    this.emit(new AuthenticationProcessing());
    try {
      await this.session.removeTokensForUserSession();
      const token = await this.userFacade.signInWithSms(
        event.smsCode,
        event.activationCode,
        event.username,
        event.termsAccepted,
        event.marketingAccepted,
      );
      if (!token.accessToken) {
        this.emit(new Unauthenticated());
        return;
      }
      await this.session.removeTokensForUserSession();
      await this.session.assignSessionParams(token, event.username);
    } catch (error) {
      this.logger.error(`sign-in failed: ${describe(error)}`);
      this.emit(new Unauthenticated());
      return;
    }
    try {
      const userId = await new Storage().readCurrentUserID();
      if (userId) {
        const cart = await this.cartFacade.readSessionCart();
        this.logger.info('cart reded');
        if (cart?.code) {
          this.logger.info('cart assigned');
          await keepCartCode(this.session, cart);
        }
      }
    } catch (error) {
      // The customer is signed in all the same; the cart screens find the cart again.
      this.logger.error(`Error while reading or creating cart ${describe(error)}`);
    }
    this.emit(new Authenticated());
  }

  // Signed out only once nothing of the customer is left in the store; a failed deletion
  // publishes nothing, so the customer is never told a session is gone that is not.
  private async signOut(): Promise<void> {
    try {
      await this.session.endSession();
    } catch (error) {
      this.logger.error(`sign-out incomplete: ${describe(error)}`);
      return;
    }
    this.emit(new LoggedOutState());
  }
}
