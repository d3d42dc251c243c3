/*
 * Times one page, signed in, until a survey card and a banner are both visible.
 */
import { openSignedIn } from '../openDrawn.mjs'

const LIMITED_HOME = '[data-page="/pages/limiteTime/index/index"]'
/**
 * Runs inside the page, so the selector has to arrive as `arg`.
 */
const homeDrawn = (sel) =>
  window.__bench.drawn(`${sel} [data-testid="survey-card"]`) && window.__bench.drawn(`${sel} [data-testid="limited-banner"]`) ? performance.now() : false

export const measures = [
  openSignedIn({
    name: 'limited-time home: open until its banners and first survey products are drawn',
    path: '/pages/limiteTime/index/index',
    drawn: homeDrawn,
    arg: LIMITED_HOME,
  }),
]
