// @vitest-environment node
import { describe, expect, it } from 'vitest'
import stylesAfterSplash, { moveStylesAfterSplash } from './stylesAfterSplash'

/**
 * The splash is the last thing in the body, so whatever is put before the body's end lands after
 * it.
 */
const page = (head: string) => `<html><head>${head}</head><body><div id="app"></div><div id="splash"><p>澄禾优品</p></div></body></html>`

describe('moveStylesAfterSplash', () => {
  it('moves the entry stylesheets below the splash, in their order, and leaves the rest of the head alone', () => {
    // The two stylesheets have a module preload between them and differ in attributes, so the test
    // shows that only rel="stylesheet" picks a link.
    const html = moveStylesAfterSplash(
      page('<script type="module" src="/assets/index.js"></script><link rel="stylesheet" crossorigin href="/assets/a.css"><link rel="modulepreload" href="/assets/v.js"><link rel="stylesheet" href="/assets/b.css">'),
    )
    const head = /<head>([\s\S]*)<\/head>/.exec(html)![1]
    expect(head).not.toContain('stylesheet')
    expect(head).toContain('modulepreload')
    expect(head).toContain('/assets/index.js')
    const splashAt = html.indexOf('id="splash"')
    expect(html.indexOf('/assets/a.css')).toBeGreaterThan(splashAt)
    // The order matters because, for rules of equal weight, the later sheet wins.
    expect(html.indexOf('/assets/b.css')).toBeGreaterThan(html.indexOf('/assets/a.css'))
    expect(html.indexOf('/assets/b.css')).toBeLessThan(html.indexOf('</body>'))
  })

  it('leaves a page without stylesheets as it is', () => {
    const html = page('<title>x</title>')
    // The same text coming back is also the sign by which the plugin's handler knows that nothing
    // was moved.
    expect(moveStylesAfterSplash(html)).toBe(html)
  })

  it('stops the build when the page has no stylesheet to move, or no body end to move it to', () => {
    // The handler is stricter than the function: a page without stylesheets passes through
    // moveStylesAfterSplash unchanged, but the handler turns that into an error.
    const { handler } = stylesAfterSplash().transformIndexHtml as unknown as { handler: (html: string) => string }
    expect(() => handler(page('<title>x</title>'))).toThrow(/no entry stylesheet/)
    // This error comes from the function itself, once it has taken a stylesheet out of the head
    // and finds no place to put it.
    expect(() => moveStylesAfterSplash('<html><head><link rel="stylesheet" href="/a.css"></head><body>')).toThrow(/no <\/body>/)
    // Pins the exact spacing: each link goes on its own line, indented by four spaces.
    expect(handler(page('<link rel="stylesheet" href="/a.css">'))).toContain('<p>澄禾优品</p></div>\n    <link rel="stylesheet" href="/a.css">')
  })
})
