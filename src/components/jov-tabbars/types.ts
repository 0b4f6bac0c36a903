import type { PageAddress } from '@/types/route-paths'

/** Properties of `jov-tabbars`. */
export interface JovTabbarsProps {
  /** The name of the page's own tab ("首页", "选课", "学习", "题库", "我的"), drawn as current. */
  value?: string
  /** The page's stored `learnMode` (1 = study-only mode). */
  model?: number | string
}

/** One item of the bar. */
export interface TabbarItem {
  /** Caption and name of the item. */
  name: string
  /** The tab page it switches to, as a switchTab address. */
  pagePath: PageAddress
  selectedIcon: string
  normalIcon: string
}

const ICONS = '/static/img/public/tabbar/'

function item(name: string, pagePath: PageAddress, icon: string): TabbarItem {
  return {
    name,
    pagePath,
    selectedIcon: `${ICONS}tabbar-selected-${icon}.png`,
    normalIcon: `${ICONS}tabbar-normal-${icon}.png`,
  }
}

/** The five items, in the bar's order. */
export const TABBAR_ITEMS: readonly TabbarItem[] = [
  item('首页', '/pages/index/indexNrend/indexNrend', 'home'),
  item('选课', '/pages/course-selection/course-selection', 'xuanke'),
  item('学习', '/pages/study/studyIndex/studyIndex', 'study'),
  item('题库', '/pages/question-bank/question-bank', 'tiku'),
  item('我的', '/pages/mine/mine', 'mine'),
]

/** The two items that sell something: hidden in study-only mode, refused for some exams. */
export const SELLING_ITEMS: readonly string[] = ['首页', '选课']

/** Shown instead of switching when the selected exam has nothing to sell. */
export const NO_COURSE_TOAST = '该考试下暂无课程，请切换考试后进入'
