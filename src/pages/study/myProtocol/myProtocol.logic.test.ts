/*
 * Checks the rules behind the agreement pages: a card's stamp and signer values, the party labels,
 * the order of the signing checks, and the way back from the result. All are pure functions, so
 * plain values go in without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import {
  AGREEMENT_LIST_ROUTE,
  BAD_NUMBER,
  NO_NAME,
  NO_SIGNATURE,
  partyLabels,
  resultBackMove,
  showsSigner,
  signingRefusal,
  stampOf,
} from './myProtocol.logic'

describe('the agreement cards', () => {
  // The empty text has its own row because Number('') is 0, which would otherwise earn it the
  // stamp of status 0.
  it.each([
    [-1, 'wzzb-wqs', false],
    ['-1', 'wzzb-wqs', false],
    [1, 'wdxy-yqs', true],
    ['1', 'wdxy-yqs', true],
    [0, 'wdxy-shz', true],
    ['0', 'wdxy-shz', true],
    [3, 'wdxy-shz', true],
    [2, 'wdxy-ybh', true],
    [4, '', true],
    ['', '', true],
    [undefined, '', true],
  ])('status %j: stamp "%s", signer values shown %s', (status, stamp, signer) => {
    const url = stampOf(status)
    // Having no stamp is compared with '' separately, since an empty name would make the pattern
    // '/.svg'.
    expect(stamp ? url.endsWith(`/${stamp}.svg`) : url === '').toBe(true)
    expect(showsSigner(status)).toBe(signer)
  })
})

describe('the parties of a signed agreement', () => {
  it.each([
    [1, '甲方', '乙方'],
    ['1', '甲方', '乙方'],
    [2, '乙方', '甲方'],
    ['2', '乙方', '甲方'],
    [3, '乙方', '乙方'],
    [undefined, '乙方', '乙方'],
  ])('agreement_first %j: student %s, company %s', (first, student, company) => {
    expect(partyLabels(first)).toEqual({ student, company })
  })
})

describe('the signing checks, in order', () => {
  const form = (real_name: string, id_card: string) => ({ real_name, id_card })
  // The lengths 8, 9, 40 and 41 pin both ends of the accepted range. Only the length counts, so a
  // number with a letter passes.
  it.each([
    ['an empty pad, whatever the fields', false, form('', ''), NO_SIGNATURE],
    ['an empty pad with good fields', false, form('张三', '110101199003074518'), NO_SIGNATURE],
    ['no name', true, form('', ''), NO_NAME],
    ['a name of blanks', true, form('   ', '110101199003074518'), NO_NAME],
    ['no number', true, form('张三', ''), BAD_NUMBER],
    ['8 characters', true, form('张三', '12345678'), BAD_NUMBER],
    ['9 characters', true, form('张三', 'E12345678'), null],
    ['40 characters', true, form('张三', '1'.repeat(40)), null],
    ['41 characters', true, form('张三', '1'.repeat(41)), BAD_NUMBER],
    ['an 18-digit identity number', true, form('张三', '11010119900307451X'), null],
  ])('%s', (_name, drawn, f, refusal) => {
    expect(signingRefusal(drawn, f)).toBe(refusal)
  })
})

describe('"返回" of the signing result', () => {
  // Only the entry just below the top decides: a list deeper in the stack still gives 'open', as
  // does a stack of one.
  it.each([
    [['pages/study/studyIndex/studyIndex', AGREEMENT_LIST_ROUTE, 'x/protocolStatus'], 'back'],
    [['pages/study/studyIndex/studyIndex', 'x/protocolStatus'], 'open'],
    [[AGREEMENT_LIST_ROUTE, 'pages/study/myCourse/myCourse', 'x/protocolStatus'], 'open'],
    [['x/protocolStatus'], 'open'],
  ])('stack %j: %s', (routes, move) => {
    expect(resultBackMove(routes)).toBe(move)
  })
})
