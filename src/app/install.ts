import type { App } from 'vue'
import { $https } from '@/services/https'
import { $db } from '@/services/db'
import { $store } from '@/services/store'
import { $other } from '@/services/other'
import { $logger } from '@/services/logger'
import { $rechargeData } from '@/services/recharge-data'

/**
 * The app-wide services. The HTML escaper is not among them: its sanitiser is the weight of a
 * page, so the pages that show service HTML import `$escape` themselves and it arrives with the
 * first of them, not with the start.
 */
export const services = { $https, $db, $store, $other, $logger, $rechargeData }

/** Makes the services reachable from every page and component's template. */
export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, services)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $https: typeof $https
    $db: typeof $db
    $store: typeof $store
    $other: typeof $other
    $logger: typeof $logger
    $rechargeData: typeof $rechargeData
  }
}
