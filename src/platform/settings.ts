// Settings of the platform layer itself, read from the Vite environment (.env and its overrides).

/** the build's environment, once: every reader of the settings reads this one copy */
export const buildEnv: Readonly<Record<string, unknown>> = import.meta.env
const env = buildEnv

/** the text of a setting, or "" when it is not set */
export function settingText(name: string): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

/** a setting read as a finite number, or null when it is absent or not a number */
export function settingNumber(name: string): number | null {
  const text = settingText(name)
  if (text === '') return null
  const value = Number(text)
  return Number.isFinite(value) ? value : null
}

/**
 * A development or sandbox build: the dev server, or a build against the sandbox backends. What only a
 * test of the app may do (a launch's referrer read from the page address, the sandbox paths as bases)
 * is allowed in such a build alone.
 */
export function isDevelopmentEnv(env: Readonly<Record<string, unknown>>): boolean {
  return env.DEV === true || env.VITE_SANDBOX === 'true'
}
