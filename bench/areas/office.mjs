// The operator back office: the reconciliation list and its month-range picker.
import { untilFrame } from '../measures.mjs'

// A code already set in the environment wins; the login below submits whichever value holds.
process.env.STANDIN_SMS_CODE ||= '246810'
const OPERATOR_MOBILE = '13900001002'
/**
 * Kept for the life of the process, so both rows and their repeated runs share one login.
 */
let session
async function signInOperator(page, baseUrl) {
  if (!session) {
    const post = (path, body) =>
      fetch(baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
    await post('/admin/front/user/sendSms', { mobile: OPERATOR_MOBILE, scene: '101' })
    const res = await post('/admin/front/user/mobileLogin', { mobile: OPERATOR_MOBILE, smsCode: process.env.STANDIN_SMS_CODE })
    // `post` does not look at the HTTP status, so a missing token is what reveals a refused login.
    if (!res?.data?.token) throw new Error(`operator sign-in failed: ${JSON.stringify(res)}`)
    session = { token: res.data.token.access_token, userInfo: res.data.userInfo }
  }
  // Runs before the page's own scripts on each navigation, so it must be registered before `goto`.
  await page.addInitScript((s) => {
    localStorage.setItem('token', JSON.stringify(s.token))
    localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
  }, session)
}

const LIST = '/pages/distribution/adminAccountDZ/index'
const listDrawn = () => {
  const cards = document.querySelectorAll('[data-page="/pages/distribution/adminAccountDZ/index"] [data-testid="account-card"]')
  // The time counts from the navigation's start, so the list row returns it unchanged; false keeps
  // the polling going.
  return cards.length >= 6 && cards[0].getBoundingClientRect().height > 0 ? performance.now() : false
}

export const measures = [
  {
    name: 'reconciliation list: open until its months are drawn',
    unit: 'ms',
    budget: 1000,
    browser: true,
    async prepare({ page, baseUrl }) {
      await signInOperator(page, baseUrl)
    },
    async measure({ page }) {
      await page.goto(LIST, { waitUntil: 'commit' })
      return untilFrame(page, listDrawn)
    },
  },
  {
    name: 'month-range date picker: tap until the sheet is shown',
    unit: 'ms',
    budget: 150,
    browser: true,
    async prepare({ page, baseUrl }) {
      await signInOperator(page, baseUrl)
      await page.goto(LIST)
      await untilFrame(page, listDrawn)
      // Lets the remaining requests finish so their work does not fall into the timed tap.
      await page.waitForLoadState('networkidle')
    },
    async measure({ page }) {
      return page.evaluate(async (list) => {
        const { frame } = window.__bench
        const root = `[data-page="${list}"]`
        const shown = () => {
          const popup = document.querySelector(`${root} [data-testid="k-popup"]`)
          const sheet = popup && popup.querySelector('[data-testid="k-sheet"]')
          // The sheet's top edge must be inside the window: at a height of 800, a top of 800 fails
          // and 799 passes.
          return !!sheet && popup.classList.contains('shown') && popup.style.zIndex === '10086' && sheet.getBoundingClientRect().top < window.innerHeight
        }
        // `frame` resolves with a reading of this same clock, so the difference is the tap's own
        // duration.
        const t0 = performance.now()
        document.querySelector(`${root} [data-testid="range-box"]`).click()
        return (await frame(shown)) - t0
      }, LIST)
    },
  },
]
