// Makes the demo server's sample media once: three short tones (WAV, written here) and two short
// clips (WebM, recorded from a canvas by Debian's chromium). The outputs are committed.
// Usage: node art/articles/make-media.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'

const out = 'server/media'
mkdirSync(out, { recursive: true })

// 8 kHz, 8-bit mono PCM: a few kilobytes a second
function tone(freq, seconds) {
  const rate = 8000
  const n = Math.round(rate * seconds)
  const buf = Buffer.alloc(44 + n)
  buf.write('RIFF', 0); buf.writeUInt32LE(36 + n, 4); buf.write('WAVE', 8)
  buf.write('fmt ', 12); buf.writeUInt32LE(16, 16); buf.writeUInt16LE(1, 20); buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24); buf.writeUInt32LE(rate, 28); buf.writeUInt16LE(1, 32); buf.writeUInt16LE(8, 34)
  buf.write('data', 36); buf.writeUInt32LE(n, 40)
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, i / 400, (n - i) / 400)
    buf[44 + i] = Math.round(128 + 60 * fade * Math.sin((2 * Math.PI * freq * i) / rate))
  }
  return buf
}
writeFileSync(`${out}/tone-1.wav`, tone(523.25, 3))
writeFileSync(`${out}/tone-2.wav`, tone(659.25, 3))
writeFileSync(`${out}/tone-3.wav`, tone(783.99, 3))

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const [name, hue, label] of [['clip-1', 195, 'Vandrel 1'], ['clip-2', 30, 'Vandrel 2']]) {
  const base64 = await page.evaluate(async ([hue, label]) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const ctx = canvas.getContext('2d')
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const stopped = new Promise((r) => (recorder.onstop = r))
    recorder.start()
    const start = performance.now()
    await new Promise((done) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000
        ctx.fillStyle = `hsl(${hue}, 70%, 60%)`
        ctx.fillRect(0, 0, 320, 180)
        ctx.fillStyle = '#fff'
        ctx.beginPath()
        ctx.arc(40 + ((t * 90) % 240), 90, 24, 0, Math.PI * 2)
        ctx.fill()
        ctx.font = 'bold 28px sans-serif'
        ctx.fillText(label, 90, 160)
        if (t < 3) requestAnimationFrame(frame)
        else done()
      }
      frame()
    })
    recorder.stop()
    await stopped
    const blob = new Blob(chunks, { type: 'video/webm' })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  }, [hue, label])
  writeFileSync(`${out}/${name}.webm`, Buffer.from(base64, 'base64'))
}
await browser.close()
console.log('media written to', out)
