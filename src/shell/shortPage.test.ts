/*
 * Tests isFilled on bare elements with faked sizes, then filledAfterLayout, which gives the same
 * answer a frame after the DOM update.
 */
import { describe, expect, it } from 'vitest'
import { filledAfterLayout, isFilled } from './shortPage'

// a page body of a fixed height, its content and scroll position set by each case
function body(o: { height: number; content: number; top?: number }) {
  const el = document.createElement('div')
  // an own property on the element hides the inherited size getter, so no real layout is needed
  const metric = (name: string, value: number) => Object.defineProperty(el, name, { get: () => value, configurable: true })
  metric('clientHeight', o.height)
  metric('scrollHeight', Math.max(o.height, o.content))
  el.scrollTop = o.top ?? 0
  return el
}

describe('whether the content fills the page body', () => {
  // With the margin of 50, content of 740 asks 0 + 700 < 690, which is false; 1200 asks 700 <
  // 1150, true; scrolled by 500 it asks 1200 < 1150, false again.
  it.each([
    ['shorter than the body', { height: 700, content: 400 }, false],
    ['as high as the body (a root stretched to the screen)', { height: 700, content: 700 }, false],
    ['reaching just past it, the end still in view', { height: 700, content: 740 }, false],
    ['reaching well past it', { height: 700, content: 1200 }, true],
    ['scrolled down to its end', { height: 700, content: 1200, top: 500 }, false],
    ['without a size (hidden or not laid out)', { height: 0, content: 0 }, undefined],
  ])('content %s: %s', (_, metrics, filled) => {
    expect(isFilled(body(metrics))).toBe(filled)
  })

  it('answers for the layout after the update, and nothing for a page off screen', async () => {
    // filled by its sizes, so the undefined in the second call can come only from active()
    const el = body({ height: 700, content: 1200 })
    expect(
      await filledAfterLayout(
        () => el,
        () => true,
      ),
    ).toBe(true)
    expect(
      await filledAfterLayout(
        () => el,
        () => false,
      ),
    ).toBeUndefined()
    expect(
      await filledAfterLayout(
        () => null,
        () => true,
      ),
    ).toBeUndefined()
  })
})
