/*
 * Opens the about page and checks its name and version as literals, the operator line against the
 * shared settings.
 */
import { describe, expect, it } from 'vitest'
import { testing } from '@/platform/testing'
import { settings } from '@/config'

describe('about page', () => {
  it('shows the app name, the version text and the operator line', async () => {
    const page = await testing.openPage('pagesmine/aboutus/aboutus')
    expect(page.text()).toContain('Morvane停车')
    expect(page.text()).toContain('版本号 V2.6.0')
    expect(page.text()).toContain(settings.rightsLine)
  })
})
