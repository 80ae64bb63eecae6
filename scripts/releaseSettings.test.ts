/*
 * Runs the release check against three kinds of settings: a full set of made-up deployment values,
 * that set with one value swapped, and the committed development settings themselves. The check
 * compares what it is given with the `.env` of the working directory, so these tests have to run
 * from the project root. The last test holds the README to the same list of names.
 */
import { readFileSync } from 'node:fs'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { checkReleaseSettings } from './releaseSettings'

// a deployment's own values of every setting the check reads
const released = {
  VITE_SANDBOX: 'false',
  VITE_SIGN_KEY: 'Release-Sign-Key-0123456789abcdef',
  VITE_HANDOVER_CIPHER_KEY: 'ReleaseHandOverK',
  VITE_HANDOVER_CIPHER_IV: 'ReleaseHandOverI',
  VITE_PA_APPLICATION_SIGN: 'UmVsZWFzZUFwcGxpY2F0aW9uU2lnbg==',
  VITE_HANDOVER_APP_IDS: 'partner.one',
}

// the committed development settings, as `vite build` reads them
const development = loadEnv('production', process.cwd(), 'VITE_')

/**
 * Returns a function, since toThrow has to make the call itself to catch the error.
 */
const check = (env: Record<string, string>) => () => checkReleaseSettings(env)

describe('a production build', () => {
  it.each([
    ['VITE_SIGN_KEY', development.VITE_SIGN_KEY],
    ['VITE_HANDOVER_CIPHER_KEY', development.VITE_HANDOVER_CIPHER_KEY],
    ['VITE_HANDOVER_CIPHER_IV', development.VITE_HANDOVER_CIPHER_IV],
    ['VITE_PA_APPLICATION_SIGN', development.VITE_PA_APPLICATION_SIGN],
    // unset, the app falls back to the development value
    ['VITE_SIGN_KEY', ''],
    ['VITE_HANDOVER_APP_IDS', 'partner.one, sandbox.partner.app'],
  ])('stops when %s is %j, naming the setting', (name, value) => {
    // One setting is changed at a time, so the error can come from that one alone.
    expect(check({ ...released, [name]: value })).toThrow(name)
  })

  it('goes on with the deployment’s own values, and with no partner at all', () => {
    expect(check(released)).not.toThrow()
    expect(check({ ...released, VITE_HANDOVER_APP_IDS: '' })).not.toThrow()
  })

  it('stops with the committed settings and only the sandbox switched off', () => {
    // The message has one line per setting, secrets first and partners last; [\s\S]* crosses the
    // line breaks, and the pattern fixes that order.
    expect(check({ ...development, VITE_SANDBOX: 'false' })).toThrow(/VITE_SIGN_KEY[\s\S]*VITE_HANDOVER_CIPHER_KEY[\s\S]*VITE_HANDOVER_CIPHER_IV[\s\S]*VITE_PA_APPLICATION_SIGN[\s\S]*VITE_HANDOVER_APP_IDS/)
  })

  it('is not checked in a sandbox build', () => {
    // Secures the premise: the check returns early only for exactly 'true'.
    expect(development.VITE_SANDBOX).toBe('true')
    expect(check(development)).not.toThrow()
  })

  it('README names every setting the check refuses', () => {
    const readme = readFileSync('README.md', 'utf8')
    // The names come from `released`, which has to hold each secret the check demands, or the test
    // of the deployment's own values fails.
    for (const name of Object.keys(released).filter((n) => n !== 'VITE_SANDBOX')) expect(readme).toContain('`' + name + '`')
  })
})
