// The Show feed's sample clips as little illustrated scenes of our own, one per sample post, each
// matching its caption: a kite, a swim, a song, a box car, a trampoline, a puddle jump, a flying
// elephant, biscuits, a picture book, a balance bike, a sprouting tomato, a first school day.
// Each scene is a function of the time t (seconds) that returns the SVG of that frame, 360 × 640.
// Renders the frames with Chromium and leaves them as PNG files for ffmpeg to encode:
//   node scripts/sample-video-scenes.mjs <frames folder> <fps> <seconds>
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

const W = 360
const H = 640
const TAU = Math.PI * 2

const sky = (top, bottom) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`
const sun = (x, y, r = 40) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffe066"/><circle cx="${x}" cy="${y}" r="${r + 14}" fill="#ffe066" opacity="0.25"/>`
const cloud = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity="0.9"><ellipse cx="0" cy="0" rx="40" ry="20"/><ellipse cx="30" cy="-12" rx="30" ry="22"/><ellipse cx="58" cy="2" rx="32" ry="18"/></g>`
const ground = (y, color, bump = 30) => `<path d="M0 ${y} Q${W / 4} ${y - bump} ${W / 2} ${y} T${W} ${y} V${H} H0 Z" fill="${color}"/>`
/** A child: head, hair, body and limbs; arms up or down, legs apart when jumping. */
function kid(x, y, { shirt = '#ff6b6b', hair = '#5c3d2e', arms = 0, legs = 0, scale = 1 } = {}) {
  const armY = -58 - arms * 30
  return `<g transform="translate(${x} ${y}) scale(${scale})" stroke-linecap="round">
    <line x1="-8" y1="-30" x2="${-14 - legs * 10}" y2="0" stroke="#3b5bdb" stroke-width="10"/>
    <line x1="8" y1="-30" x2="${14 + legs * 10}" y2="0" stroke="#3b5bdb" stroke-width="10"/>
    <rect x="-18" y="-72" width="36" height="46" rx="12" fill="${shirt}"/>
    <line x1="-16" y1="-62" x2="-34" y2="${armY}" stroke="#f1c27d" stroke-width="8"/>
    <line x1="16" y1="-62" x2="34" y2="${armY}" stroke="#f1c27d" stroke-width="8"/>
    <circle cx="0" cy="-92" r="20" fill="#f1c27d"/>
    <path d="M-20 -96 Q0 -122 20 -96 Q10 -108 -20 -96 Z" fill="${hair}"/>
    <circle cx="-7" cy="-92" r="2.5" fill="#333"/><circle cx="7" cy="-92" r="2.5" fill="#333"/>
    <path d="M-7 -84 Q0 -78 7 -84" stroke="#c0392b" stroke-width="2.5" fill="none"/>
  </g>`
}
const wave = (t, y, color, amp = 8, speed = 2) => {
  let d = `M0 ${y}`
  for (let x = 0; x <= W; x += 20) d += ` L${x} ${y + amp * Math.sin(x / 30 + t * speed)}`
  return `<path d="${d} V${H} H0 Z" fill="${color}"/>`
}

export const scenes = [
  // 1 周末去公园放风筝啦，风好大！
  (t) => {
    const kx = 230 + 30 * Math.sin(t * 1.6)
    const ky = 170 + 20 * Math.cos(t * 2.1)
    return sky('#74c0fc', '#d0ebff') + sun(70, 90) + cloud(((t * 30) % 460) - 80, 120) + cloud(((t * 18 + 200) % 460) - 80, 230, 0.7) + ground(520, '#69db7c') +
      `<line x1="150" y1="440" x2="${kx}" y2="${ky + 40}" stroke="#495057" stroke-width="2"/>` +
      `<g transform="translate(${kx} ${ky}) rotate(${10 * Math.sin(t * 3)})"><path d="M0 -40 L30 0 L0 50 L-30 0 Z" fill="#f03e3e"/><path d="M0 -40 L0 50 M-30 0 L30 0" stroke="#fff" stroke-width="2"/>` +
      `<path d="M0 50 q10 20 0 40 q-10 20 0 40" stroke="#f59f00" stroke-width="3" fill="none"/></g>` + kid(140, 540, { arms: 1 })
  },
  // 2 第一次带豆豆学游泳，勇敢的小家伙
  (t) => {
    const bob = 8 * Math.sin(t * 3)
    return sky('#99e9f2', '#e3fafc') + sun(290, 90, 34) + `<rect x="0" y="330" width="${W}" height="310" fill="#3bc9db"/>` +
      kid(180, 420 + bob, { shirt: '#fab005', arms: 1 }) + `<ellipse cx="180" cy="${372 + bob}" rx="48" ry="16" fill="none" stroke="#ff6b6b" stroke-width="14"/>` +
      wave(t, 380, '#22b8cf', 6) + wave(t + 1, 430, '#15aabf', 8, 2.5)
  },
  // 3 新学的儿歌，唱给大家听～
  (t) => {
    let notes = ''
    for (let i = 0; i < 4; i++) {
      const p = (t * 0.5 + i / 4) % 1
      notes += `<text x="${200 + 40 * Math.sin(p * TAU + i)}" y="${420 - p * 300}" font-size="44" fill="#7048e8" opacity="${1 - p}">${i % 2 ? '♪' : '♫'}</text>`
    }
    return sky('#e5dbff', '#f8f0fc') + `<rect x="0" y="520" width="${W}" height="120" fill="#b197fc"/>` +
      `<rect x="60" y="470" width="240" height="60" rx="10" fill="#845ef7"/>` + kid(180, 480, { shirt: '#f06595', arms: 0.6 + 0.3 * Math.sin(t * 4) }) + notes
  },
  // 4 用纸盒做了一辆小汽车，孩子玩了一下午
  (t) => {
    const x = ((t * 70) % 520) - 80
    const wheel = (cx) => `<g transform="translate(${cx} 0) rotate(${t * 360})"><circle r="20" fill="#343a40"/><line x1="-14" y1="0" x2="14" y2="0" stroke="#adb5bd" stroke-width="4"/></g>`
    return sky('#fff4e6', '#ffe8cc') + `<rect x="0" y="500" width="${W}" height="140" fill="#e9c46a"/>` + `<rect x="0" y="500" width="${W}" height="8" fill="#d4a373"/>` +
      `<g transform="translate(${x} 0)">${kid(80, 470, { shirt: '#4dabf7', scale: 0.8 })}<rect x="20" y="420" width="150" height="70" rx="6" fill="#c08552"/><rect x="40" y="400" width="60" height="30" fill="#d8a47f"/>` +
      `<g transform="translate(0 495)">${wheel(50)}${wheel(140)}</g></g>`
  },
  // 5 蹦床馆打卡，笑声停不下来
  (t) => {
    const h = Math.abs(Math.sin(t * 2.5)) * 170
    return sky('#ffe3e3', '#fff5f5') + `<rect x="0" y="560" width="${W}" height="80" fill="#ffa8a8"/>` +
      `<ellipse cx="180" cy="${520 + (h < 20 ? 8 : 0)}" rx="130" ry="22" fill="#212529"/><ellipse cx="180" cy="518" rx="130" ry="22" fill="none" stroke="#4263eb" stroke-width="8"/>` +
      `<line x1="70" y1="530" x2="60" y2="580" stroke="#495057" stroke-width="8"/><line x1="290" y1="530" x2="300" y2="580" stroke="#495057" stroke-width="8"/>` +
      kid(180, 512 - h, { shirt: '#ff922b', arms: 1, legs: h > 60 ? 1 : 0 })
  },
  // 6 雨后的小水坑是最好的游乐场
  (t) => {
    const jump = Math.max(0, Math.sin(t * 2)) * 120
    const splash = jump < 15 ? 1 : 0
    let drops = ''
    for (let i = 0; i < 14; i++) drops += `<line x1="${(i * 53) % W}" y1="${((t * 400 + i * 97) % 700) - 60}" x2="${((i * 53) % W) - 6}" y2="${((t * 400 + i * 97) % 700) - 40}" stroke="#a5d8ff" stroke-width="3"/>`
    const ripple = 30 + ((t * 60) % 60)
    return sky('#adb5bd', '#dee2e6') + drops + ground(520, '#8ce99a', 20) + `<ellipse cx="180" cy="560" rx="110" ry="24" fill="#4dabf7"/>` +
      `<ellipse cx="180" cy="560" rx="${ripple}" ry="${ripple / 4}" fill="none" stroke="#d0ebff" stroke-width="3" opacity="${1 - (ripple - 30) / 60}"/>` +
      (splash ? `<path d="M120 550 q-10 -40 -20 -50 M240 550 q10 -40 20 -50 M180 545 l0 -50" stroke="#74c0fc" stroke-width="6" fill="none"/>` : '') +
      kid(180, 555 - jump, { shirt: '#fcc419', arms: jump > 30 ? 1 : 0.3, legs: jump > 30 ? 0.8 : 0 })
  },
  // 7 画了一只会飞的大象
  (t) => {
    const y = 260 + 30 * Math.sin(t * 1.8)
    const ear = 14 * Math.sin(t * 8)
    return `<rect width="${W}" height="${H}" fill="#f1f3f5"/><rect x="30" y="90" width="300" height="440" fill="#fff" stroke="#ced4da" stroke-width="3"/>` +
      cloud(70, 170, 0.7) + cloud(220, 440, 0.6) +
      `<g transform="translate(180 ${y})" stroke="#495057" stroke-width="3"><ellipse cx="0" cy="0" rx="70" ry="48" fill="#a5d8ff"/><circle cx="55" cy="-25" r="34" fill="#a5d8ff"/>` +
      `<path d="M80 -10 q30 30 10 60" fill="none" stroke-width="10" stroke="#a5d8ff"/><path d="M40 -40 q-40 ${-30 - ear} -60 ${10 - ear} q30 10 60 0 Z" fill="#74c0fc"/>` +
      `<circle cx="68" cy="-32" r="4" fill="#212529"/><line x1="-40" y1="40" x2="-40" y2="70"/><line x1="30" y1="40" x2="30" y2="70"/></g>` +
      `<path d="M250 560 l60 -60" stroke="#f76707" stroke-width="12" stroke-linecap="round"/><path d="M250 560 l-8 8" stroke="#343a40" stroke-width="6"/>`
  },
  // 8 亲子烘焙：第一次做的饼干有点焦
  (t) => {
    let steam = ''
    for (let i = 0; i < 3; i++) {
      const p = (t * 0.6 + i / 3) % 1
      steam += `<path d="M${130 + i * 50} ${420 - p * 140} q12 -16 0 -32 q-12 -16 0 -32" stroke="#fff" stroke-width="5" fill="none" opacity="${1 - p}"/>`
    }
    let cookies = ''
    for (let i = 0; i < 6; i++) cookies += `<circle cx="${110 + (i % 3) * 70}" cy="${450 + Math.floor(i / 3) * 45}" r="22" fill="${i === 4 ? '#7f4f24' : '#d4a373'}"/>`
    return `<rect width="${W}" height="${H}" fill="#fff0f6"/><rect x="0" y="520" width="${W}" height="120" fill="#e599f7"/>` +
      `<rect x="60" y="420" width="240" height="110" rx="10" fill="#adb5bd"/>` + cookies + steam + kid(300, 600, { shirt: '#cc5de8', arms: 0.4, scale: 0.9 })
  },
  // 9 绘本时间：《月亮，晚安》
  (t) => {
    const turn = (Math.sin(t * 1.5) + 1) / 2
    let stars = ''
    for (let i = 0; i < 9; i++) stars += `<circle cx="${(i * 97) % W}" cy="${40 + ((i * 61) % 220)}" r="${2 + ((i + Math.floor(t * 4)) % 3)}" fill="#fff9db"/>`
    return sky('#1c2b59', '#364fc7') + stars + `<circle cx="270" cy="110" r="46" fill="#fff3bf"/><circle cx="290" cy="98" r="44" fill="#1f3270"/>` +
      `<path d="M40 360 L180 390 L320 360 L320 560 L180 590 L40 560 Z" fill="#fff"/><path d="M180 390 L180 590" stroke="#ced4da" stroke-width="3"/>` +
      `<path d="M180 390 L${180 + 140 * (1 - 2 * turn)} ${360 + 10 * Math.abs(1 - 2 * turn)} L${180 + 140 * (1 - 2 * turn)} ${560} L180 590 Z" fill="#fff4e6" stroke="#dee2e6"/>` +
      `<circle cx="110" cy="460" r="30" fill="#ffe066"/><path d="M220 520 q30 -50 60 0" fill="#69db7c"/>`
  },
  // 10 骑平衡车下坡，稳稳的！
  (t) => {
    const p = (t / 4) % 1
    const x = -40 + p * 440
    const y = 330 + p * 220
    return sky('#d3f9d8', '#ebfbee') + sun(300, 80, 34) + `<path d="M0 340 L${W} 560 L${W} ${H} L0 ${H} Z" fill="#8ce99a"/>` +
      `<g transform="translate(${x} ${y}) rotate(31)"><circle cx="-30" cy="0" r="18" fill="none" stroke="#343a40" stroke-width="6"/><circle cx="30" cy="0" r="18" fill="none" stroke="#343a40" stroke-width="6"/>` +
      `<path d="M-30 0 L0 -28 L30 0 M0 -28 L24 -50" stroke="#e03131" stroke-width="6" fill="none"/>${kid(0, -20, { shirt: '#20c997', arms: 0.3, scale: 0.7 })}</g>`
  },
  // 11 和外婆一起种的小番茄发芽了
  (t) => {
    const grow = Math.min(1, t / 3)
    const stem = 20 + grow * 110
    return sky('#fff9db', '#fff3bf') + sun(80, 90, 36) + `<rect x="0" y="540" width="${W}" height="100" fill="#d9480f" opacity="0.25"/>` +
      `<path d="M110 450 L250 450 L230 560 L130 560 Z" fill="#e8590c"/><rect x="100" y="440" width="160" height="22" rx="6" fill="#fd7e14"/>` +
      `<path d="M180 445 q${6 * Math.sin(t * 2)} ${-stem / 2} 0 ${-stem}" stroke="#2f9e44" stroke-width="7" fill="none"/>` +
      `<ellipse cx="${160}" cy="${445 - stem * 0.7}" rx="${18 * grow + 4}" ry="${9 * grow + 2}" fill="#40c057"/><ellipse cx="${200}" cy="${445 - stem * 0.85}" rx="${18 * grow + 4}" ry="${9 * grow + 2}" fill="#51cf66"/>`
  },
  // 12 幼儿园的第一天，没有哭哦
  (t) => {
    const wave1 = Math.sin(t * 6)
    return sky('#d0ebff', '#e7f5ff') + sun(300, 80, 34) + `<rect x="60" y="240" width="240" height="200" fill="#ffd8a8"/><path d="M40 250 L180 150 L320 250 Z" fill="#ff8787"/>` +
      `<rect x="150" y="350" width="60" height="90" fill="#a9e34b"/><rect x="85" y="280" width="50" height="40" fill="#74c0fc"/><rect x="225" y="280" width="50" height="40" fill="#74c0fc"/>` +
      `<circle cx="180" cy="205" r="18" fill="#fff"/>` + ground(520, '#94d82d', 16) +
      kid(120, 560, { shirt: '#f783ac', arms: 0.5 + 0.5 * wave1 }) + `<path d="M200 520 q10 -40 40 -40 q30 0 30 40" fill="#4dabf7"/>`
  },
]

const [folder, fpsText = '12', secondsText = '4'] = process.argv.slice(2)
if (folder) {
  const fps = Number(fpsText)
  const frames = Math.round(fps * Number(secondsText))
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
  const browser = await chromium.launch({ executablePath })
  const page = await browser.newPage({ viewport: { width: W, height: H } })
  await page.setContent(`<html><body style="margin:0"><svg id="frame" xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"></svg></body></html>`)
  for (const [index, scene] of scenes.entries()) {
    const dir = join(folder, String(index + 1).padStart(2, '0'))
    mkdirSync(dir, { recursive: true })
    for (let f = 0; f < frames; f++) {
      await page.evaluate((inner) => (document.getElementById('frame').innerHTML = inner), scene(f / fps))
      await page.locator('#frame').screenshot({ path: join(dir, `${String(f).padStart(3, '0')}.png`) })
    }
    console.log(`scene ${index + 1}: ${frames} frames`)
  }
  await browser.close()
}
