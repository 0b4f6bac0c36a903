/*
 * Checks how a share card is put together: cardPath joins a page and its ordered query, and
 * miniProgramCard sets that path among the build's settings. The settings are passed in as FROM,
 * so the result does not depend on the build, and no card is sent.
 */
import { describe, expect, it } from 'vitest'
import { cardPath, contestShare, miniProgramCard } from '.'

const FROM = {
  miniProgramId: 'gh_x',
  webpageUrl: 'https://m.test/',
  imageUrl: 'https://m.test/s.png',
}

describe('the mini-program card', () => {
  it.each([
    [[], 'p/q'],
    [
      [
        ['b', 2],
        ['a', 1],
      ],
      'p/q?b=2&a=1',
    ],
    // A value cannot add a key of its own; an absent one stays an empty value.
    [
      [
        ['name', 'x&share_id=9'],
        ['id', undefined],
        ['o', null],
      ],
      'p/q?name=x%26share_id%3D9&id=&o=',
    ],
  ] as const)('query %j gives the path %s', (query, path) => {
    // Pairs keep the order given, so b stays before a.
    expect(cardPath('p/q', query)).toBe(path)
  })

  it("opens the release version with the build's id, web address and picture unless the card has its own", () => {
    const spec = contestShare('标题', { examId: 101, agencyId: 0, userId: 7 })
    // An agency id of 0 is a real value and must appear in the path as 0, unlike null, which
    // leaves the value empty.
    expect(miniProgramCard(spec, FROM)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '标题',
      imageUrl: 'https://m.test/s.png',
      miniProgram: {
        id: 'gh_x',
        path: 'packageA/question-bank/practiceTest/practiceTest?exam_id=101&agency_id=0&share_source=14&share_id=7',
        type: 0,
        webUrl: 'https://m.test/',
      },
    })
    expect(miniProgramCard({ ...spec, imageUrl: 'own.png' }, FROM).imageUrl).toBe('own.png')
  })
})
