/*
 * Turns start, reset, tick and resend events into countdown states. A start emits 60 and listens
 * to the ticker, whose values come back as events of their own and so queue with the others.
 * Cancelling the subscription stops further ticks, and the countdown number in each tick sorts out
 * those already queued. A resend awaits the user facade inside its handler, which holds later
 * events back until its outcome is emitted.
 */
import { UserFacade } from '@/facades/user/userFacade';
import { hasBody } from '@/functions/responseBody';
import { sl } from '@/locator';
import { SmsModel } from '@/model/sms/smsModel';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import { ReSendSMSEvent, SMSCounterEvent, SMSCounterReset, SMSCounterStarted, SMSCounterTicked } from './smsCounterEvent';
import { ReSendSMSErrorState, ReSendSMSSuccessState, SMSCounterInitial, SMSCounterRunInProgress, SMSCounterState } from './smsCounterState';
import type { Ticker, TickSubscription } from './ticker';

/** Every countdown runs this long, whatever the start event says. */
export const COUNTDOWN_SECONDS = 60;

/** The 60-second countdown of a one-time code, and sending the SMS again. */
export class SMSCounterBloc extends Bloc<SMSCounterEvent, SMSCounterState> {
  private readonly userFacade = sl.get(UserFacade);
  private readonly logger = new Logger('SMSCounterBloc');
  private subscription: TickSubscription | null = null;
  // Bumped by every start and reset: ticks already queued by an earlier countdown are stale.
  private countdown = 0;

  constructor(private readonly ticker: Ticker) {
    super(new SMSCounterInitial());
    this.on(SMSCounterStarted, () => this.start());
    this.on(SMSCounterTicked, (event) => {
      // A tick of countdown 1 that is handled after a restart has raised the number to 2 is
      // dropped here.
      if (event.countdown === this.countdown) this.emit(new SMSCounterRunInProgress(event.duration));
    });
    this.on(SMSCounterReset, () => this.reset());
    this.on(ReSendSMSEvent, (event) => this.resend(event));
  }

  private start(): void {
    this.emit(new SMSCounterRunInProgress(COUNTDOWN_SECONDS));
    this.subscription?.cancel();
    // The listener needs its own copy of the number: reading the field at tick time would give old
    // ticks the current number.
    const countdown = ++this.countdown;
    this.subscription = this.ticker.tick(COUNTDOWN_SECONDS).listen((seconds) => this.add(new SMSCounterTicked(seconds, countdown)));
  }

  private reset(): void {
    this.countdown += 1;
    this.subscription?.cancel();
    this.subscription = null;
    this.emit(new SMSCounterInitial());
  }

  private async resend(event: ReSendSMSEvent): Promise<void> {
    try {
      const response = await this.userFacade.sendSMSVerificationCode(event.phone);
      if (response && response.status === 200 && hasBody(response.data)) {
        // The outcome state carries 0 seconds, but the ticker is untouched, so the next tick of a
        // running countdown shows the remaining seconds again.
        this.emit(new ReSendSMSSuccessState(SmsModel.fromJson(response.data).code));
      } else {
        this.emit(new ReSendSMSErrorState());
      }
    } catch (error) {
      this.logger.error(`SMS resend failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
      this.emit(new ReSendSMSErrorState());
    }
  }

  override close(): Promise<void> {
    // Otherwise the interval would go on adding ticks to a closed container.
    this.subscription?.cancel();
    this.subscription = null;
    return super.close();
  }
}
