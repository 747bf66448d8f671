import { Equatable } from '@/platform/equatable';

/** Equal when of the same kind with equal seconds and code. */
export abstract class SMSCounterState extends Equatable {
  constructor(
    /** Whole seconds. */
    readonly duration: number,
    readonly code: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.duration, this.code];
  }
}

/** The initial state and the state after a reset. */
export class SMSCounterInitial extends SMSCounterState {
  constructor() {
    super(4);
  }

  toString(): string {
    return `SMSCounterInitial { duration: ${this.duration} }`;
  }
}

/** The countdown runs; 0 seconds left means it has run out. */
export class SMSCounterRunInProgress extends SMSCounterState {
  toString(): string {
    return `SMSCounterRunInProgress { duration: ${this.duration} }`;
  }
}

/** The SMS was sent again; `code` is the activation code the sign-in must send from now on. */
export class ReSendSMSSuccessState extends SMSCounterState {
  constructor(code: string | null) {
    super(0, code);
  }
}

export class ReSendSMSErrorState extends SMSCounterState {
  constructor() {
    super(0);
  }
}
