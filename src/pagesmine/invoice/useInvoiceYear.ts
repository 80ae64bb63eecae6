// The year filter of the record and non-invoiceable lists: the nine years offered, the year in force
// restored from the page's own key, and the picker whose confirmed year the invoice home takes over.
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { YEAR_KEY, restoredYear, yearRange, yearsOffered } from './invoice.rules'

/** Reactive as a whole, so that an options page reads it unwrapped; `applyPick` answers the confirmed year. */
export function useInvoiceYear(restoredFrom: string) {
  const currentYear = new Date().getFullYear()
  const years = yearsOffered(currentYear)
  const year = ref(restoredYear(platform.storage.get(restoredFrom), currentYear))
  const pendingRow = ref(0)
  const isPickerShown = ref(false)

  const openPicker = () => {
    pendingRow.value = Math.max(0, years.indexOf(year.value))
    isPickerShown.value = true
  }
  const closePicker = () => void (isPickerShown.value = false)
  const onPickerChange = ([row]: number[]) => void (pendingRow.value = row ?? 0)
  const applyPick = ([row]: number[]) => {
    year.value = years[row ?? pendingRow.value] ?? currentYear
    platform.storage.set(YEAR_KEY, String(year.value))
    isPickerShown.value = false
    return year.value
  }

  return reactive({
    year,
    pendingRow,
    isPickerShown,
    yearOptions: years.map((y) => ({ label: y + '年度', value: '' })),
    yearText: computed(() => (year.value === currentYear ? '本年订单' : year.value + '年度')),
    range: computed(() => yearRange(year.value)),
    openPicker,
    closePicker,
    onPickerChange,
    applyPick,
  })
}
