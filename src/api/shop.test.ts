/*
 * Runs the shop endpoints against the testing platform, which records the requests and toasts and
 * lets a test set the answer for a path. The hook resets the store and signs in to the shop before
 * each test, so a test about a missing project or a wrong token only has to change one storage key
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { useStore } from '@/store'
import { getAppInfo, getBusinessDictionaryTreeByCode, getStoreGoods, insertRecord, stopWash, brandRecommendationV1 } from './shop'
import { signInToShop } from '../../test/shop'
import { resetStore } from '@/store'

beforeEach(() => {
  resetStore()
  signInToShop()
})

describe('the shop platform calls', () => {
  it('send the stored token and project, a GET as its query and a POST as a form', async () => {
    await getBusinessDictionaryTreeByCode({ code: 'storeLabel' })
    await brandRecommendationV1({ serveType: '3', isRecommend: '', isRecommendedBrand: '', orderType: '1', latitude: 30.28, longitude: 120.16, pageNo: 1, pageSize: 15, appId: 'a' })
    const [get, post] = testing.requests()
    // Requests are read in the order of the calls, GET first. The form carries text, so pageSize
    // 15 is compared as '15'.
    expect([get.method, get.url, get.headers.authorization, get.headers.projectid]).toEqual(['GET', expect.stringContaining('?code=storeLabel'), platform.storage.get('TCToken'), '12'])
    expect([post.method, post.headers['content-type'], post.params.serveType, post.params.pageSize]).toEqual(['POST', 'application/x-www-form-urlencoded', '3', '15'])
  })

  it('send project "0" without a stored project', async () => {
    platform.storage.remove('isProjectId')
    await getAppInfo({ appId: 'a' })
    expect(testing.requests()[0].headers.projectid).toBe('0')
  })

  it('hand a car-wash code back to the caller without a toast', async () => {
    // stopWash is declared quiet, so code 31 reaches its caller as a resolved outcome with ok
    // false.
    testing.answer('/h5/opswash/stopWash', { code: 31, message: '停止失败', returnObject: null })
    expect(await stopWash({ orderId: 1, stationId: 's' })).toEqual({ ok: false, code: 31, msg: '停止失败' })
    expect(testing.toasts()).toEqual([])
  })

  it('fail a store without goods with code 44', async () => {
    // getStoreGoods is not quiet by its own definition, so the option is passed with this call.
    expect(await getStoreGoods({ storeId: 5004 }, { quiet: true })).toMatchObject({ ok: false, code: 44 })
  })

  it.each([
    [{ code: 31, message: '记录失败', returnObject: null }, 'completes', 200],
    [{ status: 500, body: '<html>500</html>' }, 'fails', undefined],
  ] as const)('count a banner click answered %j as done only on HTTP 200 (%s)', async (answer, _, value) => {
    testing.answer('/h5/opsgoods/insertRecord', answer)
    // A rejection becomes undefined, which lets one expectation serve both rows: code 31 under
    // HTTP 200 still gives 200, while status 500 rejects.
    const outcome = await insertRecord({ adOrderId: 1, type: '1', userId: 1 }).then((v) => v, () => undefined)
    expect(outcome).toBe(value)
  })

  it('raise the loader unless told not to', async () => {
    const store = useStore()
    const raised = vi.spyOn(store, 'setLoadingCount')
    // The call without the loader goes first because the spy keeps its calls; in the other order
    // the negative check would fail.
    await getAppInfo({ appId: 'a' }, { loader: false })
    expect(raised).not.toHaveBeenCalled()
    await getAppInfo({ appId: 'a' })
    expect(raised).toHaveBeenCalledWith(1)
  })

  it('refuse a call without the shop login', async () => {
    platform.storage.set('TCToken', 'someone-else')
    expect(await getAppInfo({ appId: 'a' }, { quiet: true })).toMatchObject({ ok: false, code: 31 })
  })
})
