import { signInBenchUser, untilFrame } from './measures.mjs'

// A row that signs the bench user in, opens `path` and times until `drawn(arg)` holds in the page.
export const openSignedIn = ({ name, path, drawn, arg, budget = 1000 }) => ({
  name,
  unit: 'ms',
  budget,
  browser: true,
  async prepare({ page, baseUrl }) {
    await signInBenchUser(page, baseUrl)
  },
  async measure({ page }) {
    await page.goto(path, { waitUntil: 'commit' })
    return untilFrame(page, drawn, arg)
  },
})
