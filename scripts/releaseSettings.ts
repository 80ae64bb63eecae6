// A production build must carry the deployment's own secrets. The committed `.env` holds values good
// for the sandbox only: a build that kept one of them would sign every request with a key anyone can
// read in this repository, accept the sandbox's test partner as a hand-over, or hand Alipay the
// sandbox's application sign. Such a build stops here, naming each setting to set.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** the secrets a production build must set to values of its own; the app has no default for them */
const OWN_SECRETS = ['VITE_SIGN_KEY', 'VITE_HANDOVER_CIPHER_KEY', 'VITE_HANDOVER_CIPHER_IV', 'VITE_PA_APPLICATION_SIGN'] as const
const PARTNERS = 'VITE_HANDOVER_APP_IDS'

/** The values of the committed development settings, by name. */
export function developmentSettings(text: string = readFileSync(join(process.cwd(), '.env'), 'utf8')): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of text.split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim())
    if (match) values[match[1]] = match[2].trim()
  }
  return values
}

const listOf = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)

/** What keeps a build's settings from a release, one line per setting; none for a sandbox build. */
export function developmentValuesIn(env: Readonly<Record<string, string | undefined>>, development: Readonly<Record<string, string>> = developmentSettings()): string[] {
  if (env.VITE_SANDBOX === 'true') return []
  const problems: string[] = []
  for (const name of OWN_SECRETS) {
    const value = (env[name] ?? '').trim()
    if (value === '') problems.push(`${name} is not set: set the deployment's own`)
    else if (value === development[name]) problems.push(`${name} holds the development value of .env: set the deployment's own`)
  }
  const testPartners = listOf(development[PARTNERS])
  const named = listOf(env[PARTNERS]).filter((id) => testPartners.includes(id))
  if (named.length) problems.push(`${PARTNERS} names the sandbox's test partner ${named.join(', ')}: list the real partner apps, or none`)
  return problems
}

/** Throws, naming every setting, when a production build keeps a development value. */
export function checkReleaseSettings(env: Readonly<Record<string, string | undefined>>): void {
  const problems = developmentValuesIn(env)
  if (problems.length) throw new Error(`a production build (VITE_SANDBOX is not true) keeps development settings:\n  ${problems.join('\n  ')}`)
}

export function releaseSettingsPlugin(env: Readonly<Record<string, string | undefined>>): Plugin {
  return { name: 'release-settings', apply: 'build', buildStart: () => checkReleaseSettings(env) }
}
