// Console logging. Every line ends with " at " and the place of the call; every value goes through the
// one masking rule (logMask.ts), so no log call can show a driver's personal data or a secret. The rule
// loads with the first line written: lines written before it is there wait for it, in their order, and
// none is printed unmasked.
import type { maskPersonalData } from './logMask'

export interface Logger {
  log(...args: unknown[]): void
  error(...args: unknown[]): void
}

let mask: typeof maskPersonalData | null = null
let loading: Promise<void> | null = null
const waiting: Array<() => void> = []

/** Loads the masking rule; lines written meanwhile are printed once it is there. */
export function loadLogMask(): Promise<void> {
  loading ??= import('./logMask').then((m) => {
    mask = m.maskPersonalData
    for (const write of waiting.splice(0)) write()
  })
  return loading
}

function callSite(): string {
  const lines = new Error().stack?.split('\n') ?? []
  // 0 "Error", 1 callSite, 2 write, 3 log/error, 4 the caller
  const line = lines[4]?.trim() ?? ''
  const place = line.match(/\(?([^()\s]+:\d+):\d+\)?$/)
  return place ? place[1].replace(/^.*\/src\//, 'src/').replace(/\?[^:]*/, '') : 'unknown'
}

export function createLogger(sink: Pick<Console, 'log' | 'error'> = console): Logger {
  const write = (level: 'log' | 'error', args: unknown[]) => {
    const place = `at ${callSite()}`
    const print = () => sink[level](...args.map((a) => mask!(a)), place)
    if (mask) print()
    else {
      waiting.push(print)
      void loadLogMask()
    }
  }
  return {
    log: (...args) => write('log', args),
    error: (...args) => write('error', args),
  }
}
