// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { aboutOf } from './about-us.logic'

/**
 * `latest` is 101, one above the build code 100 the cases pass, so the unchanged record is
 * offered. Both HTML fields carry script on purpose: the image's `onerror` and the script element
 * must be gone from the view.
 */
const RECORD = {
  is_under_review: 0,
  latest: 101,
  latest_name: '1.1.0',
  content: '<p>新增账号注销</p><img src="x" onerror="alert(1)">',
  company_content: '<p>知岚书院</p><script>alert(1)</script>',
}

describe('the about page', () => {
  // In the review, list and damaged-text rows `latest` is 200, well above 100, so a refusal there
  // comes from the flag or the record's shape and not from the number.
  it.each([
    ['a newer build', RECORD, 100, true],
    ['the same build', { ...RECORD, latest: 100 }, 100, false],
    ['a build in store review', { ...RECORD, is_under_review: 1, latest: 200 }, 100, false],
    ['no stored record', '', 100, false],
    ['a damaged record', '[{"latest": 200}]', 100, false],
    ['a record that is a list', [{ is_under_review: 0, latest: 200 }], 100, false],
  ])('%s: offered %s', (_name, record, code, offered) => {
    expect(aboutOf(record, code).offered).toBe(offered)
  })

  it('shows the company and the notes made safe', () => {
    const view = aboutOf(RECORD, 100)
    expect(view.company).toBe('<p>知岚书院</p>')
    expect(view.notes).toContain('新增账号注销')
    expect(view.notes).not.toContain('onerror')
    expect(view.latestName).toBe('1.1.0')
  })

  // A script alone leaves no text once cleaned, and two blanks are trimmed away, so both end as
  // the same "" that an empty or null introduction gives.
  it.each([[''], [null], ['<script>alert(1)</script>'], ['  ']])(
    'company %j leaves the introduction empty',
    (company) => {
      expect(aboutOf({ ...RECORD, company_content: company }, 100).company).toBe('')
    },
  )
})
