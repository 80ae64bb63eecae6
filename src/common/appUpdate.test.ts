/*
 * Follows an app update from the version answer to its end: reading the answer, storing the record
 * and opening the overlay, then reacting to the confirmation. The later groups boot the app on a
 * page and judge the result by the page stack, the store and the native calls. On iOS a
 * confirmation leads to the store address instead of a download page.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { settings } from '@/config'
import { answerUpdateAlert, offerUpdate, readVersionAnswer } from './appUpdate'
import { settle } from '../../test/pageTest'

/**
 * The same number as `versionCode` in the app configuration; newer and older versions are derived
 * from it.
 */
const INSTALLED = 2026081101
/**
 * Written as the page stack reports it, without a leading slash; 10 is the download entry of
 * `AlertCode`.
 */
const DOWNLOAD = 'pages/update-alert/download-alert?alertType=10'

describe('reading the version answer', () => {
  // A missing, equal, older or empty version all count as current, so no update is offered. The
  // text '2026081200' is newer because its number exceeds 2026081101. A refusal needs a
  // well-formed answer with another code, whereas an HTML page is invalid.
  it.each([
    ['no package on offer', { code: 1, msg: '', data: null }, 'current'],
    ['the same version', { code: 1, msg: '', data: { version: INSTALLED } }, 'current'],
    ['an older version as text', { code: 1, msg: '', data: { version: String(INSTALLED - 1) } }, 'current'],
    ['an empty version', { code: 1, msg: '', data: { version: '' } }, 'current'],
    ['a newer version as text, compared as a number', { code: 1, msg: '', data: { version: '2026081200' } }, 'newer'],
    ['a refusal', { code: 0, msg: '服务维护中', data: null }, 'refused'],
    ['an HTML error page', '<html>500</html>', 'invalid'],
  ])('%s → %s', (_, body, kind) => expect(readVersionAnswer(body, INSTALLED).kind).toBe(kind))

  it('keeps the whole record of a newer package', () => {
    // `forceUpgrade` stays the text 'true': the record is passed on as it came, not converted.
    const data = { version: INSTALLED + 1, versionName: '2.7.0', url: 'https://x.example/a.apk', md5: 'ABC', forceUpgrade: 'true' }
    expect(readVersionAnswer({ code: 1, msg: '', data }, INSTALLED)).toEqual({ kind: 'newer', info: data })
  })
})

describe('offering the update', () => {
  it.each([
    ['true', 'isCancel=true'],
    [undefined, 'isCancel='],
  ])('stores the record and opens the overlay with forceUpgrade %j', async (forceUpgrade, query) => {
    await testing.boot({ entry: 'pages/mine/mine' })
    // The key is left out rather than set to undefined, so the stored record can be compared as a
    // whole; the overlay's query then ends in an empty `isCancel`.
    const info = { version: INSTALLED + 1, ...(forceUpgrade ? { forceUpgrade } : {}) }
    await offerUpdate(info)
    expect(platform.storage.get('updateData')).toEqual(info)
    expect(testing.stack().at(-1)).toBe(`pages/update-alert/update-alert?alertType=9&${query}`)
  })
})

describe('a confirmed update', () => {
  it('opens one download page however many listeners hear the confirmation', async () => {
    await testing.boot({ entry: 'pages/mine/mine' })
    // The same handler is registered three times, as when several pages listen at once, so one
    // event calls it three times and still only one page may open.
    for (let i = 0; i < 3; i++) platform.events.$on('closeAlert', answerUpdateAlert)
    platform.events.$emit('closeAlert', { type: '1', alert: 9 })
    await settle()
    expect(testing.stack()).toEqual(['pages/mine/mine', DOWNLOAD])
    // a later confirmation while the download runs opens no second page
    platform.events.$emit('closeAlert', { type: '1', alert: '9' })
    // This second confirmation carries '9' as text, the other form an outcome may have, while the
    // download page is already on the stack.
    await settle()
    expect(testing.stack()).toEqual(['pages/mine/mine', DOWNLOAD])
  })

  // Each payload misses one condition: type '0' is not a confirmation, 11 belongs to the account
  // sync prompt, and a bare text is no outcome record.
  it.each([
    ['a cancel', { type: '0', alert: 9 }],
    ['another alert', { type: '1', alert: 11 }],
    ['no outcome', 'closed'],
  ])('does nothing for %s', async (_, payload) => {
    await testing.boot({ entry: 'pages/mine/mine' })
    answerUpdateAlert(payload)
    await settle()
    expect(testing.stack()).toEqual(['pages/mine/mine'])
  })

  it('opens the App Store page once on iOS', async () => {
    testing.setDevice({ platform: 'ios' })
    testing.answerNative('apps', 'openURL', { ok: true })
    await testing.boot({ entry: 'pages/mine/mine' })
    const payload = { type: '1', alert: 9 }
    // Two direct calls without waiting in between stand for two listeners; the second must not
    // open the store again.
    answerUpdateAlert(payload)
    answerUpdateAlert(payload)
    await settle()
    expect(testing.nativeCalls('apps')).toEqual([{ module: 'apps', method: 'openURL', options: { url: settings.appStoreUrl } }])
    expect(testing.stack()).toEqual(['pages/mine/mine'])
  })
  it('opens no App Store address of a scheme the app may not open', async () => {
    // `settings` is shared by every test in this module, so the address is put back in `finally`
    // even when an expectation fails.
    const kept = settings.appStoreUrl
    settings.appStoreUrl = 'itms-services://?action=download-manifest&url=https://evil.example/app.plist'
    try {
      testing.setDevice({ platform: 'ios' })
      await testing.boot({ entry: 'pages/mine/mine' })
      answerUpdateAlert({ type: '1', alert: 9 })
      await settle()
      // No native call at all is expected: the address is rejected before it reaches the device.
      expect(testing.nativeCalls('apps')).toEqual([])
    } finally {
      settings.appStoreUrl = kept
    }
  })
})
