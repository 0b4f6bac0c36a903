import { pageUrl } from '@/platform/navigation/url'
import type { RoutePath } from '@/types/route-paths'

export const AGREEMENT_LIST_ROUTE = 'pages/study/myProtocol/myProtocol' satisfies RoutePath
export const AGREEMENT_DETAIL_ROUTE = 'pages/study/myProtocol/protocolDetails' satisfies RoutePath
export const AGREEMENT_RESULT_ROUTE = 'pages/study/myProtocol/protocolStatus' satisfies RoutePath

/** One agreement of the list. */
export interface AgreementItem {
  id: number | string
  target_name?: string
  create_time?: string
  deadline?: string
  status?: number | string
  realname?: string
  id_card?: string
  sign_time?: string
}

/** One agreement with its text and, once signed, the signature. */
export interface AgreementDetail {
  title?: string
  create_time?: string
  deadline?: string
  content?: string
  is_sign?: number | string
  agreement_first?: number | string
  realname?: string
  id_card?: string
  address?: string
  sign_time?: string
  sign_img?: string
  company_name?: string
  e_seal?: string
}

/** The signing form as it is sent. */
export interface SignForm {
  id: string
  real_name: string
  id_card: string
  sign_img: string
  address: string
}

const STAMPS = '/static/img/study/'
export const UNSIGNED_STAMP = `${STAMPS}wzzb-wqs.svg`
export const SIGNED_STAMP = `${STAMPS}wdxy-yqs.svg`
const REVIEW_STAMP = `${STAMPS}wdxy-shz.svg`
const REJECTED_STAMP = `${STAMPS}wdxy-ybh.svg`

// Statuses come as numbers or as texts ("-1"); both mean the same. "" is no status at all.
const is = (status: unknown, value: number) =>
  status !== '' && status !== null && status !== undefined && Number(status) === value

/** The stamp of a card by its status; "" for a status the school uses for its own purposes. */
export function stampOf(status: unknown): string {
  if (is(status, -1)) return UNSIGNED_STAMP
  if (is(status, 1)) return SIGNED_STAMP
  if (is(status, 0) || is(status, 3)) return REVIEW_STAMP
  if (is(status, 2)) return REJECTED_STAMP
  return ''
}

/** Whether a card shows the signer's name, number and time: not before it is signed. */
export const showsSigner = (status: unknown): boolean => !is(status, -1)

/** The two parties of a signed agreement: the student is party A when `agreement_first` is 1. */
export function partyLabels(agreementFirst: unknown): { student: string; company: string } {
  return {
    student: is(agreementFirst, 1) ? '甲方' : '乙方',
    company: is(agreementFirst, 2) ? '甲方' : '乙方',
  }
}

/** Whether the record is signed (a read-only record instead of the form). */
export const isSigned = (detail: AgreementDetail | null): boolean => is(detail?.is_sign, 1)

export const NO_SIGNATURE = '请手写正楷签名'
export const NO_NAME = '请输入姓名'
export const BAD_NUMBER = '请输入正确的证件号码'

/**
 * Why a signing is refused, checked in this order, or null: the signature first (even when the
 * fields are empty too), then the name, then the number's length (9 to 40 characters, taken as
 * typed). The address may be empty.
 */
export function signingRefusal(drawn: boolean, form: Pick<SignForm, 'real_name' | 'id_card'>) {
  if (!drawn) return NO_SIGNATURE
  if (!form.real_name.trim()) return NO_NAME
  const length = [...form.id_card].length
  if (length < 9 || length > 40) return BAD_NUMBER
  return null
}

/** What "返回" of the signing result does: back to the list right below, else a list on top. */
export function resultBackMove(routes: string[]): 'back' | 'open' {
  return routes.at(-2) === AGREEMENT_LIST_ROUTE ? 'back' : 'open'
}

export const detailUrl = (id: unknown) =>
  pageUrl(`/${AGREEMENT_DETAIL_ROUTE}`, { id: String(id ?? '') })
export const resultUrl = (id: unknown) =>
  pageUrl(`/${AGREEMENT_RESULT_ROUTE}`, { id: String(id ?? '') })
