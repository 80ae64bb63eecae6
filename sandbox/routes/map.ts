// Navigation to a car park: the smart car parks with their own navigation pages, and a stand-in for
// such a page (the real ones sit on the car parks' own sites).
import type { Router } from '../index.ts'
import { ok, text } from '../envelopes.ts'
import { param } from './cars.ts'

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function registerMap(router: Router): void {
  router.handle('second', '/park/getSmartComInfoListV2', ({ state }) => ok({ list: state.smartParks.map((p) => ({ ...p })) }))

  router.handle(
    'second',
    '/park/smartNavi',
    ({ params, state }) => {
      const park = state.smartParks.find((p) => String(p.id) === param(params, 'comid'))
      const name = escapeHtml(park?.park_name ?? '未知车场')
      return text(
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${name}</title>` +
          `<h3>${name}</h3><p>沙箱：车场自有的室内导航页面</p>`,
        park ? 200 : 404,
        'text/html; charset=utf-8',
      )
    },
    // opened by a web view, which sends no signature
    { signed: false, page: true },
  )
}
