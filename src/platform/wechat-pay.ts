/** A WeChat Pay request, built from the server's prepayment. */
export interface WechatPayRequest {
  mch_id: string;
  prepay_id: string;
  nonce: string;
  timestamp: string;
  sign: string;
}

/**
 * The WeChat SDK's payment request. It resolves when the payment went through
 * and rejects with the SDK's failure value otherwise (a cancel included).
 */
export abstract class WechatPay {
  abstract sendPaymentRequest(request: WechatPayRequest): Promise<unknown>;
}
