/*
 * Sets the answers of the web permission platform and reads back the names it was asked for, so
 * the kind-to-name mapping and the passed-on answer are checked together. The caller rule is then
 * tested alone: it accepts the number 1 without coercion, so '1' and true are refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webPermissionAnswers, webPermissionRequests } from '@/platform/permissions'
import { $store, isGranted, type PermissionKind } from './index'

// Both collections outlive a case; without this reset the second row would find two names where
// exactly one is expected.
afterEach(() => {
  webPermissionAnswers.clear()
  webPermissionRequests.length = 0
})

describe('$store.requestPermissions', () => {
  it.each<[PermissionKind, string, 1 | 0 | -1]>([
    ['CAMERA', 'android.permission.CAMERA', 1],
    ['CAMERA', 'android.permission.CAMERA', 0],
    ['CALL_PHONE', 'android.permission.CALL_PHONE', -1],
    ['CALL_PHONE', 'android.permission.CALL_PHONE', 1],
  ])('%s asks for %s and passes on the answer %i', async (kind, name, answer) => {
    webPermissionAnswers.set(name, answer)
    expect(await $store.requestPermissions(kind)).toBe(answer)
    expect(webPermissionRequests).toEqual([name])
  })

  // 'toString' is inherited by plain objects, so only the own-property check keeps it from being
  // found as a name.
  it('refuses a kind the app does not know, without asking', async () => {
    expect(await $store.requestPermissions('LOCATION' as PermissionKind)).toBe(0)
    expect(await $store.requestPermissions('toString' as PermissionKind)).toBe(0)
    expect(webPermissionRequests).toEqual([])
  })
})

describe('the caller rule', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [-1, false],
    ['1', false],
    [true, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('answer %o lets the caller go on: %s', (answer, goesOn) => {
    expect(isGranted(answer)).toBe(goesOn)
  })
})
