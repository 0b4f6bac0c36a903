import { isNative } from '../runtime'
import { nativeHttp } from './native'
import { webHttp } from './web'
import type { HttpFacility } from './types'

export type { HttpFacility, HttpReply, HttpRequest, HttpError, HttpMethod } from './types'

/** The app's HTTP client. */
export const http: HttpFacility = isNative ? nativeHttp : webHttp
