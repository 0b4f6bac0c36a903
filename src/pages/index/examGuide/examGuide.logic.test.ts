/*
 * Checks how readGuide turns a raw reply into steps and sections: a list item that is not a record
 * is dropped, and a section without an entry list stays with none.
 */
import { describe, expect, it } from 'vitest'
import { readGuide } from './examGuide.logic'

describe('a guide reply', () => {
  it('gives the steps of its flow and its sections with their entries', () => {
    expect(
      readGuide({
        flow: [{ flow_name: '网上报名', flow_content: '6月' }, 'x'],
        body: [
          { title: '报考条件', chlidren: [{ title: '学历', content: '<p>专科</p>' }] },
          { title: '证书领取', chlidren: '' },
        ],
      }),
    ).toEqual({
      steps: [{ title: '网上报名', time: '6月' }],
      sections: [
        { title: '报考条件', entries: [{ title: '学历', content: '<p>专科</p>' }] },
        { title: '证书领取', entries: [] },
      ],
    })
  })

  // Each row is spread into arguments, so `[[]]` passes an empty list as the reply.
  it.each([[[]], [''], [null], [{}], [{ flow: '', body: 0 }]])(
    '%j: no steps and no sections',
    (data) => expect(readGuide(data)).toEqual({ steps: [], sections: [] }),
  )
})
