// The display sheet of a map page: which kinds of car park are shown. The sheet edits a copy; only its
// confirm applies the copy and, a moment later, reloads.
import { ref } from 'vue'
import { onPageUnload } from '@/platform'
import { ALL_ON, atcOf, type Bit, type DisplayToggles } from './listRequest'

const SHEET_RELOAD_MS = 50
const KEYS = ['atcOr', 'atcOr1', 'atcOr2', 'atcOr3'] as const

export function useDisplaySheet(onApplied: () => void) {
  /** the toggles in force */
  const toggles = ref<DisplayToggles>({ ...ALL_ON })
  /** the sheet's edits, applied on confirm */
  const pending = ref<DisplayToggles>({ ...ALL_ON })
  const atc = ref<Bit>(1)
  /** 1 while the sheet is open */
  const open = ref<Bit>(0)
  let timer: ReturnType<typeof setTimeout> | 0 = 0

  /** 0 opens or closes the sheet; 1 to 4 switch one kind in the sheet */
  function showMore(n: 0 | 1 | 2 | 3 | 4) {
    if (n === 0) open.value = open.value ? 0 : 1
    else {
      const key = KEYS[n - 1]
      pending.value = { ...pending.value, [key]: pending.value[key] ? 0 : 1 }
    }
  }

  function hidenMorePage() {
    open.value = 0
    pending.value = { ...toggles.value }
  }

  function uniBtnClick() {
    open.value = 0
    toggles.value = { ...pending.value }
    atc.value = atcOf(toggles.value)
    stop()
    timer = setTimeout(() => {
      timer = 0
      onApplied()
    }, SHEET_RELOAD_MS)
  }

  function stop() {
    if (timer) clearTimeout(timer)
    timer = 0
  }

  onPageUnload(stop)

  function reset() {
    toggles.value = { ...ALL_ON }
    pending.value = { ...ALL_ON }
    atc.value = 1
  }

  return { toggles, pending, atc, open, showMore, hidenMorePage, uniBtnClick, stop, reset }
}
