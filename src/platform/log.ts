// Console logging. Every line ends with " at " and the place of the call; every value goes through the
// one masking rule (logMask.ts), so no log call can show a driver's personal data or a secret.
import { maskPersonalData } from './logMask'


export interface Logger {
  log(...args: unknown[]): void
  error(...args: unknown[]): void
}

function callSite(): string {
  const lines = new Error().stack?.split('\n') ?? []
  // 0 "Error", 1 callSite, 2 write, 3 log/error, 4 the caller
  const line = lines[4]?.trim() ?? ''
  const place = line.match(/\(?([^()\s]+:\d+):\d+\)?$/)
  return place ? place[1].replace(/^.*\/src\//, 'src/').replace(/\?[^:]*/, '') : 'unknown'
}

export function createLogger(sink: Pick<Console, 'log' | 'error'> = console): Logger {
  const write = (level: 'log' | 'error', args: unknown[]) => sink[level](...args.map((a) => maskPersonalData(a)), `at ${callSite()}`)
  return {
    log: (...args) => write('log', args),
    error: (...args) => write('error', args),
  }
}
