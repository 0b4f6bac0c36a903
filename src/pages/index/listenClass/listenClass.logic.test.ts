/*
 * Checks the two class filters, alone and together, and the drop-down's offset. One subject id in
 * CLASSES is text on purpose: filtering by the number 102 finds class 2 only, by '102' class 4
 * only.
 */
import { expect, it } from 'vitest'
import { dropTopHeight, filterProducts, type TrialClassItem } from './listenClass.logic'

const c = (id: number, type_id: unknown, subject_id: unknown): TrialClassItem => ({
  id,
  type_id,
  subject_id,
})
const CLASSES = [c(1, 21, 101), c(2, 21, 102), c(3, 22, 101), c(4, 22, '102')]

it.each([
  ['no filter', 0, 0, [1, 2, 3, 4]],
  ['a type', 21, 0, [1, 2]],
  ['a subject', 0, 101, [1, 3]],
  ['both', 22, 101, [3]],
  ['a subject sent as text does not equal a number', 0, 102, [2]],
  ['a text id equals only text', 0, '102', [4]],
  ['an empty or absent id lifts its filter', '', undefined, [1, 2, 3, 4]],
  ['a choice that leaves none', 21, '101', []],
])('%s', (_name, type, subject, ids) => {
  expect(filterProducts(CLASSES, type, subject).map((x) => x.id)).toEqual(ids)
})

// For a status height of 44 the sum is 2 * 44 + 88 + 321 = 497.
it('opens the drop-down under the package card and the filter bar', () => {
  expect(dropTopHeight(44)).toBe('497rpx')
})
