/*
 * Taps the microphone of the voice page with scripted speech results and record permissions, and
 * checks what follows. A recognised phrase leads to the search page, while a missing permission
 * ends in a dialog before recognition starts. Both outcomes are read from the platform's records:
 * page stack, native calls, dialogs and toasts. Permissions, dialog answers and speech results are
 * set before the tap that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { settle } from '../../../test/pageTest'

/**
 * Both texts are written out here and not imported from the rules, so an accidental change of the
 * wording there makes a test fail.
 */
const REFUSED_TEXT = '您已选择拒绝授权，将不能享受语音搜索目的地周边停车场服务，如需开启，您可以进入应用的设置页面，找到麦克风权限，然后手动开启它，或者重新授权'
const REFUSED_FOR_GOOD_TEXT = '您已选择拒绝授权，如需要开启，请手动到手机的设置中开启录音权限，然后重新尝试录音搜索车场。'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const VOICE = 'pagescom/yuyin/yuyin'

async function openVoice(): Promise<PageHandle> {
  // A page below the voice page makes a replacement visible: after the hand-off the stack still
  // has two entries, with the search in the place of the voice page.
  await testing.openPage('pagesmine/aboutus/aboutus')
  const page = await testing.openPage(VOICE)
  await settle()
  return page
}

const recognitions = () => testing.nativeCalls('speech').filter((c) => c.method === 'startRecognize')

describe('a recognised phrase', () => {
  it('replaces the voice page by the search, which searches it 500 ms later', async () => {
    testing.answerNative('speech', 'startRecognize', { text: '西湖文化广场' })
    const page = await openVoice()
    await page.tap('.voice__mic')
    await settle()
    expect(recognitions().map((c) => c.options)).toEqual([{ engine: 'baidu', punctuation: false, timeout: 10000 }])
    expect(testing.stack()).toEqual(['pagesmine/aboutus/aboutus', `pages/recentsearch/recentsearch?sayData=${encodeURIComponent('西湖文化广场')}`])
    // The search page is open but has not asked yet. Its request comes once the 500 ms below have
    // passed, and its keyword is the encoded phrase.
    expect(testing.requests('/map/suggestion')).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(testing.sent('/map/suggestion').map((b) => b.keyword)).toEqual([encodeURIComponent('西湖文化广场')])
  })

  it('toasts "语音识别失败" when nothing is recognised, and stays', async () => {
    // No speech result is scripted here, which stands for a recognition that hears nothing.
    const page = await openVoice()
    await page.tap('.voice__mic')
    await settle()
    expect(testing.toasts()).toEqual(['语音识别失败'])
    expect(testing.stack().at(-1)).toBe(VOICE)
  })
})

describe('the record permission', () => {
  it('refused for good on Android shows the one-button dialog and starts nothing', async () => {
    testing.setPermission('record', -1)
    const page = await openVoice()
    await page.tap('.voice__mic')
    await settle()
    expect(testing.modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', REFUSED_FOR_GOOD_TEXT, false]])
    expect(recognitions()).toEqual([])
  })

  it('refused when asked on Android hides the button and offers the settings', async () => {
    testing.setPermission('record', 0, 0)
    // Two answers are queued because more than one dialog may open on the way. The check below
    // looks at the last one, and confirming it is what opens the app settings once.
    testing.answerModals({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    const page = await openVoice()
    await page.tap('.voice__mic')
    await settle()
    expect(testing.modals().map((m) => m.content).at(-1)).toBe(REFUSED_TEXT)
    expect(page.find('.voice__mic')).toBeNull()
    expect(page.text()).toContain('按住说话')
    expect(testing.deviceRecord().appSettingsOpened).toBe(1)
    expect(recognitions()).toEqual([])
  })

  it('not granted on iOS shows the dialog with "重新授权" and starts nothing', async () => {
    testing.setDevice({ platform: 'ios' })
    testing.setPermission('record', 0, 0)
    // Cancelling keeps the test at the dialog itself, so nothing that "重新授权" would start gets
    // mixed into the checks.
    testing.answerModals({ confirm: false, cancel: true })
    const page = await openVoice()
    await page.tap('.voice__mic')
    await settle()
    expect(testing.modals().map((m) => [m.title, m.confirmText])).toEqual([['提示', '重新授权']])
    expect(recognitions()).toEqual([])
  })
})
