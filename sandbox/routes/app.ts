// The version service, and a newer app package than this build for the update tests: its version
// record and the package itself on the web host.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'
import type { Router } from '../index.ts'
import type { SandboxVersion } from '../seed.ts'
import { ok } from '../envelopes.ts'

const PACKAGE_PATH = '/packages/morvane-2026090101.apk'
// a few bytes stand for the package: only their digest is checked
export const PACKAGE_BYTES = new TextEncoder().encode('Morvane停车 2026090101 package')

/** The record the version service answers once a newer package is out; the seed offers none. */
export function newerVersion(over: Partial<SandboxVersion> = {}): SandboxVersion {
  return {
    version: 2026090101,
    versionName: '2.7.0',
    description: '["新增违停记录查询","消息中心全新改版","修复已知问题"]',
    url: '/sandbox/h5' + PACKAGE_PATH,
    md5: bytesToHex(md5(PACKAGE_BYTES)).toUpperCase(),
    forceUpgrade: 'false',
    ...over,
  }
}

export function registerApp(router: Router): void {
  router.handle('h5', PACKAGE_PATH, () => ({ status: 200, headers: { 'content-type': 'application/vnd.android.package-archive' }, body: PACKAGE_BYTES }))

  router.handle('main', '/api1/app/version/check', ({ state }) => ok(state.appVersion), { signed: false })
}
