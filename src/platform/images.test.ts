/*
 * Checks releaseImages on a detached box holding one pending and one finished picture, with the
 * load state set by hand.
 */
import { describe, expect, it } from 'vitest'
import { releaseImages } from './images'

describe('releaseImages', () => {
  it('clears the address of pictures still loading and leaves loaded ones', () => {
    const box = document.createElement('div')
    box.innerHTML = '<img src="https://img/slow.png" srcset="https://img/slow@2x.png 2x"><img src="https://img/done.png">'
    const [slow, done] = Array.from(box.querySelectorAll('img'))
    // The complete property has only a getter on the prototype, so an own property on the element
    // fixes the state releaseImages reads.
    Object.defineProperty(slow, 'complete', { value: false })
    Object.defineProperty(done, 'complete', { value: true })
    releaseImages(box)
    expect(slow.hasAttribute('src')).toBe(false)
    expect(slow.hasAttribute('srcset')).toBe(false)
    expect(done.getAttribute('src')).toBe('https://img/done.png')
  })
})
