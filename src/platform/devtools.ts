// Browser tests and the benchmark drive the page stack directly.
export function exposeForTests(router: unknown) {
  ;(window as unknown as { __router: unknown }).__router = router
}
