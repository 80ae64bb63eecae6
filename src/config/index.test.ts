/*
 * Feeds readSettings small hand-made environment records and checks the values it returns or the
 * setting name in the error it throws. What a record leaves out falls back to the defaults in the
 * code or, for secrets and the partner list, to empty text, so each case names just what it is
 * about. Two groups also read files from disk by paths relative to the working directory, which
 * must be the project root. One of them takes its key from `settings`, the object built from the
 * real environment.
 */
import { describe, expect, it } from 'vitest'
import { readSettings, settings } from '.'

/**
 * A complete set of https bases for the cases outside development: a base left out would fall back
 * to its /sandbox path, which is refused there. The endings differ on purpose, with no slash, one
 * or two.
 */
const https = {
  VITE_MAIN_API: 'https://api.morvane.example/appapi/',
  VITE_SECOND_API: 'https://api2.morvane.example/kxappapi',
  VITE_WASH_SHOP_API: 'https://wash.morvane.example',
  VITE_MINI_API: 'https://mini.morvane.example/',
  VITE_H5_SITE: 'https://h5.morvane.example',
  VITE_AGREEMENT_SITE: 'https://agree.morvane.example/',
  VITE_MALL_SITE: 'https://mall.morvane.example//',
  VITE_WECHAT_OPEN_API: 'https://api.weixin.example',
}

describe('backend bases', () => {
  // All trailing slashes are stripped before one is added back where callers expect it, so the
  // mall's "//" ends as a single "/" and the agreement site's "/" disappears.
  it('gives each base the ending its callers join to', () => {
    const s = readSettings(https)
    expect([s.mainApi, s.secondApi, s.washShopApi, s.miniApi, s.h5Site, s.agreementSite, s.mallSite]).toEqual([
      'https://api.morvane.example/appapi',
      'https://api2.morvane.example/kxappapi',
      'https://wash.morvane.example/',
      'https://mini.morvane.example/',
      'https://h5.morvane.example/',
      'https://agree.morvane.example',
      'https://mall.morvane.example/',
    ])
  })

  it('uses the sandbox paths while developing when nothing is set', () => {
    const s = readSettings({ DEV: true })
    expect([s.mainApi, s.washShopApi, s.h5Site]).toEqual(['/sandbox/main', '/sandbox/washShop/', '/sandbox/h5/'])
  })

  // Each base is read twice with otherwise equal records. VITE_SANDBOX 'true' counts as developing
  // just as DEV does; without it the same address throws.
  it.each([
    ['a sandbox path', '/sandbox/main'],
    ['loopback over http', 'http://127.0.0.1:8080/appapi'],
    ['localhost over http', 'http://localhost:8080/appapi'],
  ])('accepts %s only while developing', (_, base) => {
    expect(readSettings({ VITE_SANDBOX: 'true', ...https, VITE_MAIN_API: base }).mainApi).toBe(base)
    expect(() => readSettings({ ...https, VITE_MAIN_API: base })).toThrow('VITE_MAIN_API must be an https address')
  })

  // Developing admits paths and loopback, nothing wider. "//host" starts with a slash but names
  // another host, so the path rule excludes a second slash; an address without scheme does not
  // parse as a URL at all.
  it.each([
    ['http to another host', 'http://api.morvane.example/appapi'],
    ['a protocol-relative address', '//api.morvane.example/appapi'],
    ['a host without scheme', 'api.morvane.example/appapi'],
  ])('refuses %s even while developing', (_, base) => {
    expect(() => readSettings({ DEV: true, VITE_SECOND_API: base })).toThrow('VITE_SECOND_API')
  })
})

describe('the allow-list of the main-backend override', () => {
  // Only https bases contribute a host. The sandbox bases are paths, so while developing the
  // default list is empty.
  it('defaults to the hosts of the signed backends', () => {
    expect(readSettings(https).ipAllowedHosts).toEqual(['api.morvane.example', 'api2.morvane.example'])
    expect(readSettings({ DEV: true }).ipAllowedHosts).toEqual([])
  })

  // Entries are trimmed and lower-cased, and the empty one after the last comma is dropped. A set
  // list replaces the default hosts instead of extending them.
  it('takes the listed hosts when set', () => {
    expect(readSettings({ ...https, VITE_IP_ALLOWED_HOSTS: ' A.example , b.example,' }).ipAllowedHosts).toEqual(['a.example', 'b.example'])
  })
})

// 'abc' becomes NaN and fails the finite check; 91 is a number but beyond the 90 degrees of a
// latitude.
it.each([['abc'], ['91']])('refuses the map-centre latitude %s', (latitude) => {
  expect(() => readSettings({ DEV: true, VITE_MAP_CENTRE_LATITUDE: latitude })).toThrow('VITE_MAP_CENTRE_LATITUDE')
})

describe("the parking lock's opening time-out", () => {
  it('is 30 s unless the environment sets whole milliseconds', () => {
    expect(readSettings({ DEV: true }).bleOpenTimeoutMs).toBe(30000)
    expect(readSettings({ DEV: true, VITE_BLE_OPEN_TIMEOUT_MS: ' 45000 ' }).bleOpenTimeoutMs).toBe(45000)
  })

  // '-5' and '1.5' fail because only digits may stand there; '0' passes that pattern and is
  // refused by the separate check for a value above 0.
  it.each([['abc'], ['0'], ['-5'], ['1.5']])('refuses %j', (value) => {
    expect(() => readSettings({ DEV: true, VITE_BLE_OPEN_TIMEOUT_MS: value })).toThrow('VITE_BLE_OPEN_TIMEOUT_MS')
  })
})

describe('the hand-over login of partner apps', () => {
  it('accepts only the listed partners, none when the environment lists none, also while developing', () => {
    expect(readSettings({ ...https, VITE_HANDOVER_APP_IDS: ' p.one , p.two,' }).handOverAppIds).toEqual(['p.one', 'p.two'])
    expect(readSettings({ DEV: true }).handOverAppIds).toEqual([])
    expect(readSettings(https).handOverAppIds).toEqual([])
  })

  // The lengths are 5 and 17 bytes for the key, which takes 16, 24 or 32. The last row's 32 bytes
  // would do for a key, but an IV must be 16.
  it.each([
    ['VITE_HANDOVER_CIPHER_KEY', 'short'],
    ['VITE_HANDOVER_CIPHER_KEY', '0123456789abcdef0'],
    ['VITE_HANDOVER_CIPHER_IV', '0123456789abcdef0123456789abcdef'],
  ])('refuses %s %j: AES takes no key or IV of that length', (name, value) => {
    expect(() => readSettings({ DEV: true, [name]: value })).toThrow(name)
  })
})

describe('the secrets of a deployment', () => {
  it.each([['VITE_SIGN_KEY'], ['VITE_HANDOVER_CIPHER_KEY'], ['VITE_HANDOVER_CIPHER_IV'], ['VITE_PA_APPLICATION_SIGN'], ['VITE_HANDOVER_APP_IDS']])(
    '%s has no default in the code: only the environment gives it',
    async (name) => {
      const { readFileSync } = await import('node:fs')
      // Cutting after the first "=" keeps any further "=" inside the value. A name missing from
      // .env yields '' and fails the next expectation, so the search of the source cannot run
      // without a value.
      const committed = readFileSync('.env', 'utf8').split('\n').find((l) => l.startsWith(name + '='))?.slice(name.length + 1).trim() ?? ''
      expect(committed).not.toBe('')
      expect(readFileSync('src/config/index.ts', 'utf8')).not.toContain(committed)
    },
  )

  it('reads them from the environment', () => {
    // Own values are trimmed like the others. The IV is left out to show that an unset cipher text
    // comes back as '' without an error: the length check applies only to text that is there.
    const s = readSettings({ DEV: true, VITE_SIGN_KEY: ' k ', VITE_PA_APPLICATION_SIGN: 'a', VITE_HANDOVER_CIPHER_KEY: '0123456789abcdef' })
    expect([s.signKey, s.parkingAssistant.applicationSign, s.handOverCipherKey, s.handOverCipherIv]).toEqual(['k', 'a', '0123456789abcdef', ''])
  })
})

describe("the map service's sub-key", () => {
  it('comes from the environment alone: nothing is filled in while developing', () => {
    expect(readSettings({ DEV: true, VITE_MAP_SUBKEY: ' K-1 ' }).mapsubKey).toBe('K-1')
    expect(readSettings({ DEV: true }).mapsubKey).toBe('')
  })

  it('stands in no file of the app, its sandbox or its tests', async () => {
    const { readdirSync, readFileSync } = await import('node:fs')
    const { join } = await import('node:path')
    const key = settings.mapsubKey
    // Every text contains '', so with no key set the search below would report each file it reads.
    expect(key).not.toBe('')
    const holders = ['src', 'sandbox', 'e2e', 'test'].flatMap((dir) =>
      readdirSync(join(process.cwd(), dir), { recursive: true, encoding: 'utf8' })
        .filter((name) => /\.(ts|vue|mjs|js|json)$/.test(name))
        .map((name) => join(dir, name))
        .filter((file) => readFileSync(join(process.cwd(), file), 'utf8').includes(key)),
    )
    expect(holders).toEqual([])
  })
})

describe('the outside-app allow-list', () => {
  // Five schemes come from the default list and ecnywallet from its own setting, which is added to
  // whatever the list holds.
  it('opens the schemes of the app’s own links, the e-CNY app’s among them', () => {
    expect([...readSettings(https).openableSchemes].sort()).toEqual(['alipay', 'alipays', 'ecnywallet', 'https', 'tel', 'weixin'])
  })

  // Lower-casing comes before the exclusion, so 'JavaScript' is caught too. The named list
  // replaces the default, which is why weixin and the alipay schemes are gone, while ecnywallet is
  // still added.
  it('keeps out a scheme that runs or reads inside the phone, or leaves it without TLS, also when a build names it', () => {
    const s = readSettings({ ...https, VITE_OPENABLE_SCHEMES: 'https,JavaScript,data,intent,file,http,tel' })
    expect([...s.openableSchemes].sort()).toEqual(['ecnywallet', 'https', 'tel'])
  })
})
