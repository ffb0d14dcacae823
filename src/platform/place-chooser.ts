// Choosing a place: its address and coordinates. No map service is reachable from this build, so
// the chooser is a sheet with a searchable list of known places and a way to type coordinates.
// Closing it without a choice rejects as a cancel, like the other choosers.

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PlaceFailure {
  errMsg: string
}

export const CHOOSE_PLACE_CANCELLED = 'chooseLocation:fail cancel'

/** Places the sheet offers, by city. */
export const knownPlaces: readonly ChosenPlace[] = [
  { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路 1 号', latitude: 30.2772, longitude: 120.1666 },
  { name: '湖滨步行街', address: '浙江省杭州市上城区东坡路 7 号', latitude: 30.2587, longitude: 120.1624 },
  { name: '西溪湿地东门', address: '浙江省杭州市西湖区天目山路 518 号', latitude: 30.2716, longitude: 120.0849 },
  { name: '滨江宝龙城', address: '浙江省杭州市滨江区滨兴路 1388 号', latitude: 30.1992, longitude: 120.2113 },
  { name: '宁波老外滩', address: '浙江省宁波市江北区中马路 58 号', latitude: 29.8839, longitude: 121.5612 },
  { name: '徐家汇商圈', address: '上海市徐汇区虹桥路 1 号', latitude: 31.1953, longitude: 121.4374 },
  { name: '陆家嘴中心绿地', address: '上海市浦东新区陆家嘴环路 1288 号', latitude: 31.2385, longitude: 121.5012 },
  { name: '三里屯太古里', address: '北京市朝阳区三里屯路 19 号', latitude: 39.9368, longitude: 116.4551 },
  { name: '五道口购物中心', address: '北京市海淀区成府路 28 号', latitude: 39.9928, longitude: 116.3376 },
  { name: '天河城', address: '广东省广州市天河区天河路 208 号', latitude: 23.1374, longitude: 113.3229 },
  { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道 3001 号', latitude: 22.5003, longitude: 113.9465 },
]

/** The places whose name or address holds every word typed (blank-separated). */
export function searchPlaces(text: string, places: readonly ChosenPlace[] = knownPlaces): ChosenPlace[] {
  const words = text.trim().split(/\s+/).filter(Boolean)
  return places.filter((place) => words.every((word) => (place.name + place.address).includes(word)))
}

/** Typed coordinates as a place; a message for what is wrong with them. */
export function typedPlace(address: string, latitude: string, longitude: string): ChosenPlace | string {
  const lat = Number(latitude.trim())
  const lng = Number(longitude.trim())
  if (!address.trim()) return '请输入地址'
  if (!latitude.trim() || !Number.isFinite(lat) || Math.abs(lat) > 90) return '纬度应在 -90 到 90 之间'
  if (!longitude.trim() || !Number.isFinite(lng) || Math.abs(lng) > 180) return '经度应在 -180 到 180 之间'
  return { name: address.trim(), address: address.trim(), latitude: lat, longitude: lng }
}

const STYLE = `
.vd-place{position:fixed;inset:0;z-index:var(--vd-z-dialog,3000);margin:0;padding:0;border:0;width:100%;max-width:100%;height:100%;max-height:100%;background:var(--vd-mask,rgba(0,0,0,.5));display:flex;align-items:flex-end;justify-content:center}
.vd-place::backdrop{background:transparent}
.vd-place__sheet{box-sizing:border-box;width:100%;max-width:480px;max-height:85%;overflow:auto;background:var(--vd-surface,#fff);border-radius:12px 12px 0 0;padding:12px 16px 20px;color:var(--vd-text,#333);font-size:15px}
.vd-place__head{display:flex;align-items:center;justify-content:space-between}
.vd-place__title{margin:0;font-size:17px;font-weight:600}
.vd-place button,.vd-place input{font:inherit}
.vd-place__close,.vd-place__use{min-height:44px;min-width:44px;padding:0 16px;border:0;border-radius:22px;background:transparent;color:var(--vd-brand-strong,#0071ad);cursor:pointer}
.vd-place__use{background:var(--vd-brand-strong,#0071ad);color:#fff;margin-top:8px;width:100%}
.vd-place__field{display:block;margin-top:10px;color:var(--vd-text-secondary,#666);font-size:14px}
.vd-place__field input{box-sizing:border-box;display:block;width:100%;min-height:44px;margin-top:4px;padding:0 12px;border:1px solid #ccc;border-radius:8px;color:var(--vd-text,#333)}
.vd-place__list{list-style:none;margin:8px 0 0;padding:0}
.vd-place__item{display:block;width:100%;min-height:44px;padding:8px 4px;border:0;border-bottom:1px solid var(--vd-line,#eee);background:transparent;text-align:left;cursor:pointer;color:var(--vd-text,#333)}
.vd-place__item small{display:block;color:var(--vd-text-secondary,#666);font-size:13px}
.vd-place__empty,.vd-place__error{margin:8px 0 0;color:var(--vd-text-secondary,#666);font-size:14px}
.vd-place__error{color:var(--vd-price-strong,#d4101a)}
.vd-place__coords{margin:16px 0 0;padding:0;border:0}
.vd-place__coords legend{padding:0;font-weight:600}
.vd-place :focus-visible{outline:2px solid var(--vd-brand-strong,#0071ad);outline-offset:2px}
`

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  if (className) el.className = className
  if (text) el.textContent = text
  return el
}

function labelled(label: string, input: HTMLInputElement): HTMLLabelElement {
  const field = element('label', 'vd-place__field', label)
  field.appendChild(input)
  return field
}

function openSheet(): Promise<ChosenPlace> {
  if (!document.getElementById('vd-place-style')) {
    const style = element('style', '', STYLE)
    style.id = 'vd-place-style'
    document.head.appendChild(style)
  }
  return new Promise((resolve, reject) => {
    const dialog = element('dialog', 'vd-place')
    dialog.setAttribute('aria-labelledby', 'vd-place-title')
    const sheet = element('div', 'vd-place__sheet')
    const head = element('div', 'vd-place__head')
    const title = element('h2', 'vd-place__title', '选择位置')
    title.id = 'vd-place-title'
    const close = element('button', 'vd-place__close', '取消')
    close.type = 'button'
    head.append(title, close)

    const search = element('input', '')
    search.type = 'search'
    search.placeholder = '输入地点名称或地址'
    const list = element('ul', 'vd-place__list')
    const empty = element('p', 'vd-place__empty', '没有找到相关地点，可在下方输入坐标')
    empty.setAttribute('role', 'status')

    const coords = element('fieldset', 'vd-place__coords')
    coords.appendChild(element('legend', '', '输入坐标'))
    const address = element('input', '')
    const latitude = element('input', '')
    const longitude = element('input', '')
    latitude.inputMode = longitude.inputMode = 'decimal'
    const error = element('p', 'vd-place__error')
    error.setAttribute('role', 'alert')
    const use = element('button', 'vd-place__use', '使用该坐标')
    use.type = 'button'
    coords.append(labelled('地址', address), labelled('纬度', latitude), labelled('经度', longitude), error, use)

    sheet.append(head, labelled('搜索地点', search), list, empty, coords)
    dialog.appendChild(sheet)

    let done = false
    const finish = (place: ChosenPlace | null) => {
      if (done) return
      done = true
      if (dialog.open && typeof dialog.close === 'function') dialog.close()
      dialog.remove()
      if (place) resolve(place)
      else reject({ errMsg: CHOOSE_PLACE_CANCELLED } satisfies PlaceFailure)
    }

    const draw = () => {
      const found = searchPlaces(search.value)
      list.replaceChildren(
        ...found.map((place) => {
          const item = element('li', '')
          const button = element('button', 'vd-place__item', place.name)
          button.type = 'button'
          button.appendChild(element('small', '', place.address))
          button.addEventListener('click', () => finish({ ...place }))
          item.appendChild(button)
          return item
        }),
      )
      empty.hidden = found.length > 0
    }
    search.addEventListener('input', draw)
    close.addEventListener('click', () => finish(null))
    use.addEventListener('click', () => {
      const typed = typedPlace(address.value, latitude.value, longitude.value)
      if (typeof typed === 'string') error.textContent = typed
      else finish(typed)
    })
    // Escape, or a tap on the dim area around the sheet
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault()
      finish(null)
    })
    dialog.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') finish(null)
    })
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) finish(null)
    })
    draw()
    document.body.appendChild(dialog)
    if (typeof dialog.showModal === 'function') dialog.showModal()
    else dialog.setAttribute('open', '')
    search.focus()
  })
}

let chooser: () => Promise<ChosenPlace> = openSheet

/** Tests answer the chooser themselves: a place, or a rejection with a failure record. */
export function setPlaceChooserForTest(impl: (() => Promise<ChosenPlace>) | null): void {
  chooser = impl ?? openSheet
}

/** A test double that answers each open with the next answer given: a place, or "cancel". */
export function placeChooserDouble(...answers: Array<ChosenPlace | 'cancel'>): { opened: () => number } {
  let opened = 0
  setPlaceChooserForTest(() => {
    const answer = answers[Math.min(opened++, answers.length - 1)]
    return answer === 'cancel' || answer === undefined ? Promise.reject({ errMsg: CHOOSE_PLACE_CANCELLED } satisfies PlaceFailure) : Promise.resolve({ ...answer })
  })
  return { opened: () => opened }
}

/** Opens the chooser; resolves with the place chosen, rejects with a failure record when closed. */
export function chooseLocation(): Promise<ChosenPlace> {
  return chooser()
}

/** Whether a place choice ended by the user closing the chooser. */
export function isPlaceCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'errMsg' in error && error.errMsg === CHOOSE_PLACE_CANCELLED
}
