/** The coin products of in-app purchase, entry i of each list describing product i. */
export interface RechargeData {
  /** Caption: the coins followed by "学币". */
  titleArray: string[]
  /** Price caption: "￥" followed by the price in yuan. */
  priceTitleArray: string[]
  /** The product id registered in the app store. */
  goodsIdArray: string[]
  /** The coins, which are also the price in yuan, as text. */
  priceArray: string[]
}

/** One coin product: its store id and the coins it buys. */
export interface CoinProduct {
  id: string
  coins: string
}

/** The products of the platform's own edition. */
export const PLATFORM_PRODUCTS: readonly CoinProduct[] = [
  { id: 'jov_recharge_06', coins: '6' },
  { id: 'jov_recharge_12', coins: '12' },
  { id: 'jov_recharge_50', coins: '50' },
  { id: 'jov_recharge_188', coins: '188' },
  { id: 'jov_recharge_288', coins: '288' },
  { id: 'jov_recharge_488', coins: '488' },
]

/**
 * A tenant's products from its build setting "productId:coins,productId:coins". Entries without
 * an id or a whole number of coins are left out, since the store could not sell them.
 */
export function parseProductSetting(setting: string | null | undefined): CoinProduct[] {
  return String(setting ?? '')
    .split(',')
    .map((entry) => entry.split(':').map((part) => part.trim()))
    .filter(([id, coins, ...rest]) => id && coins && /^\d+$/.test(coins) && rest.length === 0)
    .map(([id, coins]) => ({ id, coins: String(Number(coins)) }))
}

/** The table of a build: the fixed products for the platform's edition, else the tenant's. */
export function rechargeTable(agencyId: number | string, tenantSetting: string): RechargeData {
  const products =
    Number(agencyId) === 0 ? [...PLATFORM_PRODUCTS] : parseProductSetting(tenantSetting)
  return {
    titleArray: products.map((p) => `${p.coins}学币`),
    priceTitleArray: products.map((p) => `￥${p.coins}`),
    goodsIdArray: products.map((p) => p.id),
    priceArray: products.map((p) => p.coins),
  }
}
