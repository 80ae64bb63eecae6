/*
 * Checks that isScanPaySender judges a message by its sender's origin, and by the shown path only
 * when that origin is the app's own.
 */
import { describe, expect, it } from 'vitest'
import { isScanPaySender, type ScanHostRule } from './scanPayAddress'

/**
 * Passed in on each call, so the results depend neither on the settings nor on the page's
 * location.
 */
const rule: ScanHostRule = { hosts: ['scan.morvane.example'], sandboxPath: '/sandbox/scan/', appOrigin: 'http://localhost:5173' }

describe('who may hand the scan-to-pay page its orders', () => {
  // Both localhost rows share the app's origin; only the one under /sandbox/scan/ passes.
  it.each<[string | undefined, string, boolean]>([
    ['https://scan.morvane.example', 'https://scan.morvane.example/static_code', true],
    // the frame gives the address it loaded for a page it cannot read: the sender's origin decides
    ['https://partner.example', 'https://scan.morvane.example/static_code', false],
    ['http://scan.morvane.example', 'http://scan.morvane.example/static_code', false],
    ['http://localhost:5173', 'http://localhost:5173/sandbox/scan/static_code', true],
    ['http://localhost:5173', 'http://localhost:5173/pages/home', false],
    [undefined, 'https://scan.morvane.example/static_code', false],
  ])('a message from %s showing %s: %s', (origin, shown, trusted) => {
    expect(isScanPaySender(origin, shown, rule)).toBe(trusted)
  })
})
