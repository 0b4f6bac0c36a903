/*
 * Calls one sandbox endpoint with a wrong signature and then with no signing headers, both refused
 * by code 403 in the reply body, and last through the app's own client, which must get 200 and its
 * request fields echoed.
 */
import { test, expect, openApp } from './support'

test('the sandbox refuses a wrong signature and accepts the app’s own calls', async ({ page }) => {
  await openApp(page, { first_falg: '1' })
  const wrong = await page.request.get('/cust-api/sandbox/echo?version=1', {
    headers: { AppSign: 'deadbeef', Ts: '1700000000', AppToken: '' },
  })
  expect((await wrong.json()).code).toBe(403)
  const missing = await page.request.get('/cust-api/sandbox/echo')
  expect((await missing.json()).code).toBe(403)

  const own = await page.evaluate(async () => {
    const jov = window.__jov
    const res = await jov.https.get('sandbox/echo')
    return res.data
  })
  expect(own.code).toBe(200)
  expect(own.data).toMatchObject({
    fields: { version: '100', device_name: expect.stringContaining('-') },
  })
})
