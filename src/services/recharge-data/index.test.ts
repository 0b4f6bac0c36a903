/*
 * Checks the four parallel lists of the coin-product table: the fixed products for agency 0, the
 * parsed setting for other agencies, and the wrapper that takes both values from the shared
 * configuration.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/global-data'
import { settings } from '@/config/settings'
import { $rechargeData } from './index'
import { parseProductSetting, rechargeTable } from './table'

describe('the platform edition', () => {
  it('offers its six products in order, each column aligned', () => {
    expect(rechargeTable(0, 'tenant_1:10')).toEqual({
      titleArray: ['6学币', '12学币', '50学币', '188学币', '288学币', '488学币'],
      priceTitleArray: ['￥6', '￥12', '￥50', '￥188', '￥288', '￥488'],
      goodsIdArray: [
        'jov_recharge_06',
        'jov_recharge_12',
        'jov_recharge_50',
        'jov_recharge_188',
        'jov_recharge_288',
        'jov_recharge_488',
      ],
      priceArray: ['6', '12', '50', '188', '288', '488'],
    })
  })

  // Emptying a returned list must not shorten the next caller's, which holds because each call
  // builds its lists anew.
  it('gives every caller its own lists', () => {
    const first = rechargeTable(0, '')
    first.goodsIdArray.length = 0
    expect(rechargeTable(0, '').goodsIdArray).toHaveLength(6)
  })
})

describe('a tenant build', () => {
  // In the malformed row, no_coins lacks a second part, :30 lacks an id, abc, 2.5 and -6 are not
  // digits only, and a:1:2 has a part too many. Coins pass through a number, so '06' comes out as
  // '6'.
  it.each<[string, string, Array<[string, string]>]>([
    [
      'two products',
      'org8_coin_30:30,org8_coin_98:98',
      [
        ['org8_coin_30', '30'],
        ['org8_coin_98', '98'],
      ],
    ],
    [
      'blanks around entries',
      ' org8_a : 6 , org8_b:12 ',
      [
        ['org8_a', '6'],
        ['org8_b', '12'],
      ],
    ],
    ['a leading zero in the coins', 'org8_coin_06:06', [['org8_coin_06', '6']]],
    [
      'malformed entries are left out',
      'org8_ok:18,no_coins,:30,org8_bad:abc,org8_half:2.5,org8_neg:-6,a:1:2,,org8_ok2:68',
      [
        ['org8_ok', '18'],
        ['org8_ok2', '68'],
      ],
    ],
    ['an empty setting', '', []],
  ])('%s', (_name, setting, products) => {
    expect(parseProductSetting(setting)).toEqual(products.map(([id, coins]) => ({ id, coins })))
    // Any agency other than 0 would do; 8 selects the tenant branch.
    expect(rechargeTable(8, setting)).toEqual({
      titleArray: products.map(([, c]) => `${c}学币`),
      priceTitleArray: products.map(([, c]) => `￥${c}`),
      goodsIdArray: products.map(([id]) => id),
      priceArray: products.map(([, c]) => c),
    })
  })
})

describe('getRechargeData', () => {
  // Read while the tests are being collected, before one of them changes the shared objects, so
  // afterEach can put the starting values back.
  const agency = globalData.agency_id
  const productIds = settings.rechargeProductIds
  afterEach(() => {
    globalData.agency_id = agency
    settings.rechargeProductIds = productIds
  })

  it('reads the build’s agency and product setting', () => {
    globalData.agency_id = 0
    expect($rechargeData.getRechargeData().goodsIdArray[0]).toBe('jov_recharge_06')

    globalData.agency_id = 12
    settings.rechargeProductIds = 'org12_coin_45:45'
    expect($rechargeData.getRechargeData()).toEqual({
      titleArray: ['45学币'],
      priceTitleArray: ['￥45'],
      goodsIdArray: ['org12_coin_45'],
      priceArray: ['45'],
    })

    // The agency is still 12 here, so an empty setting gives four empty lists and does not fall
    // back to the platform's products.
    settings.rechargeProductIds = ''
    expect($rechargeData.getRechargeData()).toEqual({
      titleArray: [],
      priceTitleArray: [],
      goodsIdArray: [],
      priceArray: [],
    })
  })
})
