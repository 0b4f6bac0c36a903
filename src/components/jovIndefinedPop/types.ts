/** The content of `jovIndefinedPop`: texts and colours of one question to the student. */
export interface IndefinedPopContent {
  /** The message, rich text ("<br>" breaks lines). */
  title?: string
  /** Left caption; the empty text leaves the left button out. */
  lBtn_text?: string
  rBtn_text?: string
  /** Colour of the left caption and of the left button's border. */
  lBtn_text_color?: string
  lBtn_Bg?: string
  rBtn_text_color?: string
  /** A colour or a gradient. */
  rBtn_Bg?: string
  rBtn_border_color?: string
  /** "bottom": the message is small, grey and left-aligned; anything else ("top-right"): centred. */
  close_posi?: string
  /** Height of the dialog box ("320rpx"). */
  bgHeight?: string
  /** True: the heading "温馨提示" stands above the message. */
  hasTips?: boolean
}

/** Properties of `jovIndefinedPop`. */
export interface JovIndefinedPopProps {
  show?: boolean
  defaultObj?: IndefinedPopContent
}

/** Events of `jovIndefinedPop`; each button sends its own caption, so one dialog serves many asks. */
export interface JovIndefinedPopEmits {
  leftConfirm: [caption: string]
  rightConfirm: [caption: string]
  cancelModel: []
}

/** Right captions that only dismiss the dialog. */
export const DISMISS_CAPTIONS: readonly string[] = ['知道了', '取消', '关闭']

/** What the dialog asks when a page gives no content: to sign the course agreement. */
export function signAgreementContent(): IndefinedPopContent {
  return {
    title: ' 当前课程暂未签署协议<br>请签署协议后学习',
    lBtn_text: '取消',
    rBtn_text: '去签署',
    lBtn_text_color: '#EB5A29',
    lBtn_Bg: '#fff',
    rBtn_text_color: '#fff',
    rBtn_Bg: 'linear-gradient(-90deg, #FF2E21, #FFB821);',
    rBtn_border_color: '#fff',
    close_posi: 'top-right',
    bgHeight: '320rpx',
  }
}
