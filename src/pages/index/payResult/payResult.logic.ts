import type { PageQuery } from '@/platform/navigation/url'
import type { PageAddress } from '@/types/route-paths'

/** The result page's query. */
export interface ResultQuery {
  val: string
  price: string
  sn: string
  type: string
}

/** The class tutor of a paid order. */
export interface TutorItem {
  avatar: string
  class_tutor: string
  exam_name: string
  we_chat: string
  wx_qrcode: string
}

export const STUDY_TAB = '/pages/study/studyIndex/studyIndex' satisfies PageAddress

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function parseResultQuery(q: PageQuery): ResultQuery {
  return { val: text(q.val), price: text(q.price), sn: text(q.sn), type: text(q.type) }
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

/** The tutor of a reply; the empty text (no tutor) or anything but a record gives none. */
export function parseTutor(data: unknown): TutorItem | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return {
    avatar: text(d.avatar),
    class_tutor: text(d.class_tutor),
    exam_name: text(d.exam_name),
    we_chat: text(d.we_chat),
    wx_qrcode: text(d.wx_qrcode),
  }
}
