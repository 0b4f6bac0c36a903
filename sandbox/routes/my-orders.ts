import type { Api, CallContext } from '../core/router'
import { stateOf } from '../core/router'
import { fail, ok, paged } from '../core/envelope'
import { COUPONS, couponRow, findProduct, yuan } from '../fixtures/catalogue'
import { EXPIRED_COUPONS, coinsOfProduct } from '../fixtures/my-orders'
import { dropOrder, walletOf, type Order } from './orders'

// The student's own side of the shop: the coin balance and its in-app top-ups, the order lists
// with cancellation, and the coupon lists.

const PAYMENT_NAMES: Record<string, string> = {
  alipay: '支付宝',
  wechat: '微信',
  coin: '学币',
}

/** A product without a cover of its own (question banks) shows the shop's default. */
const DEFAULT_COVER = '/media/discovery/cover-blue.svg'

const wallet = (c: CallContext) => walletOf(c.scope, c.session!.userId)

/** One row of my orders. */
function listRow(c: CallContext, o: Order) {
  const p = findProduct(o.type, o.productId)!
  return {
    sn: o.sn,
    create_time: o.create_time,
    payment: o.paid ? (PAYMENT_NAMES[o.payment] ?? '其他') : '',
    product_img: c.origin + (p.path || DEFAULT_COVER),
    name: p.name,
    original_price: p.price,
    tk_gifts: p.type === 'tiku' ? [] : p.tk_gifts,
    price: yuan(o.price),
    amount: o.paid ? yuan(o.price) : '0.00',
    coupon_amount: yuan(o.coupon_amount),
    payment_deadline: o.payment_deadline,
    target_id: p.id,
    target_type: p.type,
    coupon_id: o.coupon_id,
    profession_id: o.profession_id,
    former_order_id: o.former_order_id,
  }
}

/** The transaction ids already credited in this scope: the store's ids are unique. */
const credited = (scope: string) => stateOf(scope, 'iap')('credited', () => new Set<string>())

/** The product and transaction a receipt covers; null for anything that is not a receipt. */
export function readReceipt(
  receipt: string,
): { product_id: string; transaction_id: string } | null {
  try {
    const r = JSON.parse(Buffer.from(receipt, 'base64').toString('utf8')) as Record<string, unknown>
    if (typeof r.product_id !== 'string' || typeof r.transaction_id !== 'string') return null
    return { product_id: r.product_id, transaction_id: r.transaction_id }
  } catch {
    return null
  }
}

/** The coupons the student can still use. */
export function usableCoupons(c: CallContext) {
  const used = wallet(c).usedCoupons
  return (COUPONS[c.session!.userId] ?? []).filter((x) => !used.has(x.id))
}

export function register(api: Api): void {
  api.get('mine/coin', (c) => ok(wallet(c).coins / 100), { auth: true })

  api.post(
    'order/ios/recharge',
    (c) => {
      const receipt = readReceipt(String(c.fields.receipt ?? ''))
      const transactionId = String(c.fields.transaction_id ?? '')
      if (!receipt || receipt.transaction_id !== transactionId) return fail('充值凭证无效')
      const coins = coinsOfProduct(receipt.product_id)
      if (coins === null) return fail('充值凭证无效')
      const done = credited(c.scope)
      if (done.has(transactionId)) return fail('该笔充值已到账')
      done.add(transactionId)
      wallet(c).coins += coins * 100
      return ok('', '充值成功')
    },
    { auth: true },
  )

  api.get(
    'mine/order-list/:kind/:page/:size',
    (c) => {
      const kind = c.params.kind
      if (kind !== 'created' && kind !== 'paid') return fail('参数错误')
      const rows = wallet(c)
        .orders.filter((o) => o.paid === (kind === 'paid'))
        .slice()
        .reverse()
        .map((o) => listRow(c, o))
      return ok(paged(rows, Number(c.params.page), Number(c.params.size) || 10))
    },
    { auth: true },
  )

  api.put(
    'order/one/:sn',
    (c) => {
      const o = wallet(c).orders.find((x) => x.sn === c.params.sn)
      if (!o) return fail('订单不存在')
      if (o.paid) return fail('该订单已支付，无法取消')
      dropOrder(c.scope, o)
      return ok('', '取消成功')
    },
    { auth: true },
  )

  api.get(
    'mine/coupon-list/:kind/:page/:size',
    (c) => {
      const kind = c.params.kind
      if (kind !== 'can' && kind !== 'expired') return fail('参数错误')
      const rows = kind === 'can' ? usableCoupons(c) : (EXPIRED_COUPONS[c.session!.userId] ?? [])
      return ok(paged(rows.map(couponRow), Number(c.params.page), Number(c.params.size) || 10))
    },
    { auth: true },
  )
}
