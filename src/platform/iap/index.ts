import { webIap } from './web'
import type { IapFacility } from './types'

export type { IapChannel, IapError, IapFacility, IapProduct, IapTransaction } from './types'
export { APPLE_IAP } from './types'

// The phone shell links the native store plug-in in later; until then the stand-in answers.
/** In-app purchase: the platform's payment channels. */
export const iap: IapFacility = webIap
