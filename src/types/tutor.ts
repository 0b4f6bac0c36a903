import { isRecord, textOf } from './shapes'

/** A class tutor as the service sends one: the payment result's card and the tutor page. */
export interface TutorItem {
  avatar: string
  class_tutor: string
  exam_name: string
  we_chat: string
  wx_qrcode: string
}

/** A tutor of a reply; the empty text (no tutor) or anything but a record gives none. */
export function parseTutor(data: unknown): TutorItem | null {
  if (!isRecord(data)) return null
  return {
    avatar: textOf(data.avatar),
    class_tutor: textOf(data.class_tutor),
    exam_name: textOf(data.exam_name),
    we_chat: textOf(data.we_chat),
    wx_qrcode: textOf(data.wx_qrcode),
  }
}
