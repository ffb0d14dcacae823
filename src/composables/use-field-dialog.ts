// The field edit dialog of the profile and invoice screens: one dialog, opened for any text field of
// the screen's table, in a one-line input or a multi-line box as the field says. The user edits a
// draft: the row keeps its saved value until a save is accepted, and a closed dialog drops the draft.
import { computed, reactive, ref } from 'vue'
import { useAction } from '@/composables/use-request'
import { toast } from '@/tool/util'

export interface TextField<M> {
  /** the row's label */
  label: string
  /** the dialog's title, where it is not the label */
  title?: string
  placeholder: string
  /** told when the entry is empty once its whitespace is gone */
  emptyToast: string
  mark: M
  multiline: boolean
}

/** Every white-space character goes, inside the text as well as at its ends. */
export const stripWhitespace = (text: string): string => text.replace(/\s+/g, '')

/**
 * `fields` is the screen's table of text fields and `values` the saved values its rows show, by
 * the same keys. `save` resolves true once the server has accepted the value (and the user has
 * been told). The state comes back as one reactive record, so a template reads `dialog.visible`.
 */
export function useFieldDialog<K extends string, M>(fields: Record<K, TextField<M>>, values: Record<K, string>, save: (mark: M, value: string) => Promise<boolean>) {
  const visible = ref(false)
  const key = ref<K>()
  const draft = ref('')
  const field = computed(() => (key.value === undefined ? undefined : fields[key.value]))

  function open(which: K): void {
    key.value = which
    draft.value = values[which]
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  // a refused or failed save keeps the dialog open with the entry, so it can be mended
  const confirming = useAction(async () => {
    const which = key.value
    if (which === undefined) return
    const target = fields[which]
    const text = stripWhitespace(draft.value)
    if (!text) return toast(target.emptyToast)
    if (!(await save(target.mark, text))) return
    values[which] = text
    visible.value = false
  })

  return reactive({
    visible,
    draft,
    setDraft: (text: string) => (draft.value = text),
    title: computed(() => field.value?.title ?? field.value?.label ?? ''),
    placeholder: computed(() => field.value?.placeholder ?? ''),
    multiline: computed(() => field.value?.multiline ?? false),
    open,
    close,
    confirm: confirming.run,
  })
}

/** What a form that draws the dialog reads and calls of it. */
export interface FieldDialog {
  readonly visible: boolean
  readonly draft: string
  readonly title: string
  readonly placeholder: string
  readonly multiline: boolean
  setDraft(text: string): void
  close(): void
  confirm(): Promise<unknown>
}
