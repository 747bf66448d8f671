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
  MyPaycellCardsProcessingState,
  ProcessingUserDetailState,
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

/** The body of an answer that must have come; no answer fails the handler. */
function bodyOf(response: HttpResponse | null): unknown {
  if (!response) throw new Error('no answer from the shop');
  return response.data;
}

/** The account area: details, sharing, profile update and the cards stored at Paycell. */
export class UserBloc extends Bloc<UserPageEvent, UserState> {
  private readonly session = sl.get(CurrentSession);
  private readonly userFacade = sl.get(UserFacade);
  private readonly userRepository = sl.get(UserRepository);
  private readonly paycellFacade = sl.get(PaycellFacade);
  private readonly logger = new Logger('UserBloc');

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
    if (response?.status === 200) {
      this.emit(new UserDetailSuccessState(UserModel.fromJson(body), installedVersion()));
      return;
    }
    if (Token.fromJson(body).tokenType === INVALID_TOKEN) {
      const report = (error: unknown) => this.logger.error(`session not cleared: ${String(error)}`);
      this.session.deleteSessionUser().catch(report);
      this.session.deleteSessionCart().catch(report);
    }
    this.emit(new TokenExpiredState());
  }

  private async shareApp(): Promise<void> {
    this.emit(new ShareAppProcessingState());
    const body = bodyOf(await this.userFacade.getConditions('shareAppText'));
    if (hasBody(body)) {
      if (!isJsonObject(body)) throw new Error('share text answer is not a JSON object');
      if (typeof body.text === 'string') void shareText(body.text, SHARE_SUBJECT);
    }
    this.emit(new ShareAppState());
  }

  private async updateProfile(event: UpdateProfileEvent): Promise<void> {
    this.emit(new ProfileUpdatedStateProcessingState());
    try {
      event.user.titleCode = 'mr';
      const response = await this.userFacade.updateProfile(event.user);
      if (!response || !hasBody(response.data) || response.status !== 200) {
        this.emit(new ProfileUpdatedErrorState());
        return;
      }
      // Read again to confirm the update took; the record read is not kept.
      UserModel.fromJson(bodyOf(await this.userRepository.getUserDetails(event.user.uid ?? '')));
      this.emit(new ProfileUpdatedState());
    } catch (error) {
      this.logger.error(`profile update failed: ${error instanceof Error ? error.message : String(error)}`);
      this.emit(new ProfileUpdatedErrorState());
    }
  }

  private async listCards(): Promise<void> {
    this.emit(new MyPaycellCardsProcessingState());
    const userId = await new Storage().readCurrentUserID();
    if (!userId) {
      this.emit(new TokenExpiredState());
      return;
    }
    const body = new RequestCartListModel({ msisdn: userId, requestHeader: this.header() });
    const response = await this.paycellFacade.listCards(JSON.stringify(body.toJson()), userId);
    this.emit(new MyPaycellCardsListedState(PaycellCardList.fromJson(bodyOf(response))));
  }

  private async deleteCard(event: DeletePaycellCardEvent): Promise<void> {
    this.emit(new MyPaycellCardsProcessingState());
    const userId = await new Storage().readCurrentUserID();
    if (!userId) {
      this.emit(new TokenExpiredState());
      return;
    }
    const body = new DeletePaycellCardModel({ cardId: event.cardId, msisdn: userId, requestHeader: this.header() });
    const response = await this.paycellFacade.deletePaycellCard(JSON.stringify(body.toJson()), userId);
    const answer = DeletePaycellCardResponseModel.fromJson(bodyOf(response));
    this.emit(answer.responseHeader.responseCode === '0' ? new MyPaycellCardDeletedState() : new MyPaycellCardDeleteErrorState());
  }

  // The account area stamps only the transaction date-time.
  private header(): RequestHeader {
    return new RequestHeader({ transactionDateTime: new PaymentFunctions().generateTransactionDateTime() });
  }
}
