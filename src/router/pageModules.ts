/**
 * The entry page (the tab shell) is not in the table below: it comes with the entry script, which hands it
 * to the router (main.ts), so a start on it draws without waiting for a chunk of its own.
 */
export const ENTRY_PAGE_FILE = '../pages/tabbar/tabbar/index.vue'

/**
 * The page files the router can open, by file path. Page files only: a page's own parts (components/)
 * must not land in the entry's loader table.
 */
export const pageModules = (): Record<string, () => Promise<unknown>> =>
  import.meta.glob([
    '../pages/**/index.vue',
    '../pages/order/evaluate/over.vue',
    '../pages/search/{search,goods}.vue',
    '../pages/message/message.vue',
    '../pages/access/vote/{apply,info,preview,name,redBlue}.vue',
    '!../pages/**/components/**',
    '!../pages/tabbar/tabbar/index.vue',
  ])
