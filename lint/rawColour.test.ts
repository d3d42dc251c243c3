/*
 * Checks the colour finder twice: as a function on short pieces of text, and as a lint rule under
 * the project's own ESLint configuration. The first table expects colours in order of appearance,
 * and an empty list for black, white, variables and lookalikes. The second test hands ESLint text
 * together with a path; the path decides which configuration blocks apply.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { rawColours } from './rawColour.js'

describe('raw colours', () => {
  it.each([
    ['color: #e53935;', ['#e53935']],
    ['border: 1rpx solid #ddd;', ['#ddd']],
    ['background: linear-gradient(90deg, #8e54e9, #4776e6);', ['#8e54e9', '#4776e6']],
    ['box-shadow: 0 0 4px rgba(254, 83, 64, 0.35);', ['rgba(254, 83, 64, 0.35)']],
    ['color: hsl(120, 50%, 40%);', ['hsl(120, 50%, 40%)']],
    [`:style="{ color: on ? '#FE5340' : '#8A8A8A' }"`, ['#FE5340', '#8A8A8A']],
    ['<van-icon color="#c8c8cc" />', ['#c8c8cc']],
    ['color: #fff; background: #000000; border-color: #FFFFFF;', []],
    ['background: rgba(0, 0, 0, 0.5); color: rgba(255,255,255,.6); fill: rgb(0, 0, 0);', []],
    ['color: var(--text-title); background: var(--van-danger-color);', []],
    ['<span>&#8203;</span> <a href="#top">', []],
    ['.chip#abcde {', []],
  ])('%s', (text, colours) => {
    // The last two rows are lookalikes: an entity has & before its #, "top" is not hexadecimal,
    // and an id selector follows a letter.
    expect(rawColours(text).map((c) => c.colour)).toEqual(colours)
  })

  // the rule as the project's lint runs it: a stylesheet, a component's style block, the tokens and the posters
  it('is refused in stylesheets and components (the city pages too), allowed in the tokens and in script data', async () => {
    // The configuration is searched from this directory, so the tests must run from the project
    // root.
    const eslint = new ESLint({ cwd: process.cwd() })
    const lint = async (text: string, filePath: string) =>
      (await eslint.lintText(text, { filePath })).flatMap((r) => r.messages.map((m) => `${m.line}:${m.column} ${m.message}`))
    // Columns count from 1: two spaces and "color: " fill nine, which puts the # at 10.
    expect(await lint('.a {\n  color: #e53935;\n}\n', 'src/components/X/x.css')).toEqual([
      '2:10 Raw colour #e53935: name its role in src/tokens.css and use the variable',
    ])
    expect(await lint('<template><div /></template>\n<style scoped>\n.a { border: 1px solid #ddd; }\n</style>\n', 'src/components/X/X.vue')).toEqual([
      '3:24 Raw colour #ddd: name its role in src/tokens.css and use the variable',
    ])
    // the city programme's pages and their own parts as well
    expect(await lint('<style scoped>\n.a { background: #fff3e6; }\n</style>\n', 'src/pages/city/index/index.vue')).toEqual([
      '2:18 Raw colour #fff3e6: name its role in src/tokens.css and use the variable',
    ])
    expect(await lint('.a { color: #aaa; }\n', 'src/pages/city/components/x.css')).toEqual([
      '1:13 Raw colour #aaa: name its role in src/tokens.css and use the variable',
    ])
    expect(await lint(':root {\n  --line: #f0f0f0;\n}\n', 'src/tokens.css')).toEqual([])
    // Script files are outside the rule's file patterns.
    expect(await lint("export const ink = '#222222'\n", 'src/pages/limiteTime/components/x.ts')).toEqual([])
  })
})
