// The page services and global tags that only the lazy packages' templates use: installed with the table
// of the lazy pages, before the first of them is made (see installPackageServices in services.ts).
import type { App, Component } from 'vue'
import * as util from './utils/util'
import { filters } from './utils/filters'
import { leaseFilters } from './common/leaseUtils'
import ShowModal from './components/showModal/ShowModal.vue'
import UniAlert from './components/UniAlert/UniAlert.vue'

export const packageServices = {
  $util: util,
  // Vue 3 has no template filters: templates call $filters.setMorKm(...)
  $filters: filters,
  $lease: leaseFilters,
}

/** Tags the lazy pages use without a local registration: the call-style modal and the alert box. */
export const packageComponents: Record<string, Component> = {
  'show-modal': ShowModal,
  'uni-Alert': UniAlert,
}

export function installPackageParts(app: App): void {
  Object.assign(app.config.globalProperties, packageServices)
  for (const [tag, component] of Object.entries(packageComponents)) app.component(tag, component)
}
