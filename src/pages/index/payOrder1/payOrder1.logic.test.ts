/*
 * Checks the rules of the coin pay page as pure functions: whether to recharge, what the button
 * says and does, and how balances and tiles are read. The caption cases chain needsRecharge into
 * buttonCaption.
 */
import { describe, expect, it } from 'vitest'
import { $rechargeData } from '@/services/recharge-data'
import {
  buttonCaption,
  buttonStep,
  iosBuyingOpen,
  needsRecharge,
  parseBalance,
  rechargeTiles,
} from './payOrder1.logic'

/**
 * The cast lets a case give just the two fields these rules read, and a price of any type.
 */
const order = (price: unknown) => ({ sn: '20250320193045000123', price }) as never

describe('the pay button', () => {
  // An unknown balance asks for a recharge, while a missing price counts as 0, which a balance of
  // 0 covers.
  it.each<[string, unknown, number | null, string]>([
    ['before the balance arrives', '299.00', null, '立即充值'],
    ['a balance equal to the price', '299.00', 299, '立即支付'],
    ['one coin short', '299.00', 298, '立即充值'],
    ['a balance above the price', '88.00', 2000, '立即支付'],
    ['a price of 0', '0.00', 0, '立即支付'],
    ['an order without a price', undefined, 0, '立即支付'],
  ])('%s', (_name, price, balance, caption) => {
    expect(buttonCaption(needsRecharge(order(price), balance))).toBe(caption)
  })

  it('holds no order yet: nothing to recharge for, and nothing is paid', () => {
    expect(buttonCaption(needsRecharge(null, 500))).toBe('立即支付')
    expect(buttonStep({ buyingOpen: true, recharge: false, order: null })).toBe('none')
  })

  // The review gate is decided first: outside review even a sufficient balance leads to the
  // contact notice.
  it.each<[string, boolean, boolean, 'contact' | 'recharge' | 'pay']>([
    ['outside store review, short', false, true, 'contact'],
    ['outside store review, enough', false, false, 'contact'],
    ['in review, short', true, true, 'recharge'],
    ['in review, enough', true, false, 'pay'],
  ])('%s', (_name, buyingOpen, recharge, step) => {
    expect(buttonStep({ buyingOpen, recharge, order: order('1') })).toBe(step)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['', false],
  ])('store review %s opens buying: %s', (flag, open) => {
    expect(iosBuyingOpen(flag)).toBe(open)
  })
})

it.each<[unknown, number | null]>([
  [2000, 2000],
  ['17.5', 17.5],
  ['', null],
  [null, null],
  [{}, null],
  ['many', null],
])('the balance of %j is %s', (data, balance) => {
  expect(parseBalance(data)).toBe(balance)
})

// Coins and product ids are paired by position, so both arrays must keep the same order.
it('the tiles follow the coin-product table', () => {
  expect(rechargeTiles($rechargeData.getRechargeData()).slice(0, 2)).toEqual([
    { coins: '6', productid: 'jov_recharge_06' },
    { coins: '12', productid: 'jov_recharge_12' },
  ])
})
