/*
 * Turns the account area's events into states: the constructor binds each event class to one
 * handler, which publishes a processing state before it does any work. The details and card
 * handlers take the customer from secure storage and answer a missing id with `TokenExpiredState`,
 * while the profile update works on the record its event carries. Failures go two ways: details
 * and sharing let a missing answer throw out of the handler, whereas the update and card handlers
 * catch errors from their shop calls and log them. The one thing kept between events is the last
 * card list, which a refused deletion hands back.
 */
import { Storage } from '@/config/storage/storage';
import { PaycellFacade } from '@/facades/paycell/paycellFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { UserFacade } from '@/facades/user/userFacade';
import { PaymentFunctions } from '@/functions/paymentFunctions';
import { hasBody } from '@/functions/responseBody';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { isJsonObject } from '@/model/common/jsonReader';
import { Token } from '@/model/common/token';
import { DeletePaycellCardModel } from '@/model/payment/deletePaycellCardModel';
import { DeletePaycellCardResponseModel } from '@/model/payment/deletePaycellCardResponseModel';
import { PaycellCardList } from '@/model/payment/paycellCardList';
import { RequestCartListModel } from '@/model/payment/requestCartListModel';
import { RequestHeader } from '@/model/payment/requestHeader';
import { UserModel } from '@/model/user/userModel';
import { installedVersion } from '@/platform/appInfo';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';
import { shareText } from '@/platform/shareSheet';
import { UserRepository } from '@/repository/user/userRepository';

import {
  DeletePaycellCardEvent,
  GetUsersDetailsEvent,
  MyPaycellCardsEvent,
  ShareAppEvent,
  UpdateProfileEvent,
  UserPageEvent,
} from './userEvent';
import {
  InitialUserDetailState,
  MyPaycellCardDeletedState,
  MyPaycellCardDeleteErrorState,
  MyPaycellCardsListedState,
  MyPaycellCardsLoadFailedState,
  MyPaycellCardsProcessingState,
  ProcessingUserDetailState,
  ProfileReadAgainState,
  ProfileUpdatedErrorState,
  ProfileUpdatedState,
  ProfileUpdatedStateProcessingState,
  ShareAppProcessingState,
  ShareAppState,
  TokenExpiredState,
  UserDetailSuccessState,
  UserState,
} from './userState';

export const SHARE_SUBJECT = 'Zelvor Magaza!';
const INVALID_TOKEN = 'InvalidTokenError';

/**
 * The upper bound is excluded: 204 counts as success, 300 does not.
 */
const isSuccess = (status: number) => status >= 200 && status < 300;
/**
 * With no answer both comparisons see undefined and give false, so a lost connection is not
 * mistaken for a refused session.
 */
const isSessionRefused = (response: HttpResponse | null) => response?.status === 401 || response?.status === 403;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A card list Paycell answered as such; null for any other answer, which is a failed read, not an empty list. */
function readCardList(response: HttpResponse | null): PaycellCardList | null {
  // The status is tested before the body, so a 500 that happens to carry a well-formed list is
  // still a failed read.
  if (!response || !isSuccess(response.status)) return null;
  try {
    const list = PaycellCardList.fromJson(response.data);
    return list.responseHeader.responseCode === '0' ? list : null;
  } catch {
    return null;
  }
}

/**
 * True just for a 2xx answer that can be read and carries the code "0". No answer, another status,
 * another code and a parse error all give false, so a card is reported as deleted only when
 * Paycell confirmed it.
 */
function deleted(response: HttpResponse | null): boolean {
  if (!response || !isSuccess(response.status)) return false;
  try {
    return DeletePaycellCardResponseModel.fromJson(response.data).responseHeader.responseCode === '0';
  } catch {
    return false;
  }
}

/** The body of an answer that must have come; no answer fails the handler. */
function bodyOf(response: HttpResponse | null): unknown {
  // Neither caller catches this, so the processing state stays the last one published and the
  // error goes to the bloc's observer.
  if (!response) throw new Error('no answer from the shop');
  return response.data;
}

/** The account area: details, sharing, profile update and the cards stored at Paycell. */
export class UserBloc extends Bloc<UserPageEvent, UserState> {
  /**
   * The services are looked up while the bloc is being built, so they must be registered with the
   * locator before that.
   */
  private readonly session = sl.get(CurrentSession);
  private readonly userFacade = sl.get(UserFacade);
  private readonly userRepository = sl.get(UserRepository);
  private readonly paycellFacade = sl.get(PaycellFacade);
  private readonly logger = new Logger('UserBloc');
  /** The card list last shown, kept for a refused deletion. */
  private cards: PaycellCardList | null = null;

  constructor() {
    super(new InitialUserDetailState());
    this.on(GetUsersDetailsEvent, () => this.readDetails());
    this.on(ShareAppEvent, () => this.shareApp());
    this.on(UpdateProfileEvent, (event) => this.updateProfile(event));
    this.on(MyPaycellCardsEvent, () => this.listCards());
    this.on(DeletePaycellCardEvent, (event) => this.deleteCard(event));
  }

  private async readDetails(): Promise<void> {
    this.emit(new ProcessingUserDetailState());
    const userId = await new Storage().readCurrentUserID();
    if (!userId) {
      this.emit(new TokenExpiredState());
      return;
    }
    const response = await this.userRepository.getUserDetails(userId);
    const body = bodyOf(response);
    // Exactly 200 is asked for here, not the whole 2xx range; any other answer that parses falls
    // through to the token check and ends as expired.
    if (response?.status === 200) {
      this.emit(new UserDetailSuccessState(UserModel.fromJson(body), installedVersion()));
      return;
    }
    // Only this token type clears the stored session. A 500, or a token of another customer, ends
    // in the same state but leaves the stored keys alone.
    if (Token.fromJson(body).tokenType === INVALID_TOKEN) {
      const report = (error: unknown) => this.logger.error(`session not cleared: ${String(error)}`);
      // Neither deletion is awaited, so the state below can be published before the keys are gone.
      // Each promise has its own `catch`, because a rejection nobody waits for would otherwise go
      // unhandled.
      this.session.deleteSessionUser().catch(report);
      this.session.deleteSessionCart().catch(report);
    }
    this.emit(new TokenExpiredState());
  }

  private async shareApp(): Promise<void> {
    this.emit(new ShareAppProcessingState());
    const body = bodyOf(await this.userFacade.getConditions('shareAppText'));
    // An empty body skips the share sheet but still reaches `ShareAppState`, so that state does
    // not prove that something was shared.
    if (hasBody(body)) {
      if (!isJsonObject(body)) throw new Error('share text answer is not a JSON object');
      if (typeof body.text === 'string') void shareText(body.text, SHARE_SUBJECT);
    }
    this.emit(new ShareAppState());
  }

  private async updateProfile(event: UpdateProfileEvent): Promise<void> {
    this.emit(new ProfileUpdatedStateProcessingState());
    // `user` is not copied: the title filled in below is written to the caller's own record and
    // stays there even when the update fails.
    const { user } = event;
    try {
      // The record's own title stands; "mr" only fills a gap.
      if (!user.titleCode) user.titleCode = 'mr';
      const response = await this.userFacade.updateProfile(user);
      if (!response || !isSuccess(response.status)) {
        this.emit(new ProfileUpdatedErrorState());
        return;
      }
    } catch (error) {
      this.logger.error(`profile update failed: ${describe(error)}`);
      this.emit(new ProfileUpdatedErrorState());
      return;
    }
    // Published outside the first `try` and before the second read starts, so neither a slow nor a
    // failing read can turn an accepted update into an error.
    this.emit(new ProfileUpdatedState());
    // The update stands whatever the second read gives; a readable answer only refreshes what is shown.
    try {
      const response = await this.userRepository.getUserDetails(user.uid ?? '');
      // Any other status publishes nothing and is not logged; `ProfileUpdatedState` then remains
      // the last state.
      if (response?.status === 200) this.emit(new ProfileReadAgainState(UserModel.fromJson(response.data)));
    } catch (error) {
      this.logger.error(`profile not read again: ${describe(error)}`);
    }
  }

  private async listCards(): Promise<void> {
    this.emit(new MyPaycellCardsProcessingState());
    const userId = await new Storage().readCurrentUserID();
    if (!userId) {
      this.emit(new TokenExpiredState());
      return;
    }
    // The stored user id doubles as the `msisdn`, and is also handed to the facade separately from
    // the body.
    const body = new RequestCartListModel({ msisdn: userId, requestHeader: this.header() });
    let response: HttpResponse | null;
    try {
      response = await this.paycellFacade.listCards(JSON.stringify(body.toJson()), userId);
    } catch (error) {
      this.logger.error(`card list not read: ${describe(error)}`);
      this.emit(new MyPaycellCardsLoadFailedState());
      return;
    }
    // Has to come before `readCardList`, which gives null for a 401 as well and would report it as
    // a failed load.
    if (isSessionRefused(response)) {
      this.emit(new TokenExpiredState());
      return;
    }
    const list = readCardList(response);
    if (!list) {
      this.emit(new MyPaycellCardsLoadFailedState());
      return;
    }
    // Set only after a successful read, so a failed reload keeps the earlier list available for a
    // refused deletion.
    this.cards = list;
    this.emit(new MyPaycellCardsListedState(list));
  }

  private async deleteCard(event: DeletePaycellCardEvent): Promise<void> {
    this.emit(new MyPaycellCardsProcessingState());
    const userId = await new Storage().readCurrentUserID();
    if (!userId) {
      this.emit(new TokenExpiredState());
      return;
    }
    const body = new DeletePaycellCardModel({ cardId: event.cardId, msisdn: userId, requestHeader: this.header() });
    // Starts as null so that a call that throws continues below like a missing answer: the session
    // check and `deleted` both give false, and the delete error is published.
    let response: HttpResponse | null = null;
    try {
      response = await this.paycellFacade.deletePaycellCard(JSON.stringify(body.toJson()), userId);
    } catch (error) {
      this.logger.error(`card not deleted: ${describe(error)}`);
    }
    if (isSessionRefused(response)) {
      this.emit(new TokenExpiredState());
      return;
    }
    // Anything but Paycell's "0" leaves the card where it was, and the list as it was shown.
    this.emit(deleted(response) ? new MyPaycellCardDeletedState() : new MyPaycellCardDeleteErrorState(this.cards));
  }

  // The account area stamps only the transaction date-time.
  private header(): RequestHeader {
    // The remaining header fields are left unset and go out as null. A new header is built per
    // request, so each carries its own time.
    return new RequestHeader({ transactionDateTime: new PaymentFunctions().generateTransactionDateTime() });
  }
}
