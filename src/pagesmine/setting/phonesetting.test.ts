/*
 * Follows the masked number from the personal data page into the address of the change page and
 * onto that page's own text.
 */
import { describe, expect, it } from 'vitest'
import { currentRuntime } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { signIn } from '../../../test/pageTest'

describe('personal data', () => {
  it('shows the stored number masked and hands the masked number to the change of number', async () => {
    signIn()
    await testing.boot({ entry: 'pages/mine/mine' })
    const page = await testing.openPage('pagesmine/setting/phonesetting')
    expect(page.text()).toContain('手机号138****8000')
    await page.tap('手机号')
    // The tap starts a navigation that nothing here awaits, so the runtime has to settle before
    // the stack is read.
    await currentRuntime().settled()
    await flush()
    expect(testing.stack().at(-1)).toBe('pagesmine/setting/changephone?phone=138****8000')
    expect(testing.topPage().text()).toContain('当前手机号138****8000')
  })
})
