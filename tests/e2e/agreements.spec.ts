/*
 * Signs course agreements from the list, from a course card on the study tab and by direct route,
 * and checks the requests sent and the stack left behind. The helpers draw, fillForm and
 * signButton work on the detail page, which must be on top by then. A signing needs strokes on the
 * pad, a name and a number; once accepted, the result page takes the place of the detail page.
 * What "返回" does there depends on whether the list lies below.
 */
import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  move,
  waitForTop,
  stackRoutes,
  servicePath,
  lastToast,
} from './support'
import { HOME, host, startSignedIn } from './session-support'
import { drawSignature } from './signature-pad'

const STUDY = 'pages/study/studyIndex/studyIndex'
const LIST = 'pages/study/myProtocol/myProtocol'
const DETAIL = 'pages/study/myProtocol/protocolDetails'
const RESULT = 'pages/study/myProtocol/protocolStatus'

const listCard = (page: Page, id: number) =>
  host(page, LIST).locator(`.protocol-card[data-id="${id}"]`)
/**
 * May match nothing: an agreement can have a status without a stamp, and the tests then expect a
 * count of 0.
 */
const stampOf = (l: Locator) => l.locator('.protocol-stamp')
const detail = (page: Page) => host(page, DETAIL)

const draw = (page: Page) => drawSignature(detail(page))

/** The signing requests the app sends from now on. */
function signings(page: Page): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    // The path is compared whole, so requests for the list or the detail do not count. A request
    // is noted when it leaves, whatever the answer, so a signing that is refused counts too.
    if (servicePath(r) === 'learn/agreement-sign') sent.push(r.postDataJSON())
  })
  return sent
}

async function toStudyTab(page: Page, scope: string) {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
}

/**
 * fill replaces what a field holds, so the form can be filled again after a refusal. The address
 * is left alone.
 */
async function fillForm(page: Page, name: string, number: string) {
  await detail(page).locator('input[name="real_name"]').fill(name)
  await detail(page).locator('input[name="id_card"]').fill(number)
}

const signButton = (page: Page) =>
  detail(page).getByRole('button', { name: '已知晓协议内容并同意签署' })

test('from the study tab: the list, an unsigned agreement signed by hand, the result replacing it and back to the list under review', async ({
  page,
  scope,
}) => {
  const sent = signings(page)
  await toStudyTab(page, scope)
  await host(page, STUDY).locator('[data-link="我的协议"]').tap()
  await waitForTop(page, LIST)

  // Every status has its stamp; an unsigned card shows its signer labels without values.
  await expect(host(page, LIST).locator('.protocol-card')).toHaveCount(10)
  // Agreement id to the file name of its stamp; null means that no stamp is drawn.
  const stamps: Record<number, string | null> = {
    9300: 'wdxy-yqs',
    9301: 'wzzb-wqs',
    9302: 'wdxy-ybh',
    9303: 'wdxy-shz',
    9304: null,
    9306: 'wdxy-shz',
  }
  // Object.entries gives the ids as strings, hence the Number() for listCard.
  for (const [id, stamp] of Object.entries(stamps)) {
    const s = stampOf(listCard(page, Number(id)))
    if (stamp) await expect(s).toHaveAttribute('src', new RegExp(`${stamp}\\.svg$`))
    else await expect(s).toHaveCount(0)
  }
  const unsigned = listCard(page, 9301)
  await expect(unsigned).toContainText('报名课程：建设工程项目管理·精讲班（2025）')
  await expect(unsigned.locator('[data-field="create_time"]')).toHaveText('2025-03-02 10:00:00')
  for (const f of ['realname', 'id_card', 'sign_time'])
    await expect(unsigned.locator(`[data-field="${f}"]`)).toHaveText('')
  await expect(listCard(page, 9300).locator('[data-field="id_card"]')).toHaveText(
    '110105199203154527',
  )
  await expect(host(page, LIST).locator('.jov-loadmore')).toHaveAttribute('data-state', 'no-more')

  // The second page comes at the bottom.
  await host(page, LIST).locator('.jov-loadmore').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
  // Ten cards of the first page and three of the second.
  await expect(host(page, LIST).locator('.protocol-card')).toHaveCount(13)

  await unsigned.getByRole('button', { name: '查看协议' }).tap()
  await waitForTop(page, DETAIL)
  const d = detail(page)
  await expect(d.locator('.agreement-head [data-field="title"]')).toHaveText(
    '建设工程项目管理·精讲班（2025）',
  )
  await expect(d.locator('.agreement-head-stamp')).toHaveAttribute('src', /wzzb-wqs\.svg$/)
  await expect(d.locator('.protocol-content h3')).toHaveText('网络课程学习服务协议')
  await expect(d.locator('.protocol-notes')).toContainText(
    'A.用户报名网校建设工程项目管理·精讲班（2025）必须签署协议，否则不能享受后续服务；',
  )
  await expect(d.locator('input[name="real_name"]')).toHaveAttribute(
    'placeholder',
    '请输入真实姓名',
  )
  await expect(d.locator('input[name="id_card"]')).toHaveAttribute('maxlength', '30')

  // The pad is checked first, then the name, then the number; nothing is sent.
  await signButton(page).tap()
  await expect(lastToast(page, '请手写正楷签名')).toBeVisible()
  await draw(page)
  // After clearing, the pad counts as empty again. Name and number are valid this time, so the
  // message can only come from the pad.
  await d.getByRole('button', { name: '清除签名' }).tap()
  await fillForm(page, '张晓岚', '110105199203154527')
  await signButton(page).tap()
  await expect(lastToast(page, '请手写正楷签名')).toBeVisible()
  await draw(page)
  // Three spaces count as no name. The number is wrong as well, so the message about the name
  // shows that it is tested first.
  await fillForm(page, '   ', '12345678')
  await signButton(page).tap()
  await expect(lastToast(page, '请输入姓名')).toBeVisible()
  // The spaces around the name are removed in the field itself, not only in what is sent.
  await fillForm(page, ' 张晓岚 ', '12345678')
  await expect(d.locator('input[name="real_name"]')).toHaveValue('张晓岚')
  await signButton(page).tap()
  await expect(lastToast(page, '请输入正确的证件号码')).toBeVisible()
  // None of the four refused taps reached the service.
  expect(sent).toHaveLength(0)

  // A letter with eight digits passes where the eight digits alone were refused, so the number
  // need not be an 18-digit identity card.
  await fillForm(page, '张晓岚', 'E12345678')
  await signButton(page).tap()
  await expect(lastToast(page, '签署成功，请等待审核')).toBeVisible()
  await waitForTop(page, RESULT)
  expect(sent).toHaveLength(1)
  // The id is sent as text. The address was never filled in and goes out as an empty string, so it
  // is not required.
  expect(sent[0]).toMatchObject({
    id: '9301',
    real_name: '张晓岚',
    id_card: 'E12345678',
    address: '',
  })
  expect(String(sent[0].sign_img)).toMatch(/^data:image\/png;base64,/)
  // The detail page was replaced.
  expect((await stackRoutes(page)).slice(-3)).toEqual([STUDY, LIST, RESULT])

  const result = host(page, RESULT)
  await expect(result.locator('.protocol-status-text')).toHaveText('协议签署成功')
  await expect(result.locator('[data-field="realname"]')).toHaveText('张晓岚')
  await expect(result.locator('[data-field="id_card"]')).toHaveText('E12345678')
  // The result shows the signed stamp at once, while the list below gives the same agreement the
  // stamp for a running review.
  await expect(result.locator('.agreement-head-stamp')).toHaveAttribute('src', /wdxy-yqs\.svg$/)

  await result.getByRole('button', { name: '返回' }).tap()
  await waitForTop(page, LIST)
  expect((await stackRoutes(page)).slice(-2)).toEqual([STUDY, LIST])
  await expect(stampOf(listCard(page, 9301))).toHaveAttribute('src', /wdxy-shz\.svg$/)
  await expect(listCard(page, 9301).locator('[data-field="realname"]')).toHaveText('张晓岚')
  // Back from 13 to 10: the list was loaded anew from its first page.
  await expect(host(page, LIST).locator('.protocol-card')).toHaveCount(10)

  // The signed record reads back with its signature.
  await listCard(page, 9301).getByRole('button', { name: '查看协议' }).tap()
  await waitForTop(page, DETAIL)
  // d was made for the first detail page, but a locator looks its element up at each use, so it
  // serves the page opened now as well.
  await expect(d.locator('input')).toHaveCount(0)
  await expect(d.locator('[data-field="address"]')).toHaveText('')
  await expect(d.locator('.protocol-sign-img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(d.locator('[data-party="student"]')).toHaveText('乙方')
  await expect(d.locator('[data-party="company"]')).toHaveText('甲方')
})

test('the gate road: an unsigned card, "去签署", signed, back on the tab the next show gives the review dialog', async ({
  page,
  scope,
}) => {
  await toStudyTab(page, scope)
  const card = host(page, STUDY).locator('.jov-mycourse-card[data-course="7202"]')
  await card.locator('.jov-mycourse-body').tap()
  await host(page, STUDY).locator('.jov-ipop').getByRole('button', { name: '去签署' }).tap()
  await waitForTop(page, DETAIL)
  await draw(page)
  await fillForm(page, '张晓岚', '110105199203154527')
  await detail(page).locator('input[name="address"]').fill('北京市朝阳区望京街道')
  await signButton(page).tap()
  await waitForTop(page, RESULT)
  // Back from the result goes to the page that opened the detail.
  await move(page, 'navigateBack', {})
  // The detail page was replaced, so one step back from the result reaches the study tab and not
  // the form.
  await waitForTop(page, STUDY)
  // The same card as before: its tap now leads to the review dialog instead of "去签署", so the tab
  // has taken in the new state.
  await card.locator('.jov-mycourse-body').tap()
  await expect(host(page, STUDY).locator('.jov-ipop-title')).toContainText('学习权限才能恢复哦')
})

test('a refused signing keeps the form; a second tap while it runs is ignored', async ({
  page,
  scope,
}) => {
  const sent = signings(page)
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  // Opened straight from home, so there is no list below for the end of this test.
  await move(page, 'navigateTo', { url: `/${DETAIL}?id=9305` })
  await waitForTop(page, DETAIL)
  await draw(page)
  await fillForm(page, '张晓岚', '110105199203154527')
  // Strikes once, so the second signing further down goes through.
  await fault(page, scope, { pattern: '^learn/agreement-sign$', kind: 'code500', times: 1 })
  // The first signing is held on its way until the second tap has been made.
  let release = () => {}
  // The Promise constructor runs its callback at once, so release is the real resolver before the
  // route below is set. The empty function only gives the variable a first value.
  const held = new Promise<void>((r) => (release = r))
  await page.route(
    '**/cust-api/learn/agreement-sign*',
    async (route) => {
      await held
      // fallback hands the request on to other matching handlers, or to the network if there is
      // none; the handler answers nothing itself.
      await route.fallback()
    },
    { times: 1 },
  )
  await signButton(page).tap()
  await expect(signButton(page)).toBeDisabled()
  // force skips the check that the button is enabled. Without it the tap would wait for a button
  // that stays disabled until release() is called on the next line, and the test would hang.
  await signButton(page).tap({ force: true })
  release()
  await expect(lastToast(page, '服务器繁忙')).toBeVisible()
  expect(sent).toHaveLength(1)
  await expect(detail(page).locator('input[name="real_name"]')).toHaveValue('张晓岚')
  expect((await stackRoutes(page)).at(-1)).toBe(DETAIL)
  // The drawing is still there: the next tap signs.
  await signButton(page).tap()
  await waitForTop(page, RESULT)
  // Opened from elsewhere, "返回" opens the list on top.
  await host(page, RESULT).getByRole('button', { name: '返回' }).tap()
  await waitForTop(page, LIST)
  // With no list below, a new one is pushed and the result stays under it. In the first test the
  // same button went back to the list.
  expect((await stackRoutes(page)).slice(-2)).toEqual([RESULT, LIST])
})

test('a refused detail shows the head without values and no form; an empty list says so', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${DETAIL}?id=1` })
  await waitForTop(page, DETAIL)
  await expect(lastToast(page, '协议不存在')).toBeVisible()
  const d = detail(page)
  await expect(d.locator('.protocol-loading')).toHaveCount(0)
  await expect(d.locator('.agreement-head [data-field="title"]')).toHaveText('')
  // The notes and the title of the pad do not depend on the record, so they show even when the
  // detail was refused.
  await expect(d.locator('.protocol-notes')).toContainText('B.用户在协议中所写信息必须真实')
  await expect(d.locator('.protocol-pad-title')).toHaveText('请工整的书写你的姓名')
  await expect(d.locator('input')).toHaveCount(0)
  await expect(signButton(page)).toHaveCount(0)

  // Replaces the data of the answer with an empty list, so that the page meets a successful but
  // empty result.
  await fault(page, scope, {
    pattern: '^learn/agreement-list/',
    kind: 'shape',
    data: { list: [], total_page: 0 },
  })
  await move(page, 'navigateTo', { url: `/${LIST}` })
  await waitForTop(page, LIST)
  await expect(host(page, LIST).getByText('暂无协议')).toBeVisible()
  await expect(host(page, LIST).locator('.jov-loadmore')).toHaveCount(0)
})
