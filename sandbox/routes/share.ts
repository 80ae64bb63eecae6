// Shared parking: the packages of a shared car park and one package, from the shared car parks of the
// car-park detail's seed.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'

export function registerShare(router: Router): void {
  router.handle('second', '/app/shareInfo/listByComId', ({ params, state }) => {
    const lot = state.lotDetail.sharedLots.find((l) => String(l.id) === param(params, 'comId'))
    return ok((lot?.packages ?? []).map((p) => structuredClone(p)))
  })

  router.handle('second', '/app/shareInfo/get', ({ params, state }) => {
    const found = state.lotDetail.sharedLots.flatMap((l) => l.packages).find((p) => String(p.id) === param(params, 'id'))
    return found ? ok(structuredClone(found)) : result(0, '套餐不存在')
  })
}
