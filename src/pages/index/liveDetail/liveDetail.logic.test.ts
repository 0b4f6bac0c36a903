/*
 * Checks the pure rules of live detail: finding and naming a saved handout, and the lesson's time,
 * status and course link. Ids and statuses are tried as numbers and as text, since both must
 * behave alike.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  detailTime,
  findHandout,
  handoutFileName,
  packageUrl,
  statusLabel,
  statusLook,
} from './liveDetail.logic'

const row = (file_id: string | number, path = `saved/jy_${file_id}.pdf`) => ({
  file_id,
  u_user: 10086,
  data: '{}',
  path,
})

describe('the saved handout', () => {
  // Lecture 0 finds nothing even though a row with id 0 exists, because findHandout accepts only
  // ids above 0.
  it.each([
    ['a row stored with the id as a number', [row(9301)], 9301, 'saved/jy_9301.pdf'],
    ["the player's row with the id as text", [row('9301')], 9301, 'saved/jy_9301.pdf'],
    ['a text lecture id against a number row', [row(9301)], '9301', 'saved/jy_9301.pdf'],
    ['another lecture only', [row(9302)], 9301, null],
    ['no lecture', [row(0)], 0, null],
    ['an empty table read as ""', '', 9301, null],
  ] as const)('%s', (_name, rows, lecture, path) => {
    expect(findHandout(rows as never, lecture)?.path ?? null).toBe(path)
  })

  // Only a plain extension is taken from the address, in lower case and without the query; path
  // parts never reach the file name.
  it.each([
    ['https://cdn.example.cn/a/handout.PDF?sign=1', 'jy_9301.pdf'],
    ['https://cdn.example.cn/a/handout', 'jy_9301'],
    ['https://cdn.example.cn/../../etc/passwd.x/..', 'jy_9301'],
  ])('the file of %s is named %s', (url, name) => {
    expect(handoutFileName(9301, url)).toBe(name)
  })
})

describe('the lesson head', () => {
  it('writes date and times in local time', () => {
    // Built from local date parts, so the expected text holds in any time zone; 5400 seconds are
    // 90 minutes, from 09:05 to 10:35.
    const start = new Date(2026, 0, 7, 9, 5).getTime() / 1000
    expect(detailTime(start, start + 5400)).toBe('2026-01-07 09:05-10:35')
  })

  // A status without a label, such as 5 or an empty text, still falls through to the live look.
  it.each([
    [-2, '回看', 'replay'],
    [-1, '直播结束', 'ended'],
    [0, '即将开始', 'upcoming'],
    [1, '直播中', 'live'],
    ['1', '直播中', 'live'],
    [5, '', 'live'],
    ['', '', 'live'],
  ])('status %j reads %j in the %s look', (status, label, look) => {
    expect(statusLabel(status)).toBe(label)
    expect(statusLook(status)).toBe(look)
  })

  it('opens a course card as its own kind', () => {
    const { route, query } = parsePageUrl(packageUrl({ id: 12, type: 'package' }))
    expect(route).toBe('pages/course-selection/course-details')
    expect(JSON.parse(query.param)).toEqual({ id: 12, type: 'package' })
  })
})
