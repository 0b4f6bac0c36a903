/*
 * Checks the login page's pure rules on plain values: which refusal a form gets, when the visitor
 * entry is offered, and what a sign-in or a visitor stores. The rule tables run one case per row,
 * while the write tests share one reply and vary it by spreading. Writes are compared as whole
 * lists, so one that is moved, added or dropped fails the test.
 */
import { describe, expect, it } from 'vitest'
import type { LoginInfo } from '@/types/service'
import {
  loginFormError,
  namesExam,
  offersVisitor,
  signInWrites,
  visitorWrites,
} from './login.logic'

/**
 * Passes every check, so a row that changes one field gets the refusal of that field alone.
 */
const form = { account: 'a', password: '1234', captcha: 'AB12', agreed: true }

describe('loginFormError', () => {
  it.each([
    [{ ...form }, ''],
    [{ ...form, account: '' }, '请输入用户名或手机号！'],
    [{ ...form, password: '123' }, '请输入密码！'],
    [{ ...form, password: '1' }, '请输入密码！'],
    [{ ...form, captcha: 'AB1' }, '请输入正确的图形验证码'],
    [{ ...form, captcha: 'AB123' }, '请输入正确的图形验证码'],
    [{ ...form, agreed: false }, '请阅读并同意《用户协议》《隐私政策》！'],
    // Everything wrong at once: only the first check speaks.
    [{ account: '', password: '', captcha: '', agreed: false }, '请输入用户名或手机号！'],
  ])('%o gives %j', (f, text) => {
    expect(loginFormError(f)).toBe(text)
  })
})

describe('offersVisitor', () => {
  // The flag goes through Number, so 1 and '1' both count; the android row shows that the flag
  // alone is not enough.
  it.each([
    ['ios', { is_under_review: 1 }, true],
    ['ios', { is_under_review: '1' }, true],
    ['ios', { is_under_review: 0 }, false],
    ['ios', '', false],
    ['android', { is_under_review: 1 }, false],
  ])('%s with %o: %s', (platform, versionData, offered) => {
    expect(offersVisitor(platform, versionData)).toBe(offered)
  })
})

describe('namesExam', () => {
  // Both halves are needed: an id above 0, as number or text, and a name that is neither null nor
  // undefined.
  it.each([
    [{ exam_id: 101, exam_name: '一级建造师' }, true],
    [{ exam_id: '101', exam_name: '一级建造师' }, true],
    [{ exam_id: 0, exam_name: '一级建造师' }, false],
    [{ exam_id: 101, exam_name: undefined }, false],
    [{ exam_id: 101, exam_name: null as unknown as string }, false],
  ])('%o: %s', (info, names) => {
    expect(namesExam(info)).toBe(names)
  })
})

const reply: LoginInfo = {
  token: 't',
  secret: 's',
  user_id: 10086,
  exam_id: 101,
  exam_name: '一级建造师',
  error_num: 3,
  learn_only: 1,
  agency_logo: 'logo.png',
  video_logo: 'mark.png',
}
const fields = { account: '13800000000', password: 'pw-1234' }

describe('signInWrites', () => {
  it('writes every key in its order, the password only to the secure storage', () => {
    expect(signInWrites(reply, fields, 0)).toEqual([
      { store: ['learnMode', 1] },
      { store: ['lastAccount', '13800000000'] },
      { password: 'pw-1234' },
      { store: ['agency_wap_logo', 'logo.png'] },
      { store: ['agency_video_logo', 'mark.png'] },
      { store: ['error_num', 3] },
      { session: reply },
      { store: ['selectExamId', 101] },
      { store: ['examDic', { id: 101, name: '一级建造师' }] },
    ])
  })

  it('copies no logos in a tenant build and no exam when the reply names none', () => {
    // The build id 7 is not 0, which drops both logo writes, and exam_id 0 drops both exam writes.
    // Each write is reduced to a label by the property it carries.
    const keys = signInWrites({ ...reply, exam_id: 0 }, fields, 7).map((w) =>
      'store' in w ? w.store[0] : 'password' in w ? 'lastPassword' : 'info',
    )
    expect(keys).toEqual(['learnMode', 'lastAccount', 'lastPassword', 'error_num', 'info'])
  })

  it('a visitor writes neither study mode, logos nor exam', () => {
    // The shared reply does carry a study mode, logos and an exam, so their absence here comes
    // from visitorWrites itself.
    expect(visitorWrites(reply, fields)).toEqual([
      { store: ['lastAccount', '13800000000'] },
      { password: 'pw-1234' },
      { store: ['error_num', 3] },
      { session: reply },
    ])
  })
})
