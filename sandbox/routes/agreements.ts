import type { Api, CallContext } from '../core/router'
import { withOrigin } from '../core/media-links'
import { fail, ok, paged } from '../core/envelope'
import {
  AGREEMENTS,
  AGREEMENT_CONTENT,
  COMPANY_NAME,
  E_SEAL,
  SIGNED_MESSAGE,
  type AgreementRecord,
} from '../fixtures/agreements'
import { STUDY_USER } from '../fixtures/study'
import { serviceTimeText } from '../core/clock'

/** What a student sent when signing, by agreement id. */
interface Signature {
  realname: string
  id_card: string
  address: string
  sign_img: string
  sign_time: string
}

type StateOf = CallContext['state']
const signaturesOf = (state: StateOf) =>
  state<Record<number, Signature>>('agreement-signatures', () => ({}))

const timeText = (d: Date): string => serviceTimeText(d.getTime())

/** The student's agreement as it stands now: a signature sent here puts it under review (3). */
function current(state: StateOf, record: AgreementRecord): AgreementRecord {
  const sent = signaturesOf(state)[record.id]
  return sent ? { ...record, ...sent, status: 3 } : record
}

const mine = (c: CallContext) => c.session?.userId === STUDY_USER

function find(c: CallContext, id: unknown): AgreementRecord | undefined {
  if (!mine(c)) return undefined
  const record = AGREEMENTS.find((a) => String(a.id) === String(id))
  return record && current(c.state, record)
}

/** Whether the student may sign now: never signed, rejected, or in a state of the school's own. */
const signable = (a: AgreementRecord) => ![0, 1, 3].includes(a.status)

const media = (c: CallContext, path: string) =>
  path.startsWith('/media/') ? c.origin + path : path

/**
 * The course card's agreement as the student's signatures left it: a card signed here is under
 * review ("3") and signed. Other areas (the study tab, my courses) draw their cards through this.
 */
export function cardAgreement<
  T extends { status: string; is_sign: number; agreement_log_id: number },
>(state: StateOf, agreement: T): T {
  return signaturesOf(state)[agreement.agreement_log_id]
    ? { ...agreement, status: '3', is_sign: 1 }
    : agreement
}

/** The agreement list, one agreement's text with its signature, and signing. */
export function register(api: Api): void {
  api.get(
    'learn/agreement-list/:page/:size',
    (c) => {
      const rows = mine(c) ? AGREEMENTS.map((a) => current(c.state, a)) : []
      const { list, total_page } = paged(
        rows.map((a) => ({
          id: a.id,
          target_name: a.target_name,
          create_time: a.create_time,
          deadline: a.deadline,
          status: a.status,
          realname: a.realname,
          id_card: a.id_card,
          sign_time: a.sign_time,
        })),
        Number(c.params.page),
        Number(c.params.size) || 10,
      )
      return ok({ list, total_page })
    },
    { auth: true },
  )

  api.get(
    'learn/agreement-index/:id',
    (c) => {
      const a = find(c, c.params.id)
      if (!a) return fail('协议不存在')
      const isSign = signable(a) ? 0 : 1
      return ok({
        title: a.target_name,
        create_time: a.create_time,
        deadline: a.deadline,
        content: withOrigin(AGREEMENT_CONTENT, c),
        is_sign: isSign,
        agreement_first: a.agreement_first,
        realname: isSign ? a.realname : '',
        id_card: isSign ? a.id_card : '',
        address: isSign ? a.address : '',
        sign_time: isSign ? a.sign_time : '',
        sign_img: isSign ? media(c, a.sign_img) : '',
        company_name: COMPANY_NAME,
        e_seal: c.origin + E_SEAL,
      })
    },
    { auth: true },
  )

  api.put(
    'learn/agreement-sign',
    (c) => {
      const f = c.fields
      const a = find(c, f.id)
      if (!a) return fail('协议不存在')
      if (!signable(a)) return fail('该协议已签署，请勿重复提交')
      const realname = String(f.real_name ?? '').trim()
      const idCard = String(f.id_card ?? '')
      const signImg = String(f.sign_img ?? '')
      if (!realname) return fail('请输入姓名')
      if (idCard.length < 9 || idCard.length > 40) return fail('请输入正确的证件号码')
      if (!/^data:image\/[a-z]+;base64,[A-Za-z0-9+/=]+$/.test(signImg))
        return fail('签名图片无效，请重新签名')
      signaturesOf(c.state)[a.id] = {
        realname,
        id_card: idCard,
        address: String(f.address ?? ''),
        // The service keeps the picture and answers with it; here the picture is its own address.
        sign_img: signImg,
        sign_time: timeText(new Date()),
      }
      return ok('', SIGNED_MESSAGE)
    },
    { auth: true },
  )
}
