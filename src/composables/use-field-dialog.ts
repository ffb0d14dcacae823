// The field edit dialog shared by the profile and invoice screens: one dialog serves two fields of a
// screen, the first in a one-line input, the second in a multi-line box. The user edits a draft: the
// row keeps its saved value until a save is accepted, and a closed dialog drops the draft.
import { computed, reactive, ref, type Ref } from 'vue'
import { accepted, useAction } from '@/composables/use-request'
import { toast } from '@/tool/util'
import type { Reply } from '@/tool/reply'

export interface EditedField<M> {
  title: string
  placeholder: string
  /** told when the entry is empty once its whitespace is gone */
  emptyToast: string
  mark: M
  /** the saved value the row shows */
  value: Ref<string>
}

/** Every white-space character goes, inside the text as well as at its ends. */
export const stripWhitespace = (text: string): string => text.replace(/\s+/g, '')

/**
 * Whether a save went through: only an accepted reply tells the user `told`; a refusal tells its
 * message, and no reply at all has been told by the client already.
 */
export function saved(reply: Reply<unknown> | undefined, told = '修改成功'): boolean {
  if (!accepted(reply)) return false
  toast(told)
  return true
}

/**
 * `save` resolves true once the server has accepted the value (and the user has been told). The
 * dialog's state comes back as one reactive record, so a template reads `dialog.visible` as it is.
 */
export function useFieldDialog<M>(fields: readonly [EditedField<M>, EditedField<M>], save: (mark: M, value: string) => Promise<boolean>) {
  const visible = ref(false)
  /** true: the first field, in the one-line input */
  const firstMode = ref(true)
  const draft = ref('')
  const field = computed(() => fields[firstMode.value ? 0 : 1])

  function open(first: boolean): void {
    firstMode.value = first
    draft.value = fields[first ? 0 : 1].value.value
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  // a refused or failed save keeps the dialog open with the entry, so it can be mended
  const confirming = useAction(async () => {
    const target = field.value
    const text = stripWhitespace(draft.value)
    if (!text) return toast(target.emptyToast)
    if (!(await save(target.mark, text))) return
    target.value.value = text
    visible.value = false
  })

  return reactive({ visible, firstMode, draft, field, open, close, confirm: confirming.run })
}
