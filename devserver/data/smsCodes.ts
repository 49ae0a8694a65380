/** A verification code sent by SMS, kept until it is spent or replaced by a newer one for the same template. */
export interface SmsCode {
  mobile: string;
  /** The SMS template it was sent with. */
  type: string;
  code: string;
  /** When it was sent, in milliseconds. */
  sentAt: number;
  /** Wrong codes typed for it so far; at the limit it has lapsed. */
  wrongTries: number;
}

/** No code has been sent when the server starts. */
export const smsCodes: SmsCode[] = [];
