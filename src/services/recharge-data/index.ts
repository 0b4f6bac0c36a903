import { globalData } from '@/config/global-data'
import { settings } from '@/config/settings'
import { rechargeTable, type RechargeData } from './table'

export type { RechargeData } from './table'

/** The coin-product table of this build. */
export const $rechargeData = {
  /** The build's coin products, in the order they are offered (empty lists without any). */
  getRechargeData(): RechargeData {
    return rechargeTable(globalData.agency_id, settings.rechargeProductIds)
  },
}
