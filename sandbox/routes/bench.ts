import type { Api, CallContext } from '../core/router'
import { ok, paged } from '../core/envelope'
import { createTimeText } from '../fixtures/news'

/**
 * An exam that only the benchmarks select: its news list is 500 articles long, so the long-list
 * figure pages through fifty replies. No exam list offers it; its exact segment wins over the
 * news route's `:exam`.
 */
export const BENCH_EXAM = 9500
const ROWS = 500

const TOPICS = [
  '考试报名时间公布',
  '备考攻略：三个阶段高效复习',
  '高频考点汇总',
  '准考证打印入口开通',
  '成绩查询时间预测',
  '易错知识点整理',
  '报考条件最新变化',
  '考前一个月冲刺计划',
  '证书领取须知',
  '考试大纲变化解读',
]
const COLUMNS = ['考试动态', '备考指南', '政策解读']
const PICTURES = [
  '/media/discovery/news-exam.svg',
  '/media/discovery/news-book.svg',
  '',
  '/media/discovery/news-policy.svg',
  '/media/discovery/news-calendar.svg',
]
/** 2025-03-20 09:30:00 (+08:00); each older article is three hours older. */
const NEWEST = 1742434200

function row(c: CallContext, i: number) {
  const img = PICTURES[i % PICTURES.length]
  return {
    id: 950000 + i,
    title: `2025年一级建造师${TOPICS[i % TOPICS.length]}（第${i + 1}期）`,
    img: img ? c.origin + img : '',
    is_new: i < 2 ? 1 : 0,
    column_name: COLUMNS[i % COLUMNS.length],
    create_time: createTimeText(NEWEST - i * 3 * 3600),
  }
}

export function register(api: Api): void {
  api.get(`home/news-option/${BENCH_EXAM}`, () => ok(''))
  api.get(`home/news/${BENCH_EXAM}/:column/:page/:size`, (c) => {
    const all = Array.from({ length: ROWS }, (_, i) => i)
    const p = paged(all, Number(c.params.page), Math.max(1, Number(c.params.size) || 10))
    return ok({ list: p.list.map((i) => row(c, i)), total_page: p.total_page })
  })
}
