/*
 * Puts stub plugins on `globalThis` and checks that the payment bridges pass requests on and relay
 * both outcomes. Each test installs the plugins it needs before it calls a bridge.
 */
import { DeviceAlipaySdk } from './alipay.device';
import { DeviceWechatPay } from './wechat-pay.device';

const REQUEST = { mch_id: 'm1', prepay_id: 'p1', nonce: 'n1', timestamp: '1414561699', sign: 's1' };

describe('payment device bridges', () => {
  const g = globalThis as Record<string, unknown>;
  afterEach(() => {
    // Removes the stubs after each test; the last one depends on finding neither plugin.
    delete g['Wechat'];
    delete g['Alipay'];
  });

  it('WeChat Pay hands the plugin the API names and relays its answer', async () => {
    const sendPaymentRequest = vi.fn((_p, ok: (r: unknown) => void) => ok('paid'));
    g['Wechat'] = { sendPaymentRequest };
    await expect(new DeviceWechatPay().sendPaymentRequest(REQUEST)).resolves.toBe('paid');
    // The bridge renames fields on the way: `mch_id` arrives as `partnerid`, `prepay_id` as
    // `prepayid` and `nonce` as `noncestr`.
    expect(sendPaymentRequest.mock.calls[0]![0]).toEqual({
      partnerid: 'm1',
      prepayid: 'p1',
      noncestr: 'n1',
      timestamp: '1414561699',
      sign: 's1',
    });
  });

  it('Alipay relays the result record and the failure', async () => {
    const pay = vi.fn();
    g['Alipay'] = { pay };
    const bridge = new DeviceAlipaySdk();
    // Each `mockImplementationOnce` serves one call, so the first payment succeeds and the second
    // fails.
    pay.mockImplementationOnce((_o, ok: (r: unknown) => void) => ok({ resultStatus: '9000' }));
    await expect(bridge.pay('order')).resolves.toEqual({ resultStatus: '9000' });
    pay.mockImplementationOnce((_o, _ok, fail: (r: unknown) => void) => fail('4000'));
    // `toBe` shows that the plugin's failure value comes through unwrapped.
    await expect(bridge.pay('order')).rejects.toBe('4000');
    expect(pay.mock.calls.map((c) => c[0])).toEqual(['order', 'order']);
  });

  it('without the plugins both reject', async () => {
    // `toMatch` is applied to the rejection value itself, which is text here rather than an
    // `Error`.
    await expect(new DeviceAlipaySdk().pay('order')).rejects.toMatch('not available');
    await expect(new DeviceWechatPay().sendPaymentRequest(REQUEST)).rejects.toMatch(
      'not available',
    );
  });
});
