/*
 * Runs each filter reply through parseFilters, firstIds and packagesPath in turn, so the choice of
 * ids and the order of the path segments are checked together. A subject id of 0 is a real entry
 * and stays in the path.
 */
import { expect, it } from 'vitest'
import { firstIds, packagesPath, parseFilters } from './listenPackage.logic'

it.each([
  [
    'every strip on its first entry',
    { types: [{ id: 1 }, { id: 2 }], tags: [{ id: 11 }], subjects: [{ id: 0 }] },
    'course/trial/package/page/101/1/11/0/1/10',
  ],
  [
    'an empty strip leaves an empty segment',
    { types: [{ id: 1 }], tags: [], subjects: [{ id: 5 }] },
    'course/trial/package/page/101/1//5/1/10',
  ],
  [
    'a damaged reply leaves them all empty',
    { types: '', tags: null },
    'course/trial/package/page/101////1/10',
  ],
])('%s', (_name, reply, path) => {
  expect(packagesPath(101, firstIds(parseFilters(reply)), 1)).toBe(path)
})
