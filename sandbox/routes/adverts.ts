// Adverts: the home tab's cards and banner, the start-page advert and the promotional information an
// advert leads to.
import type { Router } from '../index.ts'
import { platformResult } from '../envelopes.ts'
import type { SandboxAdvert } from '../readingSeed.ts'
import { param } from './cars.ts'
import type { InformationArticle } from '../../src/api/message.ts'

/**
 * Strips `positionCode` into a copy, so the key the routes select by stays out of the answer and
 * the stored advert is unchanged.
 */
const advertOf = ({ positionCode: _, ...advert }: SandboxAdvert) => advert

export function registerAdverts(router: Router): void {
  router.handle('second', '/advertApplication/getAdvert', ({ params, state }) => {
    const code = param(params, 'positionCode')
    // 'start' is refused here too: that advert has its own route. A known position without adverts
    // still answers an empty list.
    if (code !== '0002' && code !== '0004') return platformResult(null, 0, '广告位不存在')
    return platformResult(state.adverts.filter((a) => a.positionCode === code).map(advertOf))
  })

  router.handle('second', '/advertApplication/getStartPageAdvert', ({ state }) => {
    const advert = state.adverts.find((a) => a.positionCode === 'start')
    // Without a start-page advert the answer is null data, not an error.
    return platformResult(advert ? advertOf(advert) : null)
  })

  router.handle('second', '/advertApplication/getInformation', ({ params, state }) => {
    const found = state.informations.find((i) => String(i.id) === param(params, 'id'))
    if (!found) return platformResult(null, 44, '该资讯已下架')
    // The id only serves the lookup; the article goes out without it.
    const { id: _, ...article } = found
    return platformResult<InformationArticle>(article)
  })
}
