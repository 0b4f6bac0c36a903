/** The JSON body of every service reply. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  message?: string
  data: T
  log?: number | string
}

/** What a call of `$https` resolves with: the HTTP reply whose `data` is the envelope. */
export interface ServiceReply<T = unknown> {
  statusCode: number
  data: ResponseEnvelope<T>
  header: Record<string, string>
}

/** One entry of the error log kept on the phone. */
export interface ErrorLogItem {
  date?: number
  url?: string
  param?: string
  errMsg?: string
}

/** The login session stored under `info`. */
export interface LoginInfo {
  token: string
  secret: string
  user_id: number | string
  agency_id?: number | string
  cs?: number | string
  avatar?: string
  mobile?: string
  username?: string
  exam_id?: number | string
  exam_name?: string
  error_num?: number | string
  learn_only?: number | string
  agency_logo?: string
  video_logo?: string
}
