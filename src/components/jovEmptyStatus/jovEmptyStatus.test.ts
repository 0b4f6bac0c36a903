// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovEmptyStatus from './jovEmptyStatus.vue'

/**
 * These two names stand for the look's `muted` flag being false or true; the test turns them back
 * into a check on the `muted` class.
 */
const KIT = 'kit'
const MUTED = 'muted'

// code, text with default properties, picture, width (px), text colour
const CODES: Array<[string, string, string, number, string]> = [
  ['jov_live', '近期暂无直播', 'jqzwzb.svg', 272, KIT],
  ['jov_search', '近期暂无搜索记录', 'zwssjl.svg', 272, KIT],
  ['jov_consult', '近期暂无资讯', 'zx-null_value.svg', 272, KIT],
  ['jov_upload_class', '暂未上传课程', 'xky-qszt.svg', 272, KIT],
  ['jov_upload_package', '抱歉没有找到相关内容', 'xky-qszt.svg', 272, KIT],
  ['jov_chapter', '近期暂无资讯', 'zjlx-wzj.svg', 272, MUTED],
  ['jov_content', '暂无内容', 'zwjy.svg', 272, MUTED],
  ['jov_paperList', '近期暂无资讯', 'zwmryl2.svg', 272, MUTED],
  ['jov_wrongList', '暂无错题，快去做题吧', 'jcst.svg', 272, MUTED],
  ['jov_news', '唉，还没人给我发消息', 'zwxx.svg', 272, MUTED],
  ['jov_correctionList', '暂无已纠错试题', 'jcst.svg', 272, MUTED],
  ['jov_recordList', '不要那么懒，赶紧去学习', 'hjqxx.svg', 272, MUTED],
  ['jov_collectionList', '暂无收藏试题，快去做题吧', 'zwscst.svg', 272, MUTED],
  ['jov_studyPlan', '制定合理的学习计划并执行，是考试通过的关键', 'hjqxx.svg', 272, MUTED],
  ['jov_zikaoHome', '抱歉没有找到相关内容', 'xky-qszt.svg', 272, MUTED],
  ['jov_rank', '暂无数据', 'kcxq-zwpj.svg', 200, MUTED],
]

describe('jovEmptyStatus', () => {
  // The expected values are written out here and not read from the component's own table, so a
  // change to a picture, text or width there has to be repeated here on purpose.
  it.each(CODES)('%s shows "%s" with %s, %i px wide', (code, text, picture, width, colour) => {
    const w = mount(JovEmptyStatus, { props: { compStatus: code } })
    const img = w.find('img')
    expect(img.attributes('src')).toBe(`/static/img/public/empty/${picture}`)
    expect((img.element as HTMLElement).style.width).toBe(`${width}px`)
    const p = w.find('.jov-empty-text')
    expect(p.text()).toBe(text)
    expect(p.classes().includes('muted')).toBe(colour === MUTED)
  })

  // Which codes follow which text property.
  it.each([
    ['textD', ['jov_consult', 'jov_chapter', 'jov_paperList']],
    ['textP', ['jov_upload_package']],
    ['textL', ['jov_live']],
  ])('%s is the text of exactly %j', (prop, followers) => {
    // Every code is tried with the one property set, which checks both directions: the listed
    // codes take the new text, and the rest keep the text they show by default.
    for (const [code, fixedText] of CODES) {
      const w = mount(JovEmptyStatus, { props: { compStatus: code, [prop]: '暂无可升级的套餐' } })
      const shown = w.find('.jov-empty-text').text()
      if (followers.includes(code)) expect(shown).toBe('暂无可升级的套餐')
      else expect(shown).toBe(fixedText)
    }
  })

  // `toString` and `constructor` are names that ordinary objects inherit, so a bare lookup in the
  // table would find a function for them. They have to count as unknown codes, like the empty one.
  it.each(['', 'jov_unknown', 'toString', 'constructor'])(
    'code "%s" shows only the top margin',
    (code) => {
      const w = mount(JovEmptyStatus, { props: { compStatus: code, topHeight: '40px' } })
      expect(w.find('img').exists()).toBe(false)
      expect(w.text()).toBe('')
      // A margin given in px is passed on unchanged.
      expect((w.element as HTMLElement).style.paddingTop).toBe('40px')
    },
  )

  it('turns the rpx top margin into a share of the screen width', () => {
    const w = mount(JovEmptyStatus, { props: { compStatus: 'jov_rank' } })
    // No `topHeight` is given here, so this also fixes the default of 150rpx, written as 150 times
    // the `--rpx` variable.
    expect((w.element as HTMLElement).style.paddingTop).toBe('calc(var(--rpx) * 150)')
  })
})
