/**
 * What the Alipay SDK reports of a payment it ran. `resultStatus` 9000, as a
 * number or as text, means paid; any other value means it was not.
 */
export interface AlipayResult {
  resultStatus: number | string;
  result?: string;
  memo?: string;
}

/**
 * The Alipay SDK: pays an order string that the server signed. It resolves with
 * the SDK's result record and rejects when the SDK reports a failure.
 */
export abstract class AlipaySdk {
  abstract pay(orderInfo: string): Promise<AlipayResult>;
}
