/*
 * Checks that waiting for the page table is enough for lazy pages to find their global tags and
 * `this.$…` services on the app.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { installPackageServices, installServices } from './services'
import { loadPageTable, prepareLazyPages } from './pageSources'

describe('the lazy pages’ services and tags', () => {
  it('are installed before the table of the lazy pages is handed out', async () => {
    const app = createApp(defineComponent({ render: () => null }))
    installServices(app)
    // The installer is only handed over here; nothing awaits it directly, so the assertions below
    // rely on loadPageTable waiting for it.
    prepareLazyPages(() => installPackageServices(app))
    const table = await loadPageTable()
    expect(table.has('pagescom/login/login')).toBe(true)
    for (const tag of ['show-modal', 'uni-Alert', 'mescroll-body', 'CustomLoader']) expect(app.component(tag), tag).toBeTruthy()
    for (const service of ['$util', '$filters', '$lease', '$request', '$common']) expect(app.config.globalProperties, service).toHaveProperty(service)
  })
})
