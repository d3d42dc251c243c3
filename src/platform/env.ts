// The page's own origin, for settings that default to "wherever the app is served from".
export function pageOrigin(): string {
  if (typeof window === 'undefined' || !window.location) return 'http://localhost'
  return window.location.origin
}
