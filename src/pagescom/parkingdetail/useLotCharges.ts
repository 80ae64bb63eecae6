// The detail's billing rule and forecast loads: each keeps only the answer to its latest request, so
// the last plate colour the driver confirmed and the last reload decide what shows.
import { ref } from 'vue'
import { queryBillingRule, queryForecast } from '@/api/map'
import { billingRuleOf, carColorList, forecastPagesOf, type BillingRule, type ForecastEntry } from './charges'

/**
 * Two colour indexes into carColorList are held: `selected` is the confirmed one that load()
 * queries with, `pending` is the one picked in the open sheet. Only confirm() copies pending to
 * selected, so picking alone sends no request.
 */
export function useBillingRule() {
  const rule = ref<BillingRule | null>(null)
  const selected = ref(0)
  const pending = ref(0)
  const isSheetOpen = ref(false)
  let seq = 0

  async function load(comId: string | number) {
    // Two confirms in a row give requests 1 and 2; if answer 1 arrives last, 1 !== 2 and it is
    // dropped.
    const mine = ++seq
    const r = await queryBillingRule({ comId, plateColor: carColorList[selected.value].code })
    if (mine !== seq) return
    rule.value = r.ok ? billingRuleOf(r.data) : null
  }

  return {
    rule,
    selected,
    pending,
    isSheetOpen,
    load,
    openSheet() {
      pending.value = selected.value
      isSheetOpen.value = true
    },
    pick(index: number) {
      pending.value = index
    },
    cancel() {
      pending.value = selected.value
      isSheetOpen.value = false
    },
    confirm(comId: string | number) {
      // Must come before load(), which reads `selected` as soon as it is called.
      selected.value = pending.value
      isSheetOpen.value = false
      void load(comId)
    },
  }
}

export type BillingRuleState = ReturnType<typeof useBillingRule>

export function useForecast() {
  const pages = ref<ForecastEntry[][] | null>(null)
  const index = ref(0)
  let seq = 0

  async function load(comid: string | number, parkType: unknown) {
    const mine = ++seq
    const r = await queryForecast({ comid })
    // Unlike the billing rule, which a failed answer resets to null, the forecast keeps its
    // earlier pages.
    if (mine !== seq || !r.ok) return
    pages.value = forecastPagesOf(r.data, parkType)
  }

  return { pages, index, load }
}
