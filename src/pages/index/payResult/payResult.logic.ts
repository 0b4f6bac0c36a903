import type { PageQuery } from '@/platform/navigation/url'
import { textOf } from '@/types/shapes'

/** The result page's query. */
export interface ResultQuery {
  val: string
  price: string
  sn: string
  type: string
}

export function parseResultQuery(q: PageQuery): ResultQuery {
  return { val: textOf(q.val), price: textOf(q.price), sn: textOf(q.sn), type: textOf(q.type) }
}

/** Paid when the state is above 0 as a number. */
export const isPaid = (val: string): boolean => Number(val) > 0

export const resultTitle = (val: string): string => (isPaid(val) ? '支付成功' : '支付失败')

/** The amount: coins after the figure, yuan after "¥"; an absent amount is 0. */
export function amountText(type: string, price: string): string {
  const figure = price === '' ? '0' : price
  return type === 'coin' ? `${figure}学币` : `¥${figure}`
}

const METHODS: Record<string, string> = { alipay: '支付宝', wechat: '微信', coin: '学币' }

export const methodText = (type: string): string => METHODS[type] ?? '其他'
