import type { Page } from '@playwright/test'
import { expect, host, openApp, waitForTop } from './support'

// What the specs that sign in on the login page share: the sandbox's outbox (picture codes, SMS
// codes) and the form itself.

export const LOGIN = 'pages/login/login'

/** What the sandbox "sent" in this scope under a kind, oldest first. */
export async function outbox<T>(page: Page, scope: string, kind: string): Promise<T[]> {
  const res = await page.request.get(`/__sandbox/outbox/${kind}?scope=${scope}`)
  return (await res.json()) as T[]
}

/** The letters of the picture shown: the newest of `count` pictures drawn in this scope. */
export async function pictureCode(page: Page, scope: string, count: number): Promise<string> {
  await expect.poll(async () => (await outbox(page, scope, 'captcha')).length).toBe(count)
  return (await outbox<{ code: string }>(page, scope, 'captcha')).at(-1)!.code
}

/** The newest of `count` SMS codes sent in this scope. */
export async function smsCode(page: Page, scope: string, count: number): Promise<string> {
  await expect.poll(async () => (await outbox(page, scope, 'sms')).length).toBe(count)
  return (await outbox<{ code: string }>(page, scope, 'sms')).at(-1)!.code
}

/** Starts the app signed out; the platform edition's start-up opens the login page. */
export async function startSignedOut(page: Page) {
  await openApp(page, { first_falg: '1' })
  await waitForTop(page, LOGIN)
}

export async function fillLogin(page: Page, account: string, password: string, captcha: string) {
  const form = host(page, LOGIN)
  await form.locator('input[name="account"]').fill(account)
  await form.locator('input[name="password"]').fill(password)
  await form.locator('input[name="captcha"]').fill(captcha)
}

/** Signs in on the login page with the letters of the picture it shows. */
export async function signIn(page: Page, account: string, password: string, picture: string) {
  await fillLogin(page, account, password, picture)
  await host(page, LOGIN).locator('[data-test="agree"]').tap()
  await host(page, LOGIN).getByRole('button', { name: '登录' }).tap()
}
