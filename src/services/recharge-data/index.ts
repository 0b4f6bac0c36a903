/** The coin products of in-app purchase. */
export interface RechargeData {
  titleArray: string[]
  priceTitleArray: string[]
  goodsIdArray: string[]
  priceArray: number[]
}

/** The coin-product table. */
export const $rechargeData = {
  getRechargeData(): RechargeData {
    return { titleArray: [], priceTitleArray: [], goodsIdArray: [], priceArray: [] }
  },
}
