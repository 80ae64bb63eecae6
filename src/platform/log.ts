// Console logging. Every line ends with " at " and the place of the call; every value goes through the
// one masking rule (logMask.ts), so no log call can show a driver's personal data or a secret. The rule
// loads once the app is first quiet after a line was written: lines written before it is there wait for
// it, in their order, and none is printed unmasked; so the start's lines cost the start nothing.
import type { maskPersonalData } from './logMask'
import { quietMoment } from './quiet'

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

function callSite(where: Error): string {
  const lines = where.stack?.split('\n') ?? []
  // 0 "Error", 1 write, 2 log/error, 3 the caller
  const line = lines[3]?.trim() ?? ''
  const place = line.match(/\(?([^()\s]+:\d+):\d+\)?$/)
  return place ? place[1].replace(/^.*\/src\//, 'src/').replace(/\?[^:]*/, '') : 'unknown'
}

export function createLogger(sink: Pick<Console, 'log' | 'error'> = console): Logger {
  const write = (level: 'log' | 'error', args: unknown[]) => {
    // the stack is taken now and read as the line is printed
    const where = new Error()
    const print = () => sink[level](...args.map((a) => mask!(a)), `at ${callSite(where)}`)
    if (mask) print()
    else if (waiting.push(print) === 1) void quietMoment().then(loadLogMask)
  }
  return {
    log: (...args) => write('log', args),
    error: (...args) => write('error', args),
  }
}
