/*
 * Checks `themeVars` from three sides: literal colours for each reading theme, relations between
 * variables inside one theme, and the fallback for modes it does not know. The literal table
 * covers eight variables, while the relation tests compare two outputs of `themeVars`, so a
 * palette can be retuned without touching them as long as the relation holds. The last test
 * compares variable names only, whatever their colours.
 */
import { describe, expect, it } from 'vitest'
import { themeVars } from './practice-theme'

describe('themeVars', () => {
  it.each([
    // [mode, page, bar, tab bar, objective panel, chosen option, text box, title, text]
    [
      'normal',
      '#ffffff',
      '#ffffff',
      '#ffffff',
      '#f5f5f5',
      '#f5f5f5',
      '#f0f0f0',
      '#111111',
      '#333333',
    ],
    ['eye', '#a1c0b6', '#c9e6dc', '#a1c0b6', '#c9e6dc', '#c9e6dc', '#c9e6dc', '#111111', '#333333'],
    [
      'night',
      '#202128',
      '#373740',
      '#282932',
      '#373740',
      '#51515c',
      '#373740',
      '#ffffff',
      '#bbbbbb',
    ],
  ])(
    '%s draws its own colours',
    (mode, page, bar, tabbar, panel, selection, field, title, text) => {
      // `toMatchObject` ignores the variables not listed, so a change to the card or trial colour
      // passes here.
      expect(themeVars(mode)).toMatchObject({
        '--practice-page': page,
        '--practice-bar': bar,
        '--practice-tabbar': tabbar,
        '--practice-panel': panel,
        '--practice-selection': selection,
        '--practice-field': field,
        '--practice-title': title,
        '--practice-text': text,
      })
    },
  )

  it('a subjective answer lies on the page colour, its analysis on the day panel colour', () => {
    // Day needs a literal because its page is #ffffff while this block is #f5f5f5; the other two
    // themes are compared with their own page.
    expect(themeVars('normal')['--practice-analysis-subjective']).toBe('#f5f5f5')
    expect(themeVars('eye')['--practice-analysis-subjective']).toBe(
      themeVars('eye')['--practice-page'],
    )
    expect(themeVars('night')['--practice-analysis-subjective']).toBe(
      themeVars('night')['--practice-page'],
    )
  })

  it('only the day theme highlights a tab-bar caption', () => {
    expect(themeVars('normal')['--practice-caption-on']).not.toBe(
      themeVars('normal')['--practice-caption'],
    )
    for (const mode of ['eye', 'night'])
      expect(themeVars(mode)['--practice-caption-on']).toBe(themeVars(mode)['--practice-caption'])
  })

  it.each(['', undefined, 'dark'])('%j draws the day theme', (mode) => {
    // `themeOf` lets through only "eye" and "night", so "dark" ends as "normal" like the blank
    // values.
    expect(themeVars(mode)).toEqual(themeVars('normal'))
  })

  it('every theme sets the same variables', () => {
    const names = (mode: string) => Object.keys(themeVars(mode)).sort()
    expect(names('eye')).toEqual(names('normal'))
    expect(names('night')).toEqual(names('normal'))
  })
})
