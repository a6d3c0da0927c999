// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'

// Each row gives an input and the exact output: script elements go with their content, handlers,
// javascript: addresses and style attributes are dropped, and null becomes ''.
describe('sanitizeHtml', () => {
  it.each([
    ['<p>开学通知</p><script>alert(1)</script>', '<p>开学通知</p>'],
    ['<img src="/uploads/a.png" onerror="alert(1)">', '<img src="/uploads/a.png">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<p style="position:fixed">x</p>', '<p>x</p>'],
    [null, ''],
  ])('%s', (html, want) => expect(sanitizeHtml(html)).toBe(want))
})
