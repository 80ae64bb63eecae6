/*
 * Follows an app update from the version check on the home tab, through the dialog that offers it,
 * to the download page that installs it. The steps share the version record stored under
 * "updateData": the check writes it, and the dialog and the download page read it. The pure rules
 * are tested first, then each step on its own, with the record put into storage by hand for the
 * later two. Timers are fake, so delays pass when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { md5Hex } from '@/platform/digest'
import { testing, type PageHandle } from '@/platform/testing'
import { CLOSE_ALERT } from '@/common/alertOverlay'
import { newerVersion } from '../../../sandbox/routes/app'
import { act, settle, signIn } from '../../../test/pageTest'
import { descriptionLines, isPackageIntact, nextProgress } from './update.rules'

const HOME = 'pages/home/home'
const VERSION = '/api1/app/version/check'
const DIALOG = 'pages/update-alert/update-alert'
const DOWNLOAD = 'pages/update-alert/download-alert?alertType=10'
/**
 * Wraps a newer version in the answer format of the backend, where code 1 means success.
 */
const offered = (over: Parameters<typeof newerVersion>[0] = {}) => ({ code: 1, msg: '', data: newerVersion(over) })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const top = () => testing.stack().at(-1)

async function openHome(): Promise<void> {
  await testing.boot({ entry: HOME })
  await settle()
}

describe('rules', () => {
  // The last row is in brackets but is not valid JSON; the parse error must lead back to the raw
  // text.
  it.each([
    ['["a","b","c"]', 'a\nb\nc'],
    ['修复已知问题\n优化体验', '修复已知问题\n优化体验'],
    ['[not a list]', '[not a list]'],
  ])('description %j shows %j', (description, shown) => {
    expect(descriptionLines(description)).toBe(shown)
  })

  it('progress reports of 40, 35 and 60 show 40, 40 and 60', () => {
    const shown: number[] = []
    ;[40, 35, 60].reduce((at, reported) => {
      const next = nextProgress(at, reported)
      shown.push(next)
      return next
    }, 0)
    expect(shown).toEqual([40, 40, 60])
  })

  // Letter case is ignored, and an empty expected digest fails whatever the file's digest is, so a
  // record without one cannot pass.
  it.each([
    ['ABCDEF', 'abcdef', true],
    ['abcdef', 'abcdee', false],
    ['', 'd41d8cd98f00b204e9800998ecf8427e', false],
  ])('digest %j against %j is intact: %s', (expected, actual, intact) => {
    expect(isPackageIntact(expected, actual)).toBe(intact)
  })
})

describe('the home tab check', () => {
  // isCancel takes over the value of forceUpgrade, so "true" here means the dialog cannot be
  // cancelled, the reverse of how the name reads.
  it.each([
    ['false', 'false'],
    ['true', 'true'],
  ])('a newer version with forceUpgrade %s is stored and offered once per run', async (force, isCancel) => {
    testing.answer(VERSION, offered({ forceUpgrade: force as 'true' | 'false' }))
    await openHome()
    expect(platform.storage.get('updateData')).toMatchObject({ version: 2026090101 })
    expect(testing.stack()).toContain(`${DIALOG}?alertType=9&isCancel=${isCancel}`)
    // The home tab is opened a second time within the same run; the count below stays at one
    // because the check is not repeated.
    await platform.pages.reLaunch({ url: '/' + HOME })
    await settle()
    expect(testing.requests(VERSION)).toHaveLength(1)
  })

  it('the installed version offers nothing', async () => {
    await openHome()
    expect(testing.requests(VERSION)).toHaveLength(1)
    expect(top()).not.toMatch(/^pages\/update-alert/)
  })

  // The three failures differ on purpose: -404 signs out without toasting its message, a refusal
  // toasts the message and keeps the session, and a failed transport does neither.
  it.each([
    ['-404', { code: -404, msg: '登录已失效', data: null }, [], true],
    ['a refusal', { code: 0, msg: '版本服务维护中', data: null }, ['版本服务维护中'], false],
    ['a failed transport', 'network' as const, [], false],
  ])('%s: toasts %j, signs out: %s', async (_, answer, toasts, signedOut) => {
    signIn()
    testing.answer(VERSION, answer)
    const loggedOut = vi.fn()
    platform.events.$on('logoutNewOrder', loggedOut)
    await openHome()
    expect(testing.toasts()).toEqual(toasts)
    expect(loggedOut).toHaveBeenCalledTimes(signedOut ? 1 : 0)
    expect(platform.storage.get('userInfo') === '').toBe(signedOut)
    platform.events.$off('logoutNewOrder', loggedOut)
  })
})

describe('the update dialog', () => {
  async function openDialog(query: string): Promise<PageHandle> {
    // The dialog's address carries no version data, so the record has to be in storage before the
    // page opens.
    platform.storage.set('updateData', newerVersion())
    await openHome()
    await testing.openPage(`${DIALOG}?${query}`)
    await settle()
    return testing.topPage()
  }

  it('shows the version and the description lines, and "更新" closes it and opens the download page on Android', async () => {
    const page = await openDialog('alertType=9&isCancel=false')
    expect(page.text()).toContain('V2.7.0')
    expect(page.find('[data-testid="update-description"]')?.textContent).toBe('新增违停记录查询\n消息中心全新改版\n修复已知问题')
    const heard = vi.fn()
    platform.events.$on(CLOSE_ALERT, heard)
    await act(page, '更新')
    expect(heard).toHaveBeenCalledWith({ type: '1', alert: '9' })
    // The download page takes the dialog's place, so closing it later uncovers the home tab and
    // not the old question.
    expect(testing.stack()).toEqual([HOME, DOWNLOAD])
    platform.events.$off(CLOSE_ALERT, heard)
  })

  it('a forced update has no close icon and no "取消", and ignores back', async () => {
    const page = await openDialog('alertType=9&isCancel=true')
    expect(page.find('[aria-label="关闭"]')).toBeNull()
    expect(page.text()).not.toContain('取消')
    await testing.pressBack()
    expect(top()).toBe(`${DIALOG}?alertType=9&isCancel=true`)
  })

  // Back and "取消" both close the dialog, but only the button emits an answer: type "0", against
  // "1" for "更新".
  it('a cancellable one closes on back without an answer, and "取消" answers 0', async () => {
    const heard = vi.fn()
    platform.events.$on(CLOSE_ALERT, heard)
    let page = await openDialog('alertType=9&isCancel=false')
    await testing.pressBack()
    await settle()
    expect(top()).toBe(HOME)
    expect(heard).not.toHaveBeenCalled()
    await testing.openPage(`${DIALOG}?alertType=9&isCancel=false`)
    page = testing.topPage()
    await act(page, '取消')
    expect(heard).toHaveBeenCalledWith({ type: '0', alert: '9' })
    expect(testing.stack()).toEqual([HOME])
    platform.events.$off(CLOSE_ALERT, heard)
  })

  it('opened without isCancel shows no version line and no description', async () => {
    const page = await openDialog('alertType=9')
    expect(page.text()).not.toContain('V2.7.0')
    expect(page.find('[data-testid="update-description"]')).toBeNull()
  })
})

describe('the download page', () => {
  async function openDownload(): Promise<PageHandle> {
    await openHome()
    await testing.openPage(DOWNLOAD)
    // One second is enough for the download to end and toast. The page closes 1500 ms after that,
    // so it is still on the stack when this returns.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    return testing.topPage()
  }

  it('downloads the package, checks its digest in either case and hands it to the installer, then closes after 1500 ms', async () => {
    platform.storage.set('updateData', newerVersion())
    await openDownload()
    expect(testing.toasts()).toEqual(['下载完成'])
    expect(testing.deviceRecord().installs).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.stack()).toEqual([HOME])
  })

  // "下载完成" comes before the digest check, so the first three rows toast twice. A package missing
  // on the server also counts as downloaded, and the digest is what stops it. The refused address
  // fails before that, with one toast.
  it.each([
    ['a digest that does not match', newerVersion({ md5: md5Hex('another package') }), ['下载完成', '文件校验失败']],
    ['a record without digest', newerVersion({ md5: '' }), ['下载完成', '文件校验失败']],
    ['a package the server does not have', newerVersion({ url: '/sandbox/h5/packages/none.apk' }), ['下载完成', '文件校验失败']],
    ['an address the web-view policy refuses', newerVersion({ url: 'javascript:alert(1)' }), ['下载失败']],
  ])('%s installs nothing and toasts %j', async (_, record, toasts) => {
    platform.storage.set('updateData', record)
    await openDownload()
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.deviceRecord().installs).toEqual([])
  })

  // Back is tried inside the 1500 ms between the toast and the closing, when the page must still
  // be on top.
  it('a failed download toasts "下载失败" and closes 1500 ms later; back is ignored meanwhile', async () => {
    platform.storage.set('updateData', newerVersion())
    testing.answer('/packages/morvane-2026090101.apk', 'network')
    await openDownload()
    expect(testing.toasts()).toEqual(['下载失败'])
    await testing.pressBack()
    expect(top()).toBe(DOWNLOAD)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.stack()).toEqual([HOME])
  })

  it('shows the progress label from 12 % and the riding icon until 100 %', async () => {
    platform.storage.set('updateData', newerVersion())
    // Receives the page's own progress callback from the mock below, so the test can report any
    // percentage by hand.
    let report: (percent: number) => void = () => {}
    vi.spyOn(platform.http, 'download').mockImplementation(({ onProgress }) => {
      report = onProgress ?? report
      // A promise that never settles keeps the page in its downloading state; otherwise the end of
      // the download would close it between the reports.
      return new Promise(() => {})
    })
    const page = await openDownload()
    const label = () => page.find('[data-testid="download-progress"]')?.textContent?.trim()
    // 11 is just under LABEL_FROM: the label element is there but empty, and at 12 it gets its
    // text.
    report(11)
    await settle(1)
    expect(label()).toBe('')
    report(12)
    await settle(1)
    expect(label()).toBe('12%')
    report(100)
    await settle(1)
    expect(page.find('[data-testid="download-rider"]')).toBeNull()
  })
})

