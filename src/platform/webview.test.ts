import { describe, expect, it } from 'vitest'
import { webAddress } from './webview'

describe('the address a web view or the document opener may open', () => {
  it.each([
    ['http://127.0.0.1:8001/userhelper/1.html', 'http://127.0.0.1:8001/userhelper/1.html'],
    ['https://example.com/agreements/service.html?v=2#top', 'https://example.com/agreements/service.html?v=2#top'],
    // written by hand on the server: blanks around it and capitals in the scheme
    ['  HTTPS://Example.com/a b.pdf \n', 'https://example.com/a%20b.pdf'],
  ])('%j opens as %j', (given, opened) => {
    expect(webAddress(given)).toBe(opened)
  })

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script behind blanks and capitals', ' JavaScript:alert(1)'],
    ['a page written inline', 'data:text/html,<script>alert(1)</script>'],
    ['a file of this origin', 'blob:http://127.0.0.1:8001/0b9c1f0e-2f4a-4d55-9d1b-6a1d1c3f9e11'],
    ['a path without a server', 'userhelper/3.html'],
    ['a path from the root', '/userhelper/3.html'],
    ['an address without a scheme', '//evil.example/page'],
    ['a scheme with one slash', 'http:/example.com'],
    ['mail', 'mailto:service@vandrel.cn'],
    ['a file on the phone', 'file:///sdcard/agreement.pdf'],
    ['no address', ''],
    ['a blank', '   '],
    ['not a text', undefined],
    ['a number', 42],
  ])('%s is refused', (_what, given) => {
    expect(webAddress(given)).toBe('')
  })
})
