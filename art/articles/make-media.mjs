// Makes the sample media of the articles and programmes once: short illustrated clips (drawn frame
// by frame on a canvas in Debian's chromium, encoded to VP9 WebM by ffmpeg), a still of one as a
// programme's cover, and three children's tunes of our own rendering (MP3). The outputs are
// committed under server/media/articles/.
// Needs ffmpeg and chromium (Debian: apt-get install -y ffmpeg chromium).
// Usage: node art/articles/make-media.mjs
import { chromium } from '@playwright/test'
import { execFileSync, execSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const out = 'server/media/articles'
mkdirSync(out, { recursive: true })
const ffmpeg = (args) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args])

// ---- tunes: note names with beats, sung by a soft music-box voice ----
const RATE = 22050
const NOTE = { C4: 261.63, D4: 293.66, E4: 329.63, F4: 349.23, G4: 392.0, A4: 440.0, B4: 493.88, C5: 523.25, D5: 587.33, E5: 659.25, F5: 698.46, G5: 783.99 }

function tune(notes, beat) {
  const samples = []
  for (const [name, beats] of notes) {
    const n = Math.round(RATE * beat * beats)
    const f = NOTE[name]
    for (let i = 0; i < n; i++) {
      const t = i / RATE
      // a quick rise and a long fall, with a little octave shimmer
      const env = Math.min(1, i / 200) * Math.exp(-3 * t)
      samples.push(f ? env * (0.6 * Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t) + 0.1 * Math.sin(6 * Math.PI * f * t)) : 0)
    }
  }
  const buf = Buffer.alloc(44 + samples.length * 2)
  buf.write('RIFF', 0); buf.writeUInt32LE(36 + samples.length * 2, 4); buf.write('WAVE', 8)
  buf.write('fmt ', 12); buf.writeUInt32LE(16, 16); buf.writeUInt16LE(1, 20); buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(RATE, 24); buf.writeUInt32LE(RATE * 2, 28); buf.writeUInt16LE(2, 32); buf.writeUInt16LE(16, 34)
  buf.write('data', 36); buf.writeUInt32LE(samples.length * 2, 40)
  samples.forEach((s, i) => buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s * 0.7)) * 32767), 44 + i * 2))
  return buf
}

const phrase = (text) => text.split(' ').map((token) => {
  const [name, beats] = token.split(':')
  return [name, Number(beats ?? 1)]
})
const tunes = {
  // a traditional tune, free to use
  'twinkle': phrase('C4 C4 G4 G4 A4 A4 G4:2 F4 F4 E4 E4 D4 D4 C4:2 G4 G4 F4 F4 E4 E4 D4:2 G4 G4 F4 F4 E4 E4 D4:2 C4 C4 G4 G4 A4 A4 G4:2 F4 F4 E4 E4 D4 D4 C4:2'),
  // our own rocking tune in three
  'little-boat': phrase('E4 G4 C5:2 B4 A4 G4:3 F4 A4 D5:2 C5 B4 A4:3 G4 E4 G4:2 A4 G4 E4:3 D4 F4 E4:2 D4 C4:3'),
  // a lullaby of our own, slow and low
  'lullaby': phrase('G4:2 E4 G4:2 E4 G4:2 C5 B4:2 A4:2 G4:2 F4 D4:2 E4 F4:2 D4 E4:4 G4:2 E4 G4:2 E4 G4:2 C5 B4:2 A4:2 G4:2 E4 D4:2 C4:4'),
}
const tmp = mkdtempSync(join(tmpdir(), 'vandrel-media-'))
for (const [name, notes] of Object.entries(tunes)) {
  const wav = join(tmp, `${name}.wav`)
  writeFileSync(wav, tune(notes, name === 'lullaby' ? 0.42 : 0.36))
  ffmpeg(['-i', wav, '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '48k', join(out, `${name}.mp3`)])
  console.log(`${out}/${name}.mp3`)
}

// ---- clips: a little scene each, drawn at 24 frames a second ----
const W = 384
const H = 216
const FPS = 24
const SECONDS = 8
const clips = ['spring-walk', 'picnic', 'flowers', 'bedtime-story', 'paper-boat', 'clay-animal', 'leaf-collage']
// a still of these serves as a cover: the handicraft programme's
const covers = ['paper-boat']

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const clip of clips) {
  const frames = await page.evaluate(
    ([clip, W, H, FPS, SECONDS]) => {
      const canvas = document.createElement('canvas')
      canvas.width = W
      canvas.height = H
      const c = canvas.getContext('2d')
      const fill = (color, draw) => {
        c.fillStyle = color
        c.beginPath()
        draw()
        c.fill()
      }
      const circle = (x, y, r, color) => fill(color, () => c.arc(x, y, r, 0, Math.PI * 2))
      const rect = (x, y, w, h, color) => {
        c.fillStyle = color
        c.fillRect(x, y, w, h)
      }
      const hill = (y, amp, color, phase = 0) =>
        fill(color, () => {
          c.moveTo(0, H)
          for (let x = 0; x <= W; x += 8) c.lineTo(x, y + Math.sin(x / 70 + phase) * amp)
          c.lineTo(W, H)
        })
      const sky = (top, bottom) => {
        const g = c.createLinearGradient(0, 0, 0, H)
        g.addColorStop(0, top)
        g.addColorStop(1, bottom)
        c.fillStyle = g
        c.fillRect(0, 0, W, H)
      }
      const person = (x, y, s, shirt, hair, step) => {
        c.save()
        c.translate(x, y)
        c.scale(s, s)
        c.strokeStyle = '#ffd8a8'
        c.lineWidth = 7
        c.lineCap = 'round'
        c.beginPath()
        c.moveTo(-6, 40)
        c.lineTo(-6 - step * 8, 62)
        c.moveTo(6, 40)
        c.lineTo(6 + step * 8, 62)
        c.stroke()
        fill(shirt, () => c.roundRect(-14, 10, 28, 34, 10))
        circle(0, 0, 13, '#ffd8a8')
        fill(hair, () => c.arc(0, -3, 13, Math.PI, 0))
        c.restore()
      }
      const flower = (x, y, r, color, sway) => {
        c.strokeStyle = '#2f9e44'
        c.lineWidth = 3
        c.beginPath()
        c.moveTo(x, H)
        c.quadraticCurveTo(x + sway, (y + H) / 2, x + sway, y)
        c.stroke()
        for (let i = 0; i < 5; i++) circle(x + sway + Math.cos((i * 2 * Math.PI) / 5) * r, y + Math.sin((i * 2 * Math.PI) / 5) * r, r * 0.7, color)
        circle(x + sway, y, r * 0.6, '#ffd43b')
      }
      const scenes = {
        'spring-walk': (t) => {
          sky('#a5d8ff', '#e7f5ff')
          circle(320, 40, 22, '#ffd43b')
          for (const [x0, y] of [[60, 40], [220, 28]]) {
            const x = ((x0 + t * 10) % (W + 80)) - 40
            circle(x, y, 14, '#fff')
            circle(x + 16, y - 6, 16, '#fff')
            circle(x + 32, y, 12, '#fff')
          }
          hill(150, 10, '#8ce99a')
          hill(175, 6, '#51cf66', 2)
          for (let i = 0; i < 9; i++) flower(20 + i * 44, 180 + (i % 3) * 8, 5, ['#ff8787', '#f783ac', '#ffa94d'][i % 3], Math.sin(t * 2 + i) * 3)
          const walk = 40 + t * 34
          person(walk, 112, 1.1, '#4dabf7', '#5c3d2e', Math.sin(t * 6))
          person(walk + 34, 128, 0.8, '#ff922b', '#212529', Math.sin(t * 6 + 1))
          const bx = 200 + Math.sin(t * 1.5) * 60
          const by = 90 + Math.sin(t * 3) * 14
          const flap = Math.abs(Math.sin(t * 12)) * 8 + 2
          fill('#f06595', () => c.ellipse(bx - 5, by, flap, 7, 0, 0, Math.PI * 2))
          fill('#f06595', () => c.ellipse(bx + 5, by, flap, 7, 0, 0, Math.PI * 2))
        },
        picnic: (t) => {
          sky('#d0ebff', '#f1f3f5')
          hill(120, 8, '#8ce99a')
          rect(300, 40, 16, 90, '#a9743e')
          circle(308, 40, 44, '#51cf66')
          fill('#ff8787', () => {
            c.moveTo(60, 190)
            c.lineTo(300, 190)
            c.lineTo(270, 140)
            c.lineTo(90, 140)
          })
          c.strokeStyle = '#fff'
          c.lineWidth = 4
          for (let i = 0; i < 6; i++) {
            c.beginPath()
            c.moveTo(90 + i * 36, 140)
            c.lineTo(60 + i * 48, 190)
            c.stroke()
          }
          fill('#e8b86d', () => c.roundRect(110, 120, 60, 40, 6))
          c.strokeStyle = '#a9743e'
          c.lineWidth = 5
          c.beginPath()
          c.arc(140, 120, 22, Math.PI, 0)
          c.stroke()
          // the list fills up: an apple, a sandwich, a bottle of water, a hat
          const items = [
            () => circle(200, 160, 12, '#fa5252'),
            () => fill('#ffe066', () => c.moveTo(222, 170) || c.lineTo(252, 170) || c.lineTo(237, 146)),
            () => fill('#74c0fc', () => c.roundRect(258, 138, 14, 34, 5)),
            () => fill('#fcc419', () => c.ellipse(180, 182, 22, 6, 0, 0, Math.PI * 2)),
          ]
          items.forEach((draw, i) => {
            if (t > 1 + i * 1.5) draw()
          })
        },
        flowers: (t) => {
          sky('#fff0f6', '#fff9db')
          hill(170, 4, '#69db7c')
          const grow = Math.min(1, t / 4)
          ;[[70, '#f06595'], [150, '#ffa94d'], [230, '#845ef7'], [310, '#ff6b6b']].forEach(([x, color], i) => {
            const open = Math.max(0, Math.min(1, grow * 1.4 - i * 0.1))
            flower(x, H - 30 - 110 * open, 4 + 10 * open, color, Math.sin(t + i) * 4)
            fill('#40c057', () => c.ellipse(x - 10, H - 40, 10, 4, -0.6, 0, Math.PI * 2))
          })
          const bx = 60 + ((t * 40) % 280)
          const by = 60 + Math.sin(t * 4) * 20
          circle(bx, by, 8, '#fcc419')
          rect(bx - 3, by - 8, 3, 16, '#212529')
          fill('rgba(255,255,255,0.8)', () => c.ellipse(bx, by - 10, 6, 4, 0, 0, Math.PI * 2))
        },
        'bedtime-story': (t) => {
          rect(0, 0, W, H, '#364fc7')
          rect(0, 150, W, 66, '#5f3dc4')
          fill('#1b1f4b', () => c.roundRect(40, 24, 130, 96, 6))
          circle(130, 56, 16, '#fff3bf')
          circle(138, 50, 14, '#1b1f4b')
          for (let i = 0; i < 7; i++) circle(54 + ((i * 37) % 110), 36 + ((i * 23) % 70), 1.5 + (Math.sin(t * 3 + i) + 1), '#fff')
          const glow = c.createRadialGradient(300, 70, 4, 300, 70, 90)
          glow.addColorStop(0, 'rgba(255,224,102,0.6)')
          glow.addColorStop(1, 'rgba(255,224,102,0)')
          c.fillStyle = glow
          c.fillRect(200, 0, 184, 170)
          fill('#ffd43b', () => c.moveTo(284, 70) || c.lineTo(316, 70) || c.lineTo(306, 50) || c.lineTo(294, 50))
          rect(298, 70, 4, 60, '#adb5bd')
          // the book opens
          const open = Math.min(1, t / 3)
          c.save()
          c.translate(192, 160)
          fill('#fff', () => c.moveTo(0, 0) || c.lineTo(-70 * open - 6, -10) || c.lineTo(-70 * open - 6, -50) || c.lineTo(0, -40))
          fill('#f8f9fa', () => c.moveTo(0, 0) || c.lineTo(70 * open + 6, -10) || c.lineTo(70 * open + 6, -50) || c.lineTo(0, -40))
          c.restore()
          if (open === 1) for (let i = 0; i < 3; i++) circle(150 + i * 40, 104 - ((t * 12 + i * 10) % 40), 3, 'rgba(255,255,255,0.7)')
        },
        'paper-boat': (t) => {
          sky('#e7f5ff', '#d0ebff')
          const fold = Math.min(1, t / 4)
          if (t < 4.5) {
            // a square of paper folds into a boat
            c.save()
            c.translate(192, 110)
            c.rotate((1 - fold) * 0.5)
            fill('#ff922b', () => {
              c.moveTo(-60, -60 + 60 * fold)
              c.lineTo(60, -60 + 60 * fold)
              c.lineTo(60 - 20 * fold, 40 - 10 * fold)
              c.lineTo(-60 + 20 * fold, 40 - 10 * fold)
            })
            fill('#e8590c', () => c.moveTo(-30 * fold, 0) || c.lineTo(0, -60 * fold) || c.lineTo(30 * fold, 0))
            c.restore()
          } else {
            const x = 60 + (t - 4.5) * 60
            const y = 120 + Math.sin(t * 3) * 4
            fill('#ff922b', () => c.moveTo(x - 40, y) || c.lineTo(x + 40, y) || c.lineTo(x + 26, y + 20) || c.lineTo(x - 26, y + 20))
            fill('#e8590c', () => c.moveTo(x - 16, y) || c.lineTo(x, y - 30) || c.lineTo(x + 16, y))
            fill('#4dabf7', () => {
              c.moveTo(0, H)
              for (let px = 0; px <= W; px += 8) c.lineTo(px, 138 + Math.sin(px / 20 + t * 3) * 4)
              c.lineTo(W, H)
            })
          }
        },
        'clay-animal': (t) => {
          rect(0, 0, W, H, '#fff4e6')
          rect(0, 160, W, 56, '#e9b87a')
          const join = Math.min(1, t / 5)
          const pieces = [
            [120, 60, 192, 130, 34, '#ffa8a8'],
            [270, 70, 232, 104, 20, '#ffa8a8'],
            [60, 150, 176, 150, 8, '#ffa8a8'],
            [320, 150, 208, 150, 8, '#ffa8a8'],
            [90, 30, 222, 88, 8, '#ff8787'],
            [300, 30, 244, 88, 8, '#ff8787'],
          ]
          for (const [x0, y0, x1, y1, r, color] of pieces) circle(x0 + (x1 - x0) * join, y0 + (y1 - y0) * join, r, color)
          if (join === 1) {
            circle(228, 100, 3, '#212529')
            circle(240, 100, 3, '#212529')
            circle(234, 110, 4, '#e64980')
            c.strokeStyle = '#ff8787'
            c.lineWidth = 4
            c.beginPath()
            c.arc(156, 120, 10, Math.PI, Math.PI * 1.8 + Math.sin(t * 4) * 0.3)
            c.stroke()
          }
        },
        'leaf-collage': (t) => {
          rect(0, 0, W, H, '#f8f9fa')
          fill('#fff', () => c.roundRect(92, 20, 200, 176, 4))
          c.strokeStyle = '#dee2e6'
          c.lineWidth = 2
          c.strokeRect(92, 20, 200, 176)
          const leaves = [
            [150, 80, '#f59f00', 0.4], [210, 70, '#e8590c', -0.3], [180, 120, '#40c057', 0.9], [240, 130, '#fab005', -0.8],
            [140, 150, '#d9480f', 0.2], [220, 170, '#2f9e44', -0.1],
          ]
          leaves.forEach(([x, y, color, a], i) => {
            const land = Math.max(0, Math.min(1, (t - i) / 1.2))
            const fy = -40 + (y + 40) * land
            const fx = x + Math.sin(t * 2 + i) * 20 * (1 - land)
            c.save()
            c.translate(fx, fy)
            c.rotate(a + (1 - land) * Math.sin(t * 3 + i))
            fill(color, () => c.ellipse(0, 0, 20, 9, 0, 0, Math.PI * 2))
            c.strokeStyle = 'rgba(0,0,0,0.2)'
            c.lineWidth = 1.5
            c.beginPath()
            c.moveTo(-18, 0)
            c.lineTo(18, 0)
            c.stroke()
            c.restore()
          })
        },
      }
      const frames = []
      for (let i = 0; i < FPS * SECONDS; i++) {
        c.clearRect(0, 0, W, H)
        scenes[clip](i / FPS)
        frames.push(canvas.toDataURL('image/jpeg', 0.9).split(',')[1])
      }
      return frames
    },
    [clip, W, H, FPS, SECONDS],
  )
  const dir = mkdtempSync(join(tmp, clip))
  frames.forEach((frame, i) => writeFileSync(join(dir, `f${String(i).padStart(4, '0')}.jpg`), Buffer.from(frame, 'base64')))
  const file = join(out, `${clip}.webm`)
  ffmpeg(['-framerate', String(FPS), '-i', join(dir, 'f%04d.jpg'), '-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '42', '-deadline', 'good', '-pix_fmt', 'yuv420p', file])
  if (covers.includes(clip)) ffmpeg(['-ss', '5', '-i', file, '-frames:v', '1', '-q:v', '5', join(out, `${clip}.jpg`)])
  console.log(file)
}
await browser.close()
rmSync(tmp, { recursive: true, force: true })
