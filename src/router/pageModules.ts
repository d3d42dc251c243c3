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
  ])
