/*
 * Opens the rights page the way a driver reaches it, by tapping the link on the vehicle list, and
 * checks the route and the number of lines in each section. Signing in comes first, and each
 * navigation step is settled before the next one reads the page.
 */
import { describe, expect, it } from 'vitest'
import { currentRuntime } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { signIn } from '../../../test/pageTest'

describe('the rights page', () => {
  it('opens from the vehicle list\'s link with its three sections of numbered lines', async () => {
    signIn()
    const list = await testing.openPage('pagescom/bindlist/bindlist')
    await settle()
    await list.tap('认证权益说明 »')
    await settle()
    const page = testing.topPage()
    expect(page.route).toBe('pagescom/rightsmsg/rightsmsg')
    const sections = [...page.element.querySelectorAll('.card')].map((card) => [card.querySelector('.cell__title')?.textContent, card.querySelectorAll('li').length])
    expect(sections).toEqual([['认证权益', 6], ['认证资料', 2], ['认证审核', 2]])
  })
})

/**
 * Waits for the runtime's outstanding work first, then flushes the rendering, so the next query
 * sees the finished page.
 */
async function settle() {
  await currentRuntime().settled()
  await flush(40)
}
