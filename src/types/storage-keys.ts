import {
  isJsonValue,
  isList,
  isNumberOrText,
  isRecord,
  isRecordList,
  isText,
  type JsonValue,
  type StoredRecord,
} from './shapes'
import { isPosition, isVideoPositionKey, type VideoPositionKey } from './video-position-key'

/**
 * Every key the app keeps in the key-value storage, with the kind of value it holds. Records are
 * read field by field (the session service reads `info`, `examDic` and `globalSubject` into their
 * own types); flags and ids are numbers or their texts, as the service sent them. The JSON-text
 * keys hold the text, which their pages parse.
 */
export interface StorageValues {
  /** The signed-in user, without the session's token and secret (those are kept apart). */
  info: StoredRecord
  lastAccount: string
  examDic: StoredRecord
  selectExamId: number | string
  childrenList: readonly StoredRecord[]
  globalSubject: readonly StoredRecord[]
  allExamList: readonly StoredRecord[]
  tryListenId: number | string
  current_province: StoredRecord
  versionData: StoredRecord
  is_under_review: number | string
  learnMode: number | string
  tkAskOpen: number | string
  skill_exam: JsonValue
  agency_wap_logo: string
  agency_video_logo: string
  adDic: StoredRecord
  error_num: number | string
  fontType: number | string
  questionModelType: string
  nextAnswerType: number | string
  classify: number | string
  first_falg: string
  firstPractice: string
  firstGf: string
  firstMine: string
  is_doexerciseGuidePage: number | string
  answerSheetData: string
  answerSheetDic: string
  submitData: string
  gfAnswerSheetData: string
  AimzList: readonly unknown[]
  userInfo: StoredRecord
  offlineSn: JsonValue
  lastExamRecord: string
  hotSearch: StoredRecord
  notice: string
  zhibo_paper_date: string
  remindDic: StoredRecord
  errorLog: readonly unknown[]
}

/** A key of the app's own list. */
export type NamedStorageKey = keyof StorageValues

/**
 * The saved copy of the start-up advert's picture is remembered under the picture's web address;
 * only web addresses qualify, so such a key can never stand for one of the named keys.
 */
export type AdvertPictureKey = `http://${string}` | `https://${string}`

/** A key of the app's storage. */
export type StorageKey = NamedStorageKey | AdvertPictureKey | VideoPositionKey

/** What a key reads as: its value, or "" when it is absent or damaged. */
export type StoredValue<K extends StorageKey> = K extends NamedStorageKey
  ? StorageValues[K] | ''
  : K extends VideoPositionKey
    ? number | ''
    : string

/** What a key may be given: its value, or "" (which reads back as absent). */
export type StorableValue<K extends StorageKey> = K extends NamedStorageKey
  ? StorageValues[K] | ''
  : K extends VideoPositionKey
    ? number | ''
    : string

/** The test a stored value must pass to be read as its key's value. */
type Shape<T> = (v: unknown) => v is T

/** The shape of each key; a value that fails it reads as absent. */
export const STORAGE_SHAPES: { readonly [K in NamedStorageKey]: Shape<StorageValues[K]> } = {
  info: isRecord,
  lastAccount: isText,
  examDic: isRecord,
  selectExamId: isNumberOrText,
  childrenList: isRecordList,
  globalSubject: isRecordList,
  allExamList: isRecordList,
  tryListenId: isNumberOrText,
  current_province: isRecord,
  versionData: isRecord,
  is_under_review: isNumberOrText,
  learnMode: isNumberOrText,
  tkAskOpen: isNumberOrText,
  skill_exam: isJsonValue,
  agency_wap_logo: isText,
  agency_video_logo: isText,
  adDic: isRecord,
  error_num: isNumberOrText,
  fontType: isNumberOrText,
  questionModelType: isText,
  nextAnswerType: isNumberOrText,
  classify: isNumberOrText,
  first_falg: isText,
  firstPractice: isText,
  firstGf: isText,
  firstMine: isText,
  is_doexerciseGuidePage: isNumberOrText,
  answerSheetData: isText,
  answerSheetDic: isText,
  submitData: isText,
  gfAnswerSheetData: isText,
  AimzList: isList,
  userInfo: isRecord,
  offlineSn: isJsonValue,
  lastExamRecord: isText,
  hotSearch: isRecord,
  notice: isText,
  zhibo_paper_date: isText,
  remindDic: isRecord,
  errorLog: isList,
}

/** Every named key the app keeps in the key-value storage. */
export const STORAGE_KEYS = Object.keys(STORAGE_SHAPES) as readonly NamedStorageKey[]

/** Whether a value may be kept under a key (the test its reads apply). */
export function isStorableValue<K extends NamedStorageKey>(
  key: K,
  v: unknown,
): v is StorageValues[K] {
  return STORAGE_SHAPES[key](v)
}

/** Whether a key is one of the named ones (the rest are advert picture addresses). */
export function isNamedKey(key: string): key is NamedStorageKey {
  return Object.hasOwn(STORAGE_SHAPES, key)
}

/**
 * Whether a value is of the kind its key holds: a named key's own shape, a number of seconds for a
 * resume position, a text for an advert picture's saved copy.
 */
export function fitsKey(key: string, v: unknown): boolean {
  if (isNamedKey(key)) return STORAGE_SHAPES[key](v)
  return isVideoPositionKey(key) ? isPosition(v) : isText(v)
}

/** Keys whose value is kept as JSON text rather than as the value itself. */
export const JSON_TEXT_KEYS: readonly NamedStorageKey[] = [
  'answerSheetData',
  'answerSheetDic',
  'submitData',
  'lastExamRecord',
  'gfAnswerSheetData',
  'notice',
]

/** A value as it may be kept under a key: itself when it is of the key's kind, else "". */
export function storable<K extends NamedStorageKey>(key: K, v: unknown): StorageValues[K] | '' {
  return isStorableValue(key, v) ? v : ''
}

/** One write of several in a row: a named key and a value of its kind. */
export type StorageEntry = {
  [K in NamedStorageKey]: readonly [key: K, value: StorageValues[K] | '']
}[NamedStorageKey]

/**
 * The selected-exam record as every choice of an exam writes it, in this order: its id, the exam
 * node and the list of exams that holds it.
 */
export function selectedExamWrites(
  exam: StoredRecord & { id: number | string },
  siblings: readonly StoredRecord[] | '',
): StorageEntry[] {
  return [
    ['selectExamId', exam.id],
    ['examDic', exam],
    ['childrenList', siblings],
  ]
}
