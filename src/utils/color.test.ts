/*
 * Feeds `colorOf` values that must come back trimmed but otherwise unchanged, then values that
 * must come back as ''.
 */
import { describe, it, expect } from 'vitest'
import { colorOf } from './color'

describe('colorOf', () => {
  it.each([
    ['#f00', '#f00'],
    [' #FF3B30 ', '#FF3B30'],
    ['#ff3b3080', '#ff3b3080'],
    ['rgba(255, 59, 48, 0.5)', 'rgba(255, 59, 48, 0.5)'],
    ['hsl(4deg 100% 59%)', 'hsl(4deg 100% 59%)'],
    ['red', 'red'],
    ['transparent', 'transparent'],
  ])('%j is the colour %j', (v, want) => expect(colorOf(v)).toBe(want))

  // The patterns are anchored at both ends, so a valid colour followed by anything else fails;
  // `#12345` fails because five hex digits is not an accepted length.
  it.each([
    'url(https://evil.example/a.png)',
    'red url(https://evil.example/a.png)',
    'rgb(0,0,0) url(x)',
    'image-set("https://evil.example/a.png" 1x)',
    'red; background-image: url(x)',
    '#12345',
    '',
    null,
    undefined,
    12,
    { color: 'red' },
  ])('%j is no colour', (v) => expect(colorOf(v)).toBe(''))
})
