import { describe, expect, it } from 'vitest'
import { mediaSource } from './media-source'

describe('mediaSource', () => {
  it.each([
    ['http://127.0.0.1:8001/media/a.png', 'http://127.0.0.1:8001/media/a.png'],
    ['HTTPS://cdn.example/a.mp4', 'HTTPS://cdn.example/a.mp4'],
    ['blob:http://127.0.0.1/5f0c', 'blob:http://127.0.0.1/5f0c'],
    ['/assets/a.png', '/assets/a.png'],
    ['media/a.png?x=1:2', 'media/a.png?x=1:2'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['file:///etc/passwd', ''],
    ['vbscript:x', ''],
    ['', ''],
    [{ url: 'http://x/a.png' }, ''],
    [42, ''],
  ])('%j -> %j', (address, source) => {
    expect(mediaSource(address)).toBe(source)
  })
})
