import { randomBytes } from 'node:crypto'
import type { Api, CallContext } from '../core/router'
import { stateOf } from '../core/router'
import { fail, ok } from '../core/envelope'
import {
  COIN_BALANCE,
  COUPONS,
  DEFAULT_TUTOR,
  OFFLINE_FROM,
  TUTORS,
  couponFits,
  couponRow,
  fen,
  findProduct,
  yuan,
  type CatalogueProduct,
} from '../fixtures/catalogue'
import { ORDER_SEEDS } from '../fixtures/my-orders'
import { BENCH_CLASS, PLAYER_ONLY_OWNERS } from '../fixtures/course-player'
import { packageClasses } from '../fixtures/course-details'
import { OFFLINE_PACKAGES } from '../fixtures/startup'
import {
  CURRENT_COURSES,
  EXPIRED_COURSES,
  OTHER_EXAM_COURSES,
  PACKAGE_CLASSES,
  STUDY_USER,
} from '../fixtures/study'
import { serviceTimeText } from '../core/clock'

/** An order of a user, as the service keeps it. */
export interface Order {
  sn: string
  userId: number
  type: string
  productId: number
  coupon_id: number
  former_order_id: number
  profession_id: string
  /** The price to pay, fen. */
  price: number
  create_time: string
  paid: boolean
  payment: string
  /** The secret the payment provider's confirmation must carry. */
  nonce: string
  /** The coupon's share, fen. */
  coupon_amount: number
  /** The last moment it can be paid, unix seconds. */
  payment_deadline: number
}

/** How long an order waits to be paid. */
export const PAY_WITHIN_S = 2 * 60 * 60

/** What one user has of the shop in this scope. */
export interface Wallet {
  orders: Order[]
  bought: Set<string>
  usedCoupons: Set<number>
  coins: number
}

const API_ROOT = '/cust-api'
const keyOf = (type: string, id: number | string) => `${type}:${Number(id)}`

export function walletOf(scope: string, userId: number): Wallet {
  return stateOf(scope, `u${userId}`)('shop', () => {
    const w: Wallet = {
      orders: [],
      bought: new Set<string>(),
      usedCoupons: new Set<number>(),
      coins: COIN_BALANCE[userId] ?? 0,
    }
    for (const o of seededOrders(userId, new Date())) {
      w.orders.push(o)
      snIndex(scope).set(o.sn, userId)
      if (o.paid && o.coupon_id) w.usedCoupons.add(o.coupon_id)
    }
    return w
  })
}

/** The orders a user had before the sandbox started, dated from now, oldest first. */
function seededOrders(userId: number, now: Date): Order[] {
  const min = 60 * 1000
  return (ORDER_SEEDS[userId] ?? [])
    .map((s) => {
      const created = new Date(now.getTime() - s.createdMinutesAgo * min)
      return {
        sn: newSn(created),
        userId,
        type: s.type,
        productId: s.id,
        coupon_id: s.coupon_id,
        former_order_id: s.former_order_id,
        profession_id: '',
        price: fen(s.price),
        create_time: timeText(created),
        paid: s.paid !== undefined,
        payment: s.paid ?? '',
        nonce: randomBytes(12).toString('hex'),
        coupon_amount: fen(s.coupon_amount),
        payment_deadline: Math.floor((now.getTime() + s.deadlineMinutes * min) / 1000),
      }
    })
    .sort((a, b) => a.create_time.localeCompare(b.create_time))
}

/** Order numbers of the scope, so the provider's confirmation finds the order without a login. */
const snIndex = (scope: string) => stateOf(scope, 'orders')('sn', () => new Map<string, number>())

/** Forgets an order (a cancelled one); its number no longer pays. */
export function dropOrder(scope: string, o: Order): void {
  const w = walletOf(scope, o.userId)
  w.orders = w.orders.filter((x) => x !== o)
  snIndex(scope).delete(o.sn)
}

const wallet = (c: CallContext) => walletOf(c.scope, c.session!.userId)

/** Whether the signed-in user owns a product, bought before or paid here. */
export function owns(c: CallContext, p: CatalogueProduct): boolean {
  const user = c.session?.userId
  if (user === undefined) return false
  return p.boughtBy.includes(user) || walletOf(c.scope, user).bought.has(keyOf(p.type, p.id))
}

/** The classes a product opens: a class itself, or the classes of a package with lessons. */
export const classesOfProduct = (p: CatalogueProduct): number[] =>
  p.type === 'class'
    ? [p.id]
    : p.type === 'package'
      ? packageClasses(p)
          .flatMap((t) => t.class)
          .filter((k) => !k.empty)
          .map((k) => k.id)
      : []

/** The products a user bought in this scope, in the order they were paid. */
export function boughtProducts(scope: string, userId: number): CatalogueProduct[] {
  return walletOf(scope, userId)
    .orders.filter((o) => o.paid)
    .map((o) => findProduct(o.type, o.productId))
    .filter((p): p is CatalogueProduct => p !== undefined && p.type !== 'tiku')
}

/**
 * Whether a user may study a class: the classes of their study cards and offline packages, the
 * player's classes given to them, and the classes of what they bought (before or in this scope).
 */
export function ownsClass(scope: string, userId: number, classId: number): boolean {
  if (classId === BENCH_CLASS) return true
  if (PLAYER_ONLY_OWNERS[classId]?.includes(userId)) return true
  const packages = (OFFLINE_PACKAGES[userId] ?? []) as Array<{ classes?: Array<{ id: number }> }>
  if (packages.some((p) => (p.classes ?? []).some((c) => c.id === classId))) return true
  if (userId === STUDY_USER) {
    const cards = [...CURRENT_COURSES, ...OTHER_EXAM_COURSES, ...EXPIRED_COURSES]
    if (cards.some((k) => k.target_type === 'class' && k.id === classId)) return true
    const inPackage = (p: (typeof PACKAGE_CLASSES)[number]) =>
      p.classes.some((k) => k.id === classId)
    if (Object.values(PACKAGE_CLASSES).some(inPackage)) return true
  }
  return boughtProducts(scope, userId).some((p) => classesOfProduct(p).includes(classId))
}

/** Whether an order paid in this scope bought the product (for the lists that mark bought rows). */
export function boughtByOrder(c: CallContext, type: string, id: number | string): boolean {
  const user = c.session?.userId
  return user !== undefined && walletOf(c.scope, user).bought.has(keyOf(type, id))
}

function coupons(c: CallContext, p: CatalogueProduct) {
  const used = wallet(c).usedCoupons
  const mine = (COUPONS[c.session!.userId] ?? []).filter((x) => !used.has(x.id))
  return {
    available: mine.filter((x) => couponFits(x, p)).map(couponRow),
    unavailable: mine.filter((x) => !couponFits(x, p)).map(couponRow),
  }
}

/** A moment as the service writes it, in its own zone. */
export function timeText(d: Date): string {
  return serviceTimeText(d.getTime())
}

function newSn(d: Date): string {
  const digits = timeText(d).replace(/\D/g, '')
  return digits + String(randomBytes(3).readUIntBE(0, 3) % 1000000).padStart(6, '0')
}

/** The order as order/one answers it. */
function orderItem(o: Order) {
  const p = findProduct(o.type, o.productId)!
  return {
    sn: o.sn,
    name: p.name,
    type_name: p.type_name ?? '',
    price: yuan(o.price),
    create_time: o.create_time,
    tk_gifts: p.type === 'tiku' ? [] : p.tk_gifts,
  }
}

/** The methods offered for a price on a platform: coins only on iOS, none for big orders. */
export function methodsFor(priceFen: number, platform: string) {
  if (platform === 'ios') return [{ type: 'coin', name: '学币支付', icon: '' }]
  if (priceFen >= OFFLINE_FROM) return []
  const list = [
    { type: 'alipay', name: '支付宝支付', icon: '' },
    { type: 'wechat', name: '微信支付', icon: '' },
    { type: 'coin', name: '学币支付', icon: '' },
  ]
  // Installments are listed by the service but never offered by the app.
  if (priceFen >= 100000) list.push({ type: 'hbfq', name: '花呗分期', icon: '' })
  return list
}

export function markPaid(scope: string, o: Order, payment: string) {
  const w = walletOf(scope, o.userId)
  o.paid = true
  o.payment = payment
  w.bought.add(keyOf(o.type, o.productId))
  if (o.coupon_id) w.usedCoupons.add(o.coupon_id)
}

function findOrder(c: CallContext, sn: string): Order | undefined {
  return wallet(c).orders.find((o) => o.sn === sn)
}

/** The address the payment provider calls once the money is taken. */
const notifyUrl = (c: CallContext, o: Order, channel: string) =>
  `${c.origin}${API_ROOT}/order/notify/${o.sn}?channel=${channel}&nonce=${o.nonce}`

/** The order text the Alipay app is started with. */
function alipayOrderText(c: CallContext, o: Order): string {
  const p = findProduct(o.type, o.productId)!
  const biz = {
    out_trade_no: o.sn,
    total_amount: yuan(o.price),
    subject: p.name,
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  }
  const fields: Array<[string, string]> = [
    ['app_id', '2021004112680035'],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', notifyUrl(c, o, 'alipay')],
    ['sign_type', 'RSA2'],
    ['timestamp', timeText(new Date())],
    ['version', '1.0'],
  ]
  const text = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${text}&sign=${randomBytes(48).toString('base64url')}`
}

/** The WeChat H5 pay page and the merchant site it must be opened from. */
function wechatPay(c: CallContext, o: Order) {
  const prepay = `wx${o.sn}${o.nonce.slice(0, 8)}`
  return {
    url:
      `${c.origin}${API_ROOT}/order/h5pay/${o.sn}?prepay_id=${prepay}` +
      `&package=2214653961&notify_url=${encodeURIComponent(notifyUrl(c, o, 'wechat'))}`,
    referer: c.origin,
  }
}

function wechatPage(sn: string, amount: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>微信支付</title></head>
<body style="margin:0;padding:40px 20px;font:15px/1.7 sans-serif;text-align:center;color:#333">
<h1 style="font-size:18px">微信支付</h1>
<p>订单编号：${sn}</p>
<p style="font-size:28px;font-weight:bold">¥${amount}</p>
<p>正在打开微信，请稍候…</p>
</body>
</html>`
}

/** Order confirmation, order creation, payment and its result, and the tutor of a paid order. */
/** An order by its number, whoever placed it: the provider's calls name no user. */
function orderBySn(scope: string, sn: string): Order | undefined {
  const user = snIndex(scope).get(sn)
  return user === undefined ? undefined : walletOf(scope, user).orders.find((x) => x.sn === sn)
}

export function register(api: Api): void {
  api.get(
    'order/confirm/:exam/:id/:type/:former',
    (c) => {
      const p = findProduct(c.params.type, c.params.id)
      if (!p) return fail('商品不存在或已下架')
      const profession = String(c.fields.profession_id ?? '')
      return ok({
        product: {
          id: p.id,
          name: p.name,
          ...(p.type_name ? { type_name: p.type_name } : {}),
          lesson_num: p.lesson_num,
          path: p.path ? c.origin + p.path : '',
          is_free: p.is_free,
          price: p.price,
          profession_id: profession === '' ? 0 : Number(profession) || profession,
          ...(p.type === 'tiku'
            ? { itemtotal: p.itemtotal, papertotal: p.papertotal, limits: p.limits }
            : {}),
        },
        tk_gifts: p.tk_gifts.length ? p.tk_gifts : '',
        is_purchased: owns(c, p) ? 1 : 0,
        coupon: coupons(c, p),
      })
    },
    { auth: true },
  )

  api.post(
    'order/one',
    (c) => {
      const type = String(c.fields.type ?? '')
      const p = findProduct(type, Number(c.fields.id))
      if (!p) return fail('商品不存在或已下架')
      if (owns(c, p)) return fail('您已购买或开通过该产品了')
      const couponId = Number(c.fields.coupon_id) || 0
      const formerId = Number(c.fields.former_order_id) || 0
      const profession = String(c.fields.profession_id ?? '')
      let discount = 0
      if (couponId) {
        const coupon = coupons(c, p).available.find((x) => x.id === couponId)
        if (!coupon) return fail('该优惠券不可用')
        discount = fen(coupon.amount)
      }
      const w = wallet(c)
      // Asking again for the same purchase gives the same unpaid order, never a second one.
      const open = w.orders.find(
        (o) =>
          !o.paid &&
          o.type === p.type &&
          o.productId === p.id &&
          o.coupon_id === couponId &&
          o.former_order_id === formerId,
      )
      if (open) return ok(orderItem(open))
      const now = new Date()
      const order: Order = {
        sn: newSn(now),
        userId: c.session!.userId,
        type: p.type,
        productId: p.id,
        coupon_id: couponId,
        former_order_id: formerId,
        profession_id: profession,
        price: Math.max(0, fen(p.price) - discount),
        create_time: timeText(now),
        paid: false,
        payment: '',
        nonce: randomBytes(12).toString('hex'),
        coupon_amount: Math.min(discount, fen(p.price)),
        payment_deadline: Math.floor(now.getTime() / 1000) + PAY_WITHIN_S,
      }
      w.orders.push(order)
      snIndex(c.scope).set(order.sn, order.userId)
      return ok(orderItem(order))
    },
    { auth: true },
  )

  api.get(
    'order/payment/:price/:platform/:version',
    (c) => {
      if (!/^\d+(\.\d+)?$/.test(c.params.price)) return fail('订单金额有误')
      if (!c.params.version) return fail('请升级到最新版本')
      return ok(methodsFor(fen(c.params.price), c.params.platform))
    },
    { auth: true },
  )

  api.post(
    'order/pay',
    (c) => {
      const o = findOrder(c, String(c.fields.sn ?? ''))
      if (!o) return fail('订单不存在')
      if (o.paid) return fail('该订单已支付')
      const type = String(c.fields.type ?? '')
      const offered = methodsFor(o.price, String(c.fields.os ?? '')).map((m) => m.type)
      if (!offered.includes(type) || type === 'hbfq') return fail('暂不支持该支付方式')
      if (type === 'alipay') return ok(alipayOrderText(c, o))
      if (type === 'wechat') return ok(wechatPay(c, o))
      const w = wallet(c)
      if (w.coins < o.price) return fail(`学币余额不足，当前余额${yuan(w.coins)}学币`)
      w.coins -= o.price
      markPaid(c.scope, o, 'coin')
      return ok('', '支付成功')
    },
    { auth: true },
  )

  api.get(
    'order/transfer/:sn',
    (c) => {
      const o = findOrder(c, c.params.sn)
      return o ? ok(o.paid ? 1 : 0) : fail('订单不存在')
    },
    { auth: true },
  )

  api.get(
    'order/tutor/:sn',
    (c) => {
      const o = findOrder(c, c.params.sn)
      if (!o) return fail('订单不存在')
      const p = findProduct(o.type, o.productId)!
      // Question banks come without a class tutor.
      if (!o.paid || p.type === 'tiku') return ok('')
      const t = TUTORS[p.exam_id] ?? DEFAULT_TUTOR
      return ok({ ...t, avatar: c.origin + t.avatar, wx_qrcode: c.origin + t.wx_qrcode })
    },
    { auth: true },
  )

  // The payment provider's confirmation: it comes from the provider, not the app, so unsigned.
  api.get(
    'order/notify/:sn',
    (c) => {
      const o = orderBySn(c.scope, c.params.sn)
      if (!o || String(c.fields.nonce ?? '') !== o.nonce) return fail('fail')
      if (!o.paid) markPaid(c.scope, o, String(c.fields.channel ?? ''))
      return ok('success')
    },
    { page: true },
  )

  api.get(
    'order/h5pay/:sn',
    (c) => {
      const o = orderBySn(c.scope, c.params.sn)
      return o ? ok(wechatPage(o.sn, yuan(o.price))) : fail('订单不存在')
    },
    { page: true },
  )
}
