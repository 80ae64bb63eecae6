/*
 * Opens the static shared-parking notice and checks its rules and that it sends no request.
 */
import { describe, expect, it } from 'vitest'
import { testing } from '@/platform/testing'
import { settle } from '../../../test/pageTest'

describe('the shared-parking notice', () => {
  it('shows its introduction and the ten rules 一 to 十, and loads nothing', async () => {
    await testing.boot({ entry: 'pages/home/home' })
    await settle()
    // Counted once the home page has settled, so its own requests are not held against the notice.
    const requests = testing.requests().length
    const page = await testing.openPage('pagescom/gxxuzhi/gxxuzhi')
    await settle()
    expect(page.text()).toContain('共享停车场须知')
    // Two characters hold the numeral and its "、", enough to check count and order.
    const rules = [...page.element.querySelectorAll('.gxxuzhi__rule')].map((p) => p.textContent?.slice(0, 2))
    expect(rules).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、', '十、'])
    expect(testing.requests().slice(requests)).toEqual([])
  })
})
