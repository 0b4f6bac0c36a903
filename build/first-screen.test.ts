// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstScreenAssets, type ChunkInfo } from './first-screen'

/**
 * Without more, a chunk is no entry, has no styles and can't be found as a page, since it has no
 * facadeModuleId.
 */
const chunk = (fileName: string, imports: string[] = [], more: Partial<ChunkInfo> = {}) => ({
  fileName,
  imports,
  ...more,
})

// An entry sharing vue with the pages; the guide page imports the swipe and the landing rules,
// the home tab its tab bar, which imports the landing rules too.
const BUILD: ChunkInfo[] = [
  chunk('index.js', ['vue.js'], { isEntry: true, css: ['index.css'] }),
  chunk('vue.js'),
  chunk('guide.js', ['vue.js', 'swipe.js', 'landing.js'], {
    facadeModuleId: '/app/src/pages/guidePages/guidePages.vue',
    css: ['guide.css'],
  }),
  chunk('swipe.js', [], { css: ['swipe.css'] }),
  chunk('landing.js'),
  chunk('home.js', ['tabbars.js', 'landing.js'], {
    facadeModuleId: '/app/src/pages/index/indexNrend/indexNrend.vue',
  }),
  chunk('tabbars.js', ['landing.js'], { css: ['tabbars.css'] }),
  chunk('mine.js', ['tabbars.js'], { facadeModuleId: '/app/src/pages/mine/mine.vue' }),
]
/**
 * Matched against the end of facadeModuleId, so a path from the project root finds '/app/src/...'
 * wherever the project lies.
 */
const GUIDE = 'src/pages/guidePages/guidePages.vue'
const HOME = 'src/pages/index/indexNrend/indexNrend.vue'

describe('the first screen preload list', () => {
  // The order is that of a depth-first walk, each file before its imports. In the first case
  // landing.js comes before home.js because the guide page reached it first; for the home tab
  // alone it follows tabbars.js, which imports it. Styles follow the order of their scripts.
  it.each([
    [
      'the guide page and the home tab',
      [GUIDE, HOME],
      ['guide.js', 'swipe.js', 'landing.js', 'home.js', 'tabbars.js'],
      ['guide.css', 'swipe.css', 'tabbars.css'],
    ],
    ['the home tab alone', [HOME], ['home.js', 'tabbars.js', 'landing.js'], ['tabbars.css']],
    ['a page the build does not hold', ['src/pages/none/none.vue'], [], []],
  ])('%s', (_case, pages, scripts, styles) => {
    expect(firstScreenAssets(BUILD, pages)).toEqual({ scripts, styles })
  })

  it('leaves out what the entry already loads', () => {
    const { scripts } = firstScreenAssets(BUILD, [GUIDE, HOME])
    // The guide page imports vue.js, so the walk does collect it; it is dropped because the
    // entry's own walk reached it too.
    expect(scripts).not.toContain('vue.js')
    expect(scripts).not.toContain('index.js')
  })
})
