/*
 * Writes each usage report's user, milliseconds and page count to the log; nothing is stored in
 * the state.
 */
import type { Router } from '../index.ts'
import { ok } from '../envelopes.ts'

export function registerAnalyse(router: Router): void {
  router.handle('second', '/appAnalysis/eventTracking', ({ params, log }) => {
    log(`usage report for user ${String(params.userId)}: ${String(params.useTime)} ms, ${String(params.pages)} pages`)
    return ok(null)
  })
}
