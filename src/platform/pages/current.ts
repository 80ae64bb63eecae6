/*
 * Keeps one module-wide page runtime, set or cleared by setRuntime; runtimeOf throws while it is
 * null.
 */
import type { PageRuntime } from './runtime'

let current: PageRuntime | null = null

export function setRuntime(runtime: PageRuntime | null) {
  current = runtime
}

export function runtimeOf(): PageRuntime {
  if (!current) throw new Error('the page stack has not started')
  return current
}

export function hasRuntime(): boolean {
  return current !== null
}
