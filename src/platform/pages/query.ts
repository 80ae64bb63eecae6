// Route URLs: "/path/to/page?key=value&...". Values stay exactly as they stand in the URL; a page
// decodes, once, the values it expects to be encoded.

export type PageQuery = Record<string, string>

export interface ParsedUrl {
  route: string
  query: PageQuery
}

export function parsePageUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(search) }
}

/** Splits at "&" and at the first "=" of each piece; a later piece with the same key wins. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  if (!search) return query
  for (const piece of search.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    if (eq < 0) query[piece] = ''
    else query[piece.slice(0, eq)] = piece.slice(eq + 1)
  }
  return query
}
