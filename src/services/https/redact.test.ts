/*
 * Checks `redactFields` against bodies built around one sample record of personal values. The
 * first test ties that record's keys to `REDACTED_FIELDS`, so the nesting cases after it try every
 * name in the set. Other tables cover values dropped for what they hold or for the `type` beside
 * them, and the last test covers what must stay.
 */
import { describe, expect, it } from 'vitest'
import { REDACTED_FIELDS, redactFields } from './redact'

const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

/** A value of every personal field, as a request could carry it. */
const PERSONAL: Record<string, unknown> = {
  password: 'secret',
  code: '1234',
  sms: '9876',
  captcha: '8k2m',
  mobile: '13800000000',
  account: '13800000000',
  real_name: '张三',
  id_card: '110101199003074518',
  address: '北京市朝阳区',
  avatar: PICTURE,
  receipt: 'MIIT2QYJKoZIhvcNAQcCoIIT',
  transaction_id: '1000000912345678',
  sign_img: PICTURE,
  file: PICTURE,
  files: [PICTURE],
}

describe('redactFields', () => {
  // A name added to the set but not to the sample, or the reverse, fails here. Both sides are
  // sorted because order carries no meaning.
  it('the table names every personal field the app sends', () => {
    expect([...REDACTED_FIELDS].sort()).toEqual(Object.keys(PERSONAL).sort())
  })

  // Each row plants the sample at one depth and lists what is left. A record that loses all its
  // fields stays as `{}`, as `user` does in the list case.
  it.each([
    ['at the top', (p: Record<string, unknown>) => ({ id: 7, ...p }), { id: 7 }],
    [
      'in a nested record',
      (p: Record<string, unknown>) => ({ id: 7, form: { content: '问', ...p } }),
      { id: 7, form: { content: '问' } },
    ],
    [
      'in records of a list',
      (p: Record<string, unknown>) => ({
        rows: [
          { n: 1, ...p },
          { n: 2, user: { ...p } },
        ],
      }),
      { rows: [{ n: 1 }, { n: 2, user: {} }] },
    ],
    [
      'in lists of lists',
      (p: Record<string, unknown>) => ({ grid: [[{ ...p, k: 'a' }], [3]] }),
      { grid: [[{ k: 'a' }], [3]] },
    ],
  ])('drops every personal field %s', (_where, body, kept) => {
    expect(redactFields(body(PERSONAL))).toEqual(kept)
  })

  // A dropped list entry leaves no gap: three entries with two pictures become a list of one.
  it.each([
    ['under another name', { img: PICTURE, id: 1 }, { id: 1 }],
    [
      'in a list of pictures',
      { path: [PICTURE, 'https://cdn/a.png', PICTURE] },
      { path: ['https://cdn/a.png'] },
    ],
    ['nested, in upper case', { q: { image: ' DATA:image/jpeg;base64,/9j/' } }, { q: {} }],
  ])('drops a data URL %s', (_case, body, kept) => {
    expect(redactFields(body)).toEqual(kept)
  })

  // `value` and `old_value` are not in the set; they go only when `type` in the same record names
  // a password or number change, so the nickname keeps its value.
  it.each([
    ['at the top', { type: 'password', value: 'new', old_value: 'old' }, { type: 'password' }],
    [
      'in a nested record',
      { batch: [{ type: 'password', value: 'new', old_value: 'old' }] },
      { batch: [{ type: 'password' }] },
    ],
    [
      'of a number change',
      { type: 'mobileSet', value: '13612345678', old_value: '13800000000', code: '1' },
      { type: 'mobileSet' },
    ],
    ['of a number binding', { type: 'mobileBind', value: '13712340000' }, { type: 'mobileBind' }],
    ['of another change', { type: 'nickname', value: '小岚' }, { type: 'nickname', value: '小岚' }],
  ])('the password or number values of an account change go: %s', (_where, body, kept) => {
    expect(redactFields(body)).toEqual(kept)
  })

  it('keeps everything else as it is, and leaves the fields it was given unchanged', () => {
    const fields = {
      page: 2,
      keyword: '建造师',
      ids: [1, 2],
      flags: { a: true, b: null },
      mobile: '1',
    }
    // A deep copy taken before the call, so that a change made inside `ids` or `flags` would show
    // too.
    const copy = structuredClone(fields)
    expect(redactFields(fields)).toEqual({
      page: 2,
      keyword: '建造师',
      ids: [1, 2],
      flags: { a: true, b: null },
    })
    expect(fields).toEqual(copy)
  })
})
