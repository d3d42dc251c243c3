/*
 * Table-driven checks that the inviter's id joins a path, replaces an earlier one, or goes on the
 * page's fallback path.
 */
import { describe, it, expect } from 'vitest'
import { sharePathWithInviter } from './share'

describe('share path with the inviter', () => {
  // Each row passes a user id, so the `storedUserId()` default never runs; even '' counts as given
  // and yields a bare `inviterId=`.
  it.each([
    ['/pages/tabbar/tabbar/index?type=2', '42', '/pages/tabbar/tabbar/index?type=2&inviterId=42'],
    ['/pages/tabbar/tabbar/index', '42', '/pages/tabbar/tabbar/index?inviterId=42'],
    ['/pages/product/detail/index?proSpu=1&inviterId=7', '42', '/pages/product/detail/index?proSpu=1&inviterId=42'],
    ['/pages/tabbar/tabbar/index', '', '/pages/tabbar/tabbar/index?inviterId='],
    // no route yet: the page's own path
    [undefined, '42', '/pages/about/index?inviterId=42'],
  ])('%s shared by %s', (path, user, want) => expect(sharePathWithInviter(path, '/pages/about/index', user)).toBe(want))
})
