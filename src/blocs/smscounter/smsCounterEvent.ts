export abstract class SMSCounterEvent {}

/** Starts the countdown; every sender gives 60, and the container always counts 60. */
export class SMSCounterStarted extends SMSCounterEvent {
  constructor(readonly duration: number) {
    super();
  }

  toString(): string {
    return `SMSCounterStarted { duration: ${this.duration} }`;
  }
}

/** Added by the container itself for each second of the ticker. */
export class SMSCounterTicked extends SMSCounterEvent {
  constructor(
    readonly duration: number,
    /** The countdown that ticked; a tick of a cancelled or restarted one is ignored. */
    readonly countdown = 0,
  ) {
    super();
  }

  toString(): string {
    return `SMSCounterTicked { duration: ${this.duration} }`;
  }
}

export class SMSCounterReset extends SMSCounterEvent {}

/** Sends the SMS again. `pwText` travels along and is read by nothing. */
export class ReSendSMSEvent extends SMSCounterEvent {
  constructor(
    readonly phone: string,
    readonly pwText?: string | null,
  ) {
    super();
  }
}
