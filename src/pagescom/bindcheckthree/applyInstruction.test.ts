/*
 * Opens the notice page as a signed-in user, counts its rules and follows its button to the
 * vehicle list.
 */
import { describe, expect, it } from 'vitest'
import { currentRuntime } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { signIn } from '../../../test/pageTest'

describe('the three-licence application notice', () => {
  it('lists the seven rules and leads to the vehicle list on "同意并申请"', async () => {
    signIn()
    const page = await testing.openPage('pagescom/bindcheckthree/applyInstruction')
    expect(page.element.querySelectorAll('.apply-instruction__rules li')).toHaveLength(7)
    expect(page.text()).toContain('“三证专属长租”')
    await page.tap('同意并申请')
    // The tap only starts the navigation, so the stack is read after pending work has settled.
    await currentRuntime().settled()
    await flush()
    expect(testing.stack()).toEqual(['pagescom/bindcheckthree/applyInstruction', 'pagescom/bindlist/bindlist'])
  })
})
