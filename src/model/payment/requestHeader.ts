import { fill, type RecordInit } from '@/model/common/recordInit';

/** The header of every card-wallet request through the backend; a field left unset is sent as null. */
export class RequestHeader {
  applicationName: string | null = null;
  applicationPwd: string | null = null;
  clientIPAddress: string | null = null;
  /** 17 digits of local time. */
  transactionDateTime: string | null = null;
  transactionId: string | null = null;

  constructor(init?: RecordInit<RequestHeader>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      applicationName: this.applicationName,
      applicationPwd: this.applicationPwd,
      clientIPAddress: this.clientIPAddress,
      transactionDateTime: this.transactionDateTime,
      transactionId: this.transactionId,
    };
  }
}
