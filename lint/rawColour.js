// Colours are named by role in src/tokens.css; a colour written out anywhere else is refused, so that one
// change there repaints every place that plays the role. White and black (with any alpha) need no name.
const COLOUR = /(?<![\w&$-])(#[0-9a-fA-F]{3,8}\b|(?:rgb|hsl)a?\([^)]*\))/g
const HEX_LENGTHS = new Set([4, 5, 7, 9])
const NEUTRAL = /^(#fff|#ffff|#ffffff|#ffffffff|#000|#0000|#000000|#00000000|rgba?\(\s*(0\s*,\s*0\s*,\s*0|255\s*,\s*255\s*,\s*255)\s*(,[^)]*)?\))$/i

/** The raw colours in a text that are neither white nor black, with their offsets. */
export function rawColours(text) {
  const found = []
  for (const m of text.matchAll(COLOUR)) {
    const c = m[1]
    if (c.startsWith('#') && !HEX_LENGTHS.has(c.length)) continue
    if (NEUTRAL.test(c.replace(/\s+/g, ' '))) continue
    found.push({ colour: c, index: m.index })
  }
  return found
}

const rule = {
  meta: { type: 'suggestion', schema: [], messages: { raw: 'Raw colour {{colour}}: name its role in src/tokens.css and use the variable' } },
  create(context) {
    const source = context.sourceCode
    return {
      Program() {
        for (const { colour, index } of rawColours(source.text))
          context.report({ loc: { start: source.getLocFromIndex(index), end: source.getLocFromIndex(index + colour.length) }, messageId: 'raw', data: { colour } })
      },
    }
  },
}

/** Reads a stylesheet as one text, with nothing to parse: the colour rule looks at the text alone. */
export const plainTextParser = {
  meta: { name: 'plain-text' },
  parseForESLint(text) {
    const lines = text.split('\n')
    return {
      ast: {
        type: 'Program',
        body: [],
        sourceType: 'module',
        range: [0, text.length],
        loc: { start: { line: 1, column: 0 }, end: { line: lines.length, column: lines[lines.length - 1].length } },
        tokens: [],
        comments: [],
      },
    }
  },
}

export default { meta: { name: 'house' }, rules: { 'raw-colour': rule } }
