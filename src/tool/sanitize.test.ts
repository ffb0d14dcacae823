// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeWebUrl, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps formatting and http pictures, drops script, event attributes and unsafe links', () => {
    const out = sanitizeHtml('<p onclick="x()"><b>须知</b><img src="https://a.test/p.png" onerror="y()"><script>z()</script><a href="javascript:alert(1)">l</a><img src="data:image/png;base64,AA"></p>')
    expect(out).toContain('<b>须知</b>')
    expect(out).toContain('src="https://a.test/p.png"')
    expect(out).not.toMatch(/onclick|onerror|script|javascript|data:/)
  })

  it('gives "" for nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('safeWebUrl', () => {
  it.each([
    ['http://127.0.0.1:8001/userhelper/3.html', 'http://127.0.0.1:8001/userhelper/3.html'],
    ['https://example.test/a', 'https://example.test/a'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
    ['/relative', ''],
  ])('%s → %j', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected)
  })
})
