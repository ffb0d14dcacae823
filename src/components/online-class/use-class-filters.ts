// The class filters of one grade: version, grade type, subject and chapter, each list loaded for
// the entry chosen in the one above. Choosing a new entry clears every choice below it and empties
// the lists below, so what is highlighted is always what is sent; an answer to a list that has
// been cleared or asked again since is dropped.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { act, type LoadState } from '@/composables/use-request'
import type { ChapterRow, GradeTypeRow, SubjectRow, VersionRow } from '@/contract/online-class'

export interface FilterEntry {
  id: string
  name: string
}

export interface FilterLevel {
  entries: Ref<FilterEntry[]>
  state: Ref<LoadState>
  /** the highlighted position, -1 for none */
  position: Ref<number>
  /** the id of the entry at `position` */
  chosen: Ref<string | undefined>
}

type Level = FilterLevel & { asked: number; ask: () => Promise<void> }

/** Texts of the chapter picker's second column. */
export const SECTION_COLUMN = ['节', '11', '12', '13']

/** An id the request is to send: 1 when none was chosen. */
const orOne = (id: string | undefined): string | number => (id === undefined || id === '' ? 1 : id)

export function useClassFilters(gradeId: () => number | undefined) {
  function level(fetch: () => Promise<FilterEntry[] | undefined>): Level {
    const lv: Level = {
      entries: shallowRef<FilterEntry[]>([]),
      state: ref<LoadState>('idle'),
      position: ref(-1),
      chosen: ref<string | undefined>(undefined),
      asked: 0,
      async ask() {
        const mine = ++lv.asked
        lv.state.value = 'loading'
        const rows = await fetch()
        if (mine !== lv.asked) return
        if (!rows) {
          lv.state.value = 'failed'
          return
        }
        lv.entries.value = rows
        lv.state.value = 'ready'
      },
    }
    return lv
  }

  const rowsOf = async <T>(reply: Promise<{ ok: true; result: T[] | undefined } | { ok: false }>, pick: (row: T) => FilterEntry) => {
    const answer = await reply
    if (!answer.ok) return undefined
    return (Array.isArray(answer.result) ? answer.result : []).map(pick)
  }

  const version = level(() => {
    const grade = gradeId()
    return rowsOf(act('paradiseversionlist', { grade_id: grade ? grade : 1 }), (r: VersionRow) => ({ id: r.paradise_version_id, name: r.paradise_version_name }))
  })
  const gradeType = level(() =>
    rowsOf(act('gradetypelist', { paradiseversion_id: orOne(version.chosen.value) }), (r: GradeTypeRow) => ({ id: r.grade_type_id, name: r.grade_type_name })),
  )
  const subject = level(() =>
    rowsOf(act('subjecttypelist', { grade_type_id: orOne(gradeType.chosen.value) }), (r: SubjectRow) => ({ id: r.subject_id, name: r.subject_name })),
  )
  const chapter = level(() =>
    rowsOf(act('ChapterList', { subject_id: orOne(subject.chosen.value), father_id: 1 }), (r: ChapterRow) => ({ id: r.chapter_id, name: r.chapter_name })),
  )
  const chain = [version, gradeType, subject, chapter]

  function clear(lv: Level): void {
    lv.asked++
    lv.entries.value = []
    lv.state.value = 'idle'
    lv.position.value = -1
    lv.chosen.value = undefined
  }

  /** Asks for all four lists at once, none of them for a chosen entry. */
  function start(): void {
    for (const lv of chain) void lv.ask()
  }

  /** A tap on entry `p` of the row at `depth` (0 version, 1 grade type, 2 subject). */
  function choose(depth: 0 | 1 | 2, p: number): void {
    const lv = chain[depth]
    const entry = lv.entries.value[p]
    if (p === lv.position.value || !entry) return
    lv.position.value = p
    lv.chosen.value = entry.id
    for (const below of chain.slice(depth + 1)) clear(below)
    void chain[depth + 1].ask()
  }

  /** Asks again for every list whose last ask failed. */
  function retry(): void {
    for (const lv of chain) if (lv.state.value === 'failed') void lv.ask()
  }

  const failed = computed(() => chain.some((lv) => lv.state.value === 'failed'))

  /** The two columns of the chapter picker. */
  const pickerColumns = computed(() => [chapter.entries.value.map((c) => c.name), SECTION_COLUMN])

  /** The chosen ids and the chapter at `chapterAt` of column 1; an unchosen one is absent. */
  function chosenIds(chapterAt: number) {
    return {
      paradise_version_id: version.chosen.value,
      grade_type_id: gradeType.chosen.value,
      subject_id: subject.chosen.value,
      chapter_id: chapter.entries.value[chapterAt]?.id,
    }
  }

  return { version, gradeType, subject, chapter, start, choose, retry, failed, pickerColumns, chosenIds }
}
