/*
 * Moves money in through signed orders and out through withdrawals, with everything held in one
 * `WalletState` in the store. A recharge takes two steps: a `pay/` handler stores a pending order
 * and returns its signed data, then the payment app's side sends that data back, `findOrder`
 * matches it, and settling with "pay" credits the wallet. Nothing is credited when the order is
 * created. Amounts are handled in fen and turned into yuan for replies.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Ctx, Routes, text } from '../api';
import { fail, ok, paged } from '../envelope';
import type { Store } from '../store';

/**
 * The personal centre's server side: the statements, feedback, and a wallet per
 * user (balance, transactions, recharge orders settled by the stand-in payment
 * apps, withdrawals).
 */

export interface TransactionRow {
  orderId: string;
  /**
   * Yuan as text; rows written by the handlers carry a sign, such as "+12.50" for a recharge and
   * "-20.00" for a withdrawal.
   */
  money: string;
  orderInfo: string;
  payDate: string;
}

export interface Wallet {
  /** The balance in fen, so that sums stay exact. */
  cents: number;
  /** Newest first. */
  transactions: TransactionRow[];
  /** Days ("YYYY-MM-DD") with a withdrawal. */
  withdrawnOn: string[];
}

type PayKind = 'alipay' | 'wechat';

interface Order {
  orderId: string;
  kind: PayKind;
  userId: number;
  cents: number;
  /**
   * Moves from pending to paid once and not back; `findOrder` skips paid orders.
   */
  state: 'pending' | 'paid';
  /** Alipay: the signed order string; WeChat: the prepayment. */
  orderInfo?: string;
  prepay?: Record<string, string>;
}

export type Statement = Record<string, string | null>;

interface WalletState {
  /**
   * Keyed by the numeric user id, so the string keys of the JSON fixture are converted on loading.
   */
  wallets: Map<number, Wallet>;
  orders: Map<string, Order>;
  /**
   * Keyed by edition, such as "1.0".
   */
  statements: Record<string, Statement>;
  opinions: { userId: number; comments: string }[];
  /** Signs the orders of this run, as the real server signs with its merchant keys. */
  secret: string;
  /**
   * Goes into order ids, so that two orders made within the same second still differ.
   */
  counter: number;
}

const FIXTURES = join(import.meta.dirname, '..', 'fixtures');
const MERCHANT_ID = '1900000109';
const SUBJECT = 'Quvo账户充值';
const PAY_NAMES: Record<PayKind, string> = { alipay: '支付宝', wechat: '微信支付' };
/** Withdrawals must be above this, in fen, as the withdrawal page's note says. */
const WITHDRAW_ABOVE = 1000;

/**
 * A missing file gives the fallback, but a file with broken JSON throws.
 */
function readFixture<T>(name: string, fallback: T): T {
  const file = join(FIXTURES, name);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : fallback;
}

/**
 * Rounding removes binary fraction errors: 19.99 * 100 gives 1998.9999999999998, which becomes
 * 1999.
 */
const toCents = (yuan: number) => Math.round(yuan * 100);
export const yuan = (cents: number) => (cents / 100).toFixed(2);

/**
 * Created on first use inside `store.data`. After `store.reset()` the wallets come from the
 * fixture again, earlier orders are gone and a new secret is drawn.
 */
function state(store: Store): WalletState {
  let s = store.data.extra.get('wallet') as WalletState | undefined;
  if (!s) {
    const seed = readFixture<{
      wallets: Record<string, { amount: number; transactions: TransactionRow[] }>;
    }>('wallet.json', { wallets: {} });
    s = {
      wallets: new Map(
        Object.entries(seed.wallets).map(([id, w]) => [
          Number(id),
          // The balance keeps the fixture's own digits: the app rounds it for display.
          { cents: w.amount * 100, transactions: [...w.transactions], withdrawnOn: [] },
        ]),
      ),
      orders: new Map(),
      statements: readFixture<Record<string, Statement>>('statements.json', {}),
      opinions: [],
      secret: randomBytes(16).toString('hex'),
      counter: 0,
    };
    store.data.extra.set('wallet', s);
  }
  return s;
}

/** The wallet of a user; an empty one for a user who has none yet. */
export function walletOf(store: Store, userId: number): Wallet {
  const wallets = state(store).wallets;
  let wallet = wallets.get(userId);
  // The new wallet is stored before it is returned, so changes a caller makes to it in place are
  // kept.
  if (!wallet) wallets.set(userId, (wallet = { cents: 0, transactions: [], withdrawnOn: [] }));
  return wallet;
}

/** The statements of an edition, for tests that change them. */
export function statementOf(store: Store, edition = '1.0'): Statement {
  const statements = state(store).statements;
  // Adds the edition when it is missing, and the route then finds it. The route itself adds
  // nothing and fails for an unknown edition.
  return (statements[edition] ??= { edition });
}

export function opinionsOf(store: Store) {
  return state(store).opinions;
}

/** An amount as a client sends it: above 0, with at most two decimals; null otherwise. */
function amountOf(body: Ctx['body']): number | null {
  const raw = text(body, 'money').trim();
  // The pattern is tested before `Number`, which would accept forms such as "1e3" or "-5". "12.5"
  // passes and becomes 1250 fen; "1.234" is refused.
  if (!/^\d+(\.\d{1,2})?$/.test(raw)) return null;
  const cents = toCents(Number(raw));
  // "0.00" fits the pattern, so zero has to be caught here.
  return cents > 0 ? cents : null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the machine's local time, which also decides when a new day begins for withdrawals. `stamp`
 * is the same moment as 14 bare digits.
 */
function now(): { day: string; time: string; stamp: string } {
  const d = new Date();
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return { day, time: `${day} ${time}`, stamp: (day + time).replace(/\D/g, '') };
}

function newOrderId(store: Store): string {
  const s = state(store);
  s.counter += 1;
  // Four digits is a minimum width: counter 7 gives "0007", and 10000 simply takes five.
  return `QV${now().stamp}${String(s.counter).padStart(4, '0')}`;
}

function record(wallet: Wallet, row: Omit<TransactionRow, 'payDate'>): void {
  // Added at the front to keep the list newest first, the order in which it is paged out.
  wallet.transactions.unshift({ ...row, payDate: now().time });
}

/**
 * The secret stays the same for the life of the state. Signatures are not recomputed later;
 * `findOrder` compares what comes back with the stored text.
 */
const sign = (store: Store, data: string) =>
  createHmac('sha256', state(store).secret).update(data).digest('hex');

/**
 * Handlers that read `user!` sit on paths with a `personal` segment, where the server has already
 * required a session.
 */
export const walletRoutes: Routes = {
  'statement/getStatementByEdition.do': ({ body, store }) => {
    const found = state(store).statements[text(body, 'edition')];
    return found ? ok(found) : fail('未找到该版本的声明');
  },
  'userOpinion/personal/addOpinion.do': ({ body, store, user }) => {
    const comments = text(body, 'comments');
    if (comments === '') return fail('意见反馈内容不能为空');
    opinionsOf(store).push({ userId: user!.id, comments });
    return ok(undefined, '提交成功');
  },
  'user/personal/getUserCommonInfo.do': ({ store, user }) => {
    const wallet = walletOf(store, user!.id);
    return ok({ userId: user!.id, amount: wallet.cents / 100 });
  },
  'user/personal/getUserPayDetailList.do': ({ body, store, user }) =>
    ok(
      paged(walletOf(store, user!.id).transactions, text(body, 'pageNum'), text(body, 'pageSize')),
    ),
  'pay/personal/alipayEncrypt.do': ({ body, store, user }) => {
    const cents = amountOf(body);
    if (cents === null) return fail('充值金额有误');
    // The order id becomes part of the signed text, so two recharges of the same amount still have
    // different `orderInfo` strings, and matching by that string finds the right one.
    const orderId = newOrderId(store);
    const content = JSON.stringify({
      out_trade_no: orderId,
      total_amount: yuan(cents),
      subject: SUBJECT,
    });
    const unsigned = `app_id=2021000000000000&biz_content=${content}&charset=utf-8&method=alipay.trade.app.pay`;
    // The signature covers the text exactly as built above, and the whole string is the lookup
    // key, so the client must pass it on unchanged.
    const orderInfo = `${unsigned}&sign=${sign(store, unsigned)}`;
    state(store).orders.set(orderId, {
      orderId,
      kind: 'alipay',
      userId: user!.id,
      cents,
      state: 'pending',
      orderInfo,
    });
    return ok({ orderInfo });
  },
  'pay/personal/weixinPrePay.do': ({ body, store, user }) => {
    const cents = amountOf(body);
    if (cents === null) return fail('充值金额有误');
    const orderId = newOrderId(store);
    const prepay = {
      partnerid: MERCHANT_ID,
      prepayid: 'wx' + randomBytes(12).toString('hex'),
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      package: 'Sign=WXPay',
    };
    // The signature is taken over the five fields before `sign` is added. The client is not given
    // our order id here; `prepayid` and the other fields identify the order.
    const signed = { ...prepay, sign: sign(store, JSON.stringify(prepay)) };
    state(store).orders.set(orderId, {
      orderId,
      kind: 'wechat',
      userId: user!.id,
      cents,
      state: 'pending',
      prepay: signed,
    });
    return ok(signed);
  },
  'withdraw/personal/withdrawDeposit.do': ({ body, store, user }) => {
    const cents = amountOf(body);
    if (cents === null) return fail('提现金额有误');
    const wallet = walletOf(store, user!.id);
    // The checks run in a fixed order and the first to fail picks the message: asking 8 yuan from
    // a balance of 5 reports the balance, not the minimum.
    if (cents > wallet.cents) return fail(`余额不足，当前余额${yuan(wallet.cents)}元`);
    // The limit itself is refused: 10.00 yuan (1000 fen) fails, 10.01 passes.
    if (cents <= WITHDRAW_ABOVE) return fail('金额超过10元才可提现');
    const { day } = now();
    if (wallet.withdrawnOn.includes(day)) return fail('每天仅可提现1次，请明天再试');
    // No `await` separates the checks from these changes, so two requests cannot both pass on the
    // same balance. The day is marked only here, which means a refused attempt does not use up the
    // day's withdrawal.
    wallet.cents -= cents;
    wallet.withdrawnOn.push(day);
    record(wallet, { orderId: newOrderId(store), money: '-' + yuan(cents), orderInfo: '提现' });
    return ok(undefined, '提现申请已提交，预计1-3个工作日到账');
  },
};

/** What the payment apps report: for Alipay a result record, for WeChat a reason. */
const REPORTS: Record<PayKind, Record<'pay' | 'cancel' | 'fail' | 'unknown', unknown>> = {
  alipay: {
    pay: { resultStatus: '9000', memo: '' },
    cancel: { resultStatus: '6001', memo: '用户中途取消' },
    fail: { resultStatus: '4000', memo: '订单支付失败' },
    unknown: { resultStatus: '4000', memo: '订单信息有误' },
  },
  wechat: { pay: 'ok', cancel: '用户点击取消并返回', fail: '支付失败', unknown: '签名错误' },
};

/** The order a payment names, as the payment app checks it: the exact signed order. */
function findOrder(store: Store, kind: PayKind, payment: Record<string, unknown>) {
  // Only pending orders of the asked kind can match, so a paid order is treated as unknown.
  for (const order of state(store).orders.values()) {
    if (order.kind !== kind || order.state !== 'pending') continue;
    if (kind === 'alipay' && payment['orderInfo'] === order.orderInfo) return order;
    // The payment app's request names some of these fields differently from the prepayment:
    // `mch_id` is `partnerid`, `nonce` is `noncestr`. Five of them must match.
    const p = order.prepay;
    if (
      kind === 'wechat' &&
      p &&
      payment['mch_id'] === p['partnerid'] &&
      payment['prepay_id'] === p['prepayid'] &&
      payment['nonce'] === p['noncestr'] &&
      payment['timestamp'] === p['timestamp'] &&
      payment['sign'] === p['sign']
    ) {
      return order;
    }
  }
  return undefined;
}

/** The stand-in payment apps' side: the order a sheet shows, and settling the user's answer. */
export function registerPayments(app: FastifyInstance, store: Store): void {
  // Null means an unknown payment kind, which callers answer with 400. An order that was not found
  // comes back as an undefined `order` instead, and gets the app's own "unknown" report.
  const request = (body: unknown) => {
    const { kind, payment, outcome } = (body ?? {}) as {
      kind?: string;
      payment?: Record<string, unknown>;
      outcome?: string;
    };
    if (kind !== 'alipay' && kind !== 'wechat') return null;
    return { kind: kind as PayKind, order: findOrder(store, kind, payment ?? {}), outcome };
  };

  app.post('/__standin/pay/order', async (req, reply) => {
    const asked = request(req.body);
    if (!asked) return reply.code(400).send({ error: 'alipay or wechat' });
    // Looking up an order changes nothing, so the sheet can be shown repeatedly before settling.
    if (!asked.order) return { error: REPORTS[asked.kind].unknown };
    return { money: yuan(asked.order.cents), subject: SUBJECT };
  });

  app.post('/__standin/pay/settle', async (req, reply) => {
    const asked = request(req.body);
    if (!asked) return reply.code(400).send({ error: 'alipay or wechat' });
    const { kind, order, outcome } = asked;
    const reports = REPORTS[kind];
    if (!order) return { outcome: 'fail', result: reports.unknown };
    // The order stays pending here and can still be paid later. An outcome other than "pay" or
    // "cancel", or a missing one, counts as a failure.
    if (outcome !== 'pay') {
      const cancelled = outcome === 'cancel';
      // Alipay reports a cancel as a result record; WeChat as a failure.
      const asResult = kind === 'alipay' && cancelled;
      return { outcome: asResult ? 'ok' : 'fail', result: reports[cancelled ? 'cancel' : 'fail'] };
    }
    // From now on `findOrder` passes this order over, so settling the same payment again credits
    // nothing.
    order.state = 'paid';
    // The wallet comes from the order, because this call carries no signed-in user.
    const wallet = walletOf(store, order.userId);
    wallet.cents += order.cents;
    record(wallet, {
      orderId: order.orderId,
      money: '+' + yuan(order.cents),
      orderInfo: `账户充值（${PAY_NAMES[kind]}）`,
    });
    return { outcome: 'ok', result: reports.pay };
  });
}
