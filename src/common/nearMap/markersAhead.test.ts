/*
 * Feeds `warmFirstIcons` a ready answer and inspects the URLs it hands to the icon cache, which is
 * replaced by a spy while the rest of that module stays real.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/common/request'
import { warmFirstIcons } from './markersAhead'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses must be created through
 * `vi.hoisted`.
 */
const warmed = vi.hoisted(() => vi.fn())
vi.mock('@/platform/map/iconCache', async (original) => ({ ...(await original<object>()), warmIcons: warmed }))

const answer = (code: number, list: unknown[]): Promise<HttpResponse> => Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data: { list } } } as HttpResponse)
const lot = (over: Record<string, unknown>) => ({ id: 1, park_name: '甲', latitude: 30.275, longitude: 120.156, park_type: 1, view_type: 2, icon: 1, if_in_business: 'Y', ...over })
/** the icons' file names, without the build's hash and query */
const names = () =>
  (warmed.mock.calls.at(-1)?.[0] as string[]).map((url) => {
    // Everything from the first hyphen to `.png` is cut as the hash, so icon names compared here
    // must not contain a hyphen.
    const path = url.replace(/[?#].*$/, '')
    return path.slice(path.lastIndexOf('/') + 1).replace(/-[\w-]+(?=\.png$)/, '')
  })

describe('the icons of a nearby list sent ahead', () => {
  it('are fetched for its first markers: the first one large, a hub in its own pin, a car park without a position left out', async () => {
    await warmFirstIcons(
      1,
      answer(1, [lot({ id: 1 }), lot({ id: 2, view_type: 4 }), lot({ id: 3, if_hub: 1, view_type: 3 }), lot({ id: 4, icon: 0 }), lot({ id: 5, latitude: '', view_type: 1 })]),
    )
    expect(names()).toEqual(['emptyout_big.png', 'noout.png', 'hinge.png', 'emptysmall.png'])
  })

  it('are not fetched for a refused answer', async () => {
    // Calls from the previous test would otherwise still be recorded.
    warmed.mockClear()
    await warmFirstIcons(1, answer(0, [lot({})]))
    expect(warmed).not.toHaveBeenCalled()
  })
})
