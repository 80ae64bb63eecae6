// The page services that only the lazy packages' templates use: installed with the table of the lazy
// pages, before the first of them is made (see installPackageServices in services.ts).
import * as util from './utils/util'
import { filters } from './utils/filters'
import { leaseFilters } from './common/leaseUtils'

export const packageServices = {
  $util: util,
  // Vue 3 has no template filters: templates call $filters.setMorKm(...)
  $filters: filters,
  $lease: leaseFilters,
}
