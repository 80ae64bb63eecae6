// The rating page's rules: when it may be sent, its counter, and which page below reloads after it.
export const COMMENT_LIMIT = 100

export const canSubmit = (score: number, content: string): boolean => score > 0 && content !== ''

export const counterOf = (content: string): number => Math.min(content.length, COMMENT_LIMIT)

/** The reload of the page the rating returns to: the car-park detail and the nearby list reload, map pages do not. */
export function afterRating(route: string, page: unknown): void {
  const call = (name: string) => {
    const method = typeof page === 'object' && page !== null ? Reflect.get(page, name) : undefined
    if (typeof method === 'function') method.call(page)
  }
  if (route === 'pagescom/parkingdetail/parkingdetail') call('getDetail')
  else if (route === 'pagescom/mynear/mynear') call('_getNearParking')
}
