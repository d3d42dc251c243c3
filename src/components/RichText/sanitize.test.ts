/*
 * Feeds small pieces of HTML through sanitizeHtml and checks which tags, attributes and style
 * declarations come out. The plain cases search the returned string, while the style and address
 * tables parse it again in a detached div, through styleAfter and attrAfter, and compare single
 * attribute values. A null in the expected column of those tables means the attribute must be
 * gone. Both helpers need a DOM, as they call document.createElement. The cases share one
 * DOMPurify hook, which the first call with a non-null value adds, so they can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('takes out scripts, handlers and script links, keeps the text and pictures', () => {
    const out = sanitizeHtml(
      '<p onclick="x()">条款<script>alert(1)</script><a href="javascript:alert(2)">链接</a><img src="https://a.example/p.png" onerror="alert(3)"><a href="https://ok.example">好</a></p>',
    )
    // "script" also matches inside "javascript:", so one pattern covers the tag, both handlers and
    // the link's address. The first link may stay as an element, but without its href.
    expect(out).not.toMatch(/script|onclick|onerror|javascript:/i)
    expect(out).toContain('条款')
    expect(out).toContain('src="https://a.example/p.png"')
    expect(out).toContain('href="https://ok.example"')
  })
  // String(null) would put the word "null" on the page, so null has to return before the
  // conversion.
  it('draws nothing for null', () => expect(sanitizeHtml(null)).toBe(''))
  // A link takes only http(s), a path of this site or a # anchor, so data: is refused there even
  // when it names an image. Looking for the attribute name with its "=" fails on whatever value
  // might be left in it.
  it.each([
    ['<a href="data:image/svg+xml,<svg onload=alert(1)>">x</a>', 'href'],
    ['<a href="vbscript:x">x</a>', 'href'],
    ['<img src="javascript:alert(1)">', 'src'],
  ])('%s loses its %s', (html, attr) => expect(sanitizeHtml(html)).not.toContain(`${attr}=`))
  // The counterpart of the data: link above: src also accepts data:image/, because a picture is
  // shown and not followed.
  it('keeps an inline picture', () => expect(sanitizeHtml('<img src="data:image/png;base64,AAAA">')).toContain('src="data:image/png;base64,AAAA"'))
})

/** The style attribute the sanitizer leaves on a tag's element, or null when it takes it off. */
function styleAfter(tag: string, style: string): string | null {
  // Some styles hold double quotes, which would end the attribute early; as entities they reach
  // the sanitizer as part of the value.
  const el = `<${tag} style="${style.replace(/"/g, '&quot;')}">x</${tag}>`
  // The HTML parser drops a td that stands outside a table row, so that tag needs the whole frame
  // around it to be found afterwards.
  const inTable = tag === 'td' ? `<table><tbody><tr>${el}</tr></tbody></table>` : el
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(inTable)
  return box.querySelector(tag)?.getAttribute('style') ?? null
}

describe('sanitizeHtml styles', () => {
  // A refused part takes its whole declaration with it, but not its neighbours: "margin-top:
  // -200px; color: #666" keeps the colour. Paddings are capped per unit: 40px, 1em and 3rem pass,
  // while 41px, 3.5em and 11% are over 40, 3 and 10. A bare 60 is measured against the 40 for
  // pixels, and vh has no cap listed, so 10vh goes whatever its size.
  it.each([
    // what agreements and descriptions are written with stays
    ['p', 'color: #333; background-color: rgb(255, 240, 0)', 'color: #333; background-color: rgb(255, 240, 0)'],
    ['span', 'font-size:14px;font-weight:bold;font-style:italic', 'font-size: 14px; font-weight: bold; font-style: italic'],
    ['p', 'text-align:center;text-indent:2em;line-height:1.8', 'text-align: center; text-indent: 2em; line-height: 1.8'],
    ['span', 'text-decoration: underline; letter-spacing: 1px; vertical-align: super', 'text-decoration: underline; letter-spacing: 1px; vertical-align: super'],
    ['p', 'padding: 0 10px; margin: 10px auto 0', 'padding: 0 10px; margin: 10px auto 0'],
    ['p', 'MARGIN-TOP: 12PX', 'margin-top: 12PX'],
    ['p', 'color: red !important', 'color: red !important'],
    ['img', 'width:100%;height:auto;max-width:750px;display:block', 'width: 100%; height: auto; max-width: 750px; display: block'],
    ['td', 'border: 1px solid #ccc; padding: 4px', 'border: 1px solid #ccc; padding: 4px'],
    ['ol', 'list-style-type: lower-roman', 'list-style-type: lower-roman'],
    ['table', 'border-collapse: collapse; border-color: #ddd', 'border-collapse: collapse; border-color: #ddd'],
    // an address in any value is never fetched
    ['p', 'background:url(https://evil.example/bg.png)', null],
    ['p', 'background-color: red url(https://evil.example/bg.png)', null],
    ['p', 'color: red; background-color: URL ( "https://evil.example/a" )', 'color: red'],
    ['td', 'border: 1px solid url(https://evil.example/b)', null],
    ['p', 'background-color: \\75 rl(https://evil.example/a)', null],
    ['p', 'color: expression(alert(1))', null],
    // nothing is lifted over the page
    ['a', 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;color:blue', 'color: blue'],
    ['div', 'transform: translateY(-100px); opacity: 0', null],
    ['p', 'margin-top: -200px; color: #666', 'color: #666'],
    ['p', 'margin: 0 -10px', null],
    ['p', 'margin: calc(0px - 100px)', null],
    // a padding is tapped as its element: an editor's spacing stays, a reach over the page goes
    ['p', 'padding: 0 40px 1em 3rem', 'padding: 0 40px 1em 3rem'],
    ['p', 'padding: 10% 30pt 2.5em 10vw', 'padding: 10% 30pt 2.5em 10vw'],
    ['a', 'padding: 2000px; color: blue', 'color: blue'],
    ['a', 'padding: 0 41px', null],
    ['p', 'padding-left: 3.5em', null],
    ['p', 'padding-top: 11%', null],
    ['p', 'padding: 60', null],
    ['p', 'padding: 10vh', null],
    ['p', 'padding-bottom: -10px', null],
    ['p', 'padding: calc(20px * 100)', null],
    ['p', 'PADDING: 2000PX !important', null],
    // sizes and display belong to pictures, borders to tables
    ['a', 'display:block;width:100vw;height:100vh', null],
    ['p', 'border: 1px solid red', null],
    // everything else goes, and a style with nothing left goes with it
    ['p', 'font-family: 宋体; background: yellow; float: left', null],
    ['p', 'color: red /* ; position: fixed */; font-size: 12px', 'color: red; font-size: 12px'],
    ['p', 'color', null],
  ])('<%s style="%s"> keeps %j', (tag, style, want) => {
    // The match is exact, so it also pins the rewriting: a lower-case property, one space after
    // the colon and "; " between declarations. Values keep their case, which is why 12PX stays as
    // written.
    expect(styleAfter(tag, style)).toBe(want)
  })

  it('reads a semicolon inside quotes as part of its value, not as the start of a declaration', () => {
    // A split at the quoted semicolon would leave "background-color: 'x" and drop the rest as a
    // position declaration, so getting the value back whole proves that quotes are followed.
    expect(styleAfter('p', "color: red; background-color: 'x;position:fixed'")).toBe("color: red; background-color: 'x;position:fixed'")
  })
})

/** The value of an attribute on the first element a selector finds after sanitizing, or null without one. */
function attrAfter(html: string, selector: string, attr: string): string | null {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box.querySelector(selector)?.getAttribute(attr) ?? null
}

describe('sanitizeHtml addresses', () => {
  // A srcset is judged candidate by candidate. In "/a,b.png 1x,//evil.example/c.png" the first
  // address runs to the space and so keeps its comma, "1x" ends at the next comma, and the second
  // address fails because a path may not start with two slashes. When no candidate passes, the
  // attribute itself is removed, hence null for the source element.
  it.each([
    // every address a picture, video or caption fetches follows one rule
    ['<img src="/a.png" srcset="//evil.example/a.png 1x, https://ok.example/b.png 2x">', 'img', 'srcset', 'https://ok.example/b.png 2x'],
    ['<img src="/a.png" srcset="/s.png 320w,ftp://evil.example/b.png 640w , /m.png">', 'img', 'srcset', '/s.png 320w, /m.png'],
    ['<img src="/a.png" srcset="/a,b.png 1x,//evil.example/c.png">', 'img', 'srcset', '/a,b.png 1x'],
    ['<picture><source srcset="//evil.example/a.png"><img src="/a.png"></picture>', 'source', 'srcset', null],
    ['<video poster="//evil.example/p.png" src="/v.mp4"></video>', 'video', 'poster', null],
    ['<video poster="ftp://evil.example/p.png"></video>', 'video', 'poster', null],
    ['<video poster="https://ok.example/p.png"></video>', 'video', 'poster', 'https://ok.example/p.png'],
    ['<video><source src="//evil.example/v.mp4"></video>', 'source', 'src', null],
    ['<video><track src="//evil.example/t.vtt"></video>', 'track', 'src', null],
    ['<video><track src="/t.vtt"></video>', 'track', 'src', '/t.vtt'],
    // a table's picture is fetched from anywhere, so it never stays
    ['<table background="/t.png"><tr><td background="https://evil.example/d.png">x</td></tr></table>', 'table', 'background', null],
    ['<table><tr><td background="https://evil.example/d.png">x</td></tr></table>', 'td', 'background', null],
    // every link that stays opens a page of its own, without a way back to this one
    ['<map name="m"><area href="https://ok.example" shape="rect" coords="0,0,9,9"></map>', 'area', 'target', '_blank'],
    ['<map name="m"><area href="https://ok.example" shape="rect" coords="0,0,9,9"></map>', 'area', 'rel', 'noopener noreferrer'],
    ['<a href="https://ok.example" target="_self" rel="opener">x</a>', 'a', 'target', '_blank'],
    ['<a href="https://ok.example" target="_self" rel="opener">x</a>', 'a', 'rel', 'noopener noreferrer'],
  ])('%s: %s[%s] is %j', (html, selector, attr, want) => {
    // The "_self" and "opener" rows show that target and rel are overwritten, not merely filled in
    // when absent.
    expect(attrAfter(html, selector, attr)).toBe(want)
  })

  it.each([
    ['an SVG link', '<p>甲<svg overflow="visible"><a href="https://evil.example"><rect x="-3000" width="6000" height="6000"/></a><text>丙</text></svg>乙</p>'],
    ['SVG pictures and paints', '<p>甲<svg><image href="https://evil.example/i.png"/><filter id="f"><feImage href="https://evil.example/f.png"/></filter><rect fill="url(https://evil.example/p#a)" filter="url(https://evil.example/f#b)" mask="url(https://evil.example/m#c)"/></svg>乙</p>'],
    ['a MathML link', '<p>甲<math><mi>丙</mi><maction actiontype="statusline" href="https://evil.example">丙</maction></math>乙</p>'],
  ])('%s goes with all it holds', (_name, html) => {
    // Comparing the whole string catches leftover text too: 丙 sits inside the svg or math element
    // and must vanish with it, while 甲 and 乙 around it stay.
    expect(sanitizeHtml(html)).toBe('<p>甲乙</p>')
  })
})
