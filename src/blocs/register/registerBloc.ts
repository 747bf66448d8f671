import { UserFacade } from '@/facades/user/userFacade';
import { hasBody } from '@/functions/responseBody';
import { sl } from '@/locator';
import { TextModel } from '@/model/common/textModel';
import { SmsModel } from '@/model/sms/smsModel';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import {
  AydinlatmaMetniEvent,
  ConsentsConditionTermEvent,
  CustomerConditionTermsEvent,
  MarketingConditionTermEvent,
  PrivacyConditionTermsEvent,
  RegisterEvent,
  RegisterPressed,
} from './registerEvent';
import {
  AydinlatmaMetniState,
  ConditionProcessingState,
  type ConditionTextState,
  ConsentsConditionTermState,
  CustomerConditionTermsState,
  MarketingConditionTermState,
  PrivacyConditionTermsState,
  RegisterErrorState,
  RegisterInitialState,
  RegisterProcessingState,
  RegisterSMSSentState,
  RegisterState,
} from './registerState';

/** The app's own text for a registration whose SMS was not sent; an exception's text is never shown. */
export const REGISTER_ERROR_TEXT = 'Bir hata olustu tekrar deneyiniz';

type TextStateType = new (text: string | null) => ConditionTextState;

/** Each legal-text event, the backend key it reads and the state it ends in. */
export const LEGAL_TEXTS: readonly (readonly [new () => RegisterEvent, string, TextStateType])[] = [
  [CustomerConditionTermsEvent, 'customerConditionTerms', CustomerConditionTermsState],
  [PrivacyConditionTermsEvent, 'privacyConditionTerms', PrivacyConditionTermsState],
  [ConsentsConditionTermEvent, 'consentsConditionTerm', ConsentsConditionTermState],
  [AydinlatmaMetniEvent, 'aydinlatma', AydinlatmaMetniState],
  [MarketingConditionTermEvent, 'marketingConditionTerm', MarketingConditionTermState],
];

/** The registration's SMS request and the legal texts of sign-up, on one state stream. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  private readonly userFacade = sl.get(UserFacade);
  private readonly logger = new Logger('RegisterBloc');

  constructor() {
    super(new RegisterInitialState());
    this.on(RegisterPressed, (event) => this.register(event));
    for (const [event, key, state] of LEGAL_TEXTS) {
      this.on(event, () => this.readText(key, state));
    }
  }

  private async register(event: RegisterPressed): Promise<void> {
    this.emit(new RegisterProcessingState());
    try {
      const response = await this.userFacade.sendSMSVerificationCode(event.phone);
      if (response && response.status === 200 && hasBody(response.data)) {
        this.emit(new RegisterSMSSentState(SmsModel.fromJson(response.data), event.phone));
        return;
      }
      this.logger.error(`registration SMS refused: ${response ? `status ${response.status}` : 'no answer'}`);
    } catch (error) {
      this.logger.error(`registration SMS failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    // A refused request ends like a failed one, so the form is free for another try.
    this.emit(new RegisterErrorState(REGISTER_ERROR_TEXT));
  }

  private async readText(key: string, State: TextStateType): Promise<void> {
    this.emit(new ConditionProcessingState());
    const response = await this.userFacade.getConditions(key);
    if (response && !hasBody(response.data)) {
      this.emit(new State(''));
      return;
    }
    // No answer, or a body that is no JSON object, ends here: the state stays processing.
    this.emit(new State(TextModel.fromJson(response?.data).text));
  }
}
