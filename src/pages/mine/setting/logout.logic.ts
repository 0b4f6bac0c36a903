// The cancellation page's words and its one rule: the confirmation is asked only once the
// student has ticked that they give up everything in the account.

export const CANCEL_HEADING = '注销账号不可逆，且将放弃以下权益'

/** What the student loses, in this order. */
export const CANCEL_LINES = [
  '1.账号将无法登录；',
  '2.已购买的课程将无法观看；',
  '3.已购买的题库将无法查看和做题；',
  '4.资料将无法下载；',
  '5.听课记录将被清除；',
  '6.放弃优惠券等权益；',
  '7.放弃涉及退费等内容。',
] as const

export const CONSENT_TEXT = '申请注销表示你自愿放弃账号内全部数据、权益'
export const UNTICKED_TEXT = '请先勾选注销申请'

/** The confirm popup's text and the phrases of it set apart as a warning. */
export const CONFIRM_TEXT =
  '您正在申请注销账号，点击“确定注销”后将无法恢复，同时账号中的所有内容将被删除（包括但不限于课程、题库、账号等权益）注销账号不可逆，请您三思喔~'
export const CONFIRM_WARNINGS = ['无法恢复', '所有内容将被删除'] as const

/** What "确定申请注销" does: the confirmation, or the toast asking for the tick first. */
export function applyStep(isChecked: boolean): { confirm: true } | { toast: string } {
  return isChecked ? { confirm: true } : { toast: UNTICKED_TEXT }
}

/** A run of the text: plain, or one of the phrases set apart. */
export interface TextPart {
  text: string
  warning: boolean
}

/** Splits a text into runs, each occurrence of a phrase its own run marked as a warning. */
export function warningParts(text: string, phrases: readonly string[]): TextPart[] {
  const wanted = phrases.filter(Boolean)
  const parts: TextPart[] = []
  let plain = ''
  let i = 0
  while (i < text.length) {
    const hit = wanted.find((p) => text.startsWith(p, i))
    if (hit) {
      if (plain) parts.push({ text: plain, warning: false })
      parts.push({ text: hit, warning: true })
      plain = ''
      i += hit.length
    } else {
      plain += text[i]
      i += 1
    }
  }
  if (plain) parts.push({ text: plain, warning: false })
  return parts
}
