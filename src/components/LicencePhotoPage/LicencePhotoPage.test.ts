/*
 * Boots the app shell on a test-only route whose page wraps the licence-photo page, then checks
 * what it draws and which events reach its parent. `open` builds that page with default props, a
 * notice slot and an alert slot, and hands back the top page with an event log. The cases tap
 * through the shell's page helper and read the log afterwards, so the order of entries is the
 * order of taps.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { definePage, type RouteConfig } from '@/platform'
import { testing } from '@/platform/testing'
import { appConfig } from '@/app.config'
import LicencePhotoPage from './LicencePhotoPage.vue'
import { emptySlot, type LicenceSlot } from './licenceSlots'

const route: RouteConfig = { path: 'test/licence', pkg: 'main', title: '', subsystem: 1, codes: [] }
const photo: LicenceSlot = { url: '/stamp.jpg', filename: 'stamp.jpg', uploaded: true }

/** a page in the shell; it records the shell's events */
async function open(props: Record<string, unknown> = {}) {
  // A fresh log for every call, filled by the listeners below, so taps of one case do not show up
  // in another.
  const events: string[] = []
  const page = definePage({
    render: () =>
      h(
        LicencePhotoPage,
        {
          title: '车辆认证',
          carNumber: '浙A12345',
          plateColor: 1,
          slots: [photo, emptySlot()],
          ...props,
          // The listeners come after the spread of `props`, so a case can replace the data but not
          // the recording.
          onTapSlot: (index: number) => events.push(`tapSlot ${index}`),
          onSubmit: () => events.push('submit'),
        },
        { notice: () => h('p', { class: 'notice' }, '请补充上传'), default: () => h('p', { class: 'alert' }, '提示') },
      ),
  })
  await testing.boot({ entry: 'test/licence', config: { ...appConfig, routes: [...appConfig.routes, route] }, sources: { 'test/licence': page } })
  return { page: testing.topPage(), events }
}

describe('the licence-photo page shell', () => {
  it('shows the plate, a taken photo, a sample for the empty slot, and reports the slot tapped', async () => {
    const { page, events } = await open()
    expect(page.text()).toContain('浙')
    const pictures = [...page.element.querySelectorAll<HTMLImageElement>('.licence-slots__picture')]
    // `getAttribute` gives the address as written, while the `src` property would resolve it
    // against the document's base.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['/stamp.jpg', expect.stringContaining('licence_barcode_sample')])
    // The second slot is tapped first, so the log can match only if the reported index is that of
    // the slot and not a count of taps.
    await page.tap('[data-slot="1"]')
    await page.tap('[data-slot="0"]')
    expect(events).toEqual(['tapSlot 1', 'tapSlot 0'])
  })

  it.each([
    [true, ['submit']],
    [false, []],
  ])('with canSubmit %s a tap on 提交 reports %j', async (canSubmit, reported) => {
    const { page, events } = await open({ canSubmit })
    const button = page.element.querySelector('.uni-button')
    // Without `canSubmit` there is no button to tap, so the tap is conditional and the next check
    // states whether the button had to be there.
    if (button) await page.tap('.uni-button')
    expect(button !== null).toBe(canSubmit)
    expect(events).toEqual(reported)
  })

  it('holds the page notice above the plate and its alerts below', async () => {
    const { page } = await open()
    const text = page.text()
    expect(text.indexOf('请补充上传')).toBeLessThan(text.indexOf('车牌号'))
    expect(text.indexOf('提示')).toBeGreaterThan(text.indexOf('上传行驶证'))
  })

  it('shows no plate badge before the number is known', async () => {
    const { page } = await open({ carNumber: '' })
    expect(page.element.querySelector('.plate')).toBeNull()
  })
})
