// @vitest-environment node
// The page's Content-Security-Policy: scripts only from the app's own origin, frames only of its own
// origin and of https hosts (what the web views' address policy admits), in the dev server too.
import { readFileSync } from 'node:fs'
import { createServer } from 'vite'
import { describe, expect, it } from 'vitest'

/**
 * Reads the policy out of the page's meta tag into a map from directive name to sources:
 * "script-src 'self'; object-src 'none'" gives script-src → ['self'] and object-src → ['none'],
 * quotes kept. Without a matching tag the map is empty, so each lookup yields undefined and the
 * expectations fail.
 */
function policyOf(html: string): Map<string, string[]> {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)
  // A trailing semicolon leaves an empty piece, which the last filter drops.
  const directives = (meta?.[1] ?? '').split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0])
  return new Map(directives.map(([name, ...sources]) => [name, sources]))
}

describe("the page's content policy", () => {
  it('takes scripts only from its own origin, frames only its own and https pages, and no plugins or other base', () => {
    const policy = policyOf(readFileSync('index.html', 'utf8'))
    expect(policy.get('script-src')).toEqual(["'self'"])
    expect(policy.get('frame-src')).toEqual(["'self'", 'https:'])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('base-uri')).toEqual(["'self'"])
  })

  it('lets the dev server of npm start run: the page it serves loads every script from its own origin', { timeout: 20_000 }, async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from resolvedUrls
    // after listen().
    const vite = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { port: 0 } })
    try {
      await vite.listen()
      const base = vite.resolvedUrls?.local[0] ?? ''
      const html = await (await fetch(base)).text()
      expect(policyOf(html).get('script-src')).toEqual(["'self'"])
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
      // Without this, a page with no script at all would pass the loop unchecked.
      expect(scripts.length).toBeGreaterThan(0)
      for (const [, attributes, body] of scripts) {
        // An inline body would be blocked, as script-src holds no 'unsafe-inline'.
        expect(body.trim()).toBe('')
        // One slash not followed by another: "/src/main.ts" passes, "//host/x.js" would load from
        // another host.
        expect(/\bsrc="\/(?!\/)/.test(attributes)).toBe(true)
      }
    } finally {
      await vite.close()
    }
  })
})
