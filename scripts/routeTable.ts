// The table of docs/routes.md: per page route, the endpoint functions its page file reaches through its
// imports (static and import()), each with the sandbox file that serves its path. Read from the sources,
// so it says what the code does; scripts/routeTable.test.ts keeps the file equal to it.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

export interface EndpointOfArea {
  /** `area.name`, e.g. `car.queryCars` */
  name: string
  backend: string
  path: string
}

export interface RouteRow {
  route: string
  /** null: the route opens the placeholder */
  endpoints: Array<{ name: string; handler: string }> | null
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm
const NAMED_IMPORT = /import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g

function resolveFile(root: string, from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2))
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier)
  else return null
  for (const file of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    if (/\.(ts|vue)$/.test(file) && existsSync(file)) return file
  }
  return null
}

/** the endpoint names a file imports from an api module, as `area.name` */
function importedEndpoints(root: string, file: string, source: string, known: ReadonlySet<string>): string[] {
  const found: string[] = []
  for (const [statement, names, specifier] of source.matchAll(NAMED_IMPORT)) {
    if (/^import\s+type\b/.test(statement)) continue
    const target = resolveFile(root, file, specifier)
    if (!target || dirname(target) !== join(root, 'src', 'api')) continue
    const area = target.slice(dirname(target).length + 1).replace(/\.ts$/, '')
    for (const part of names.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]
      if (name && !name.startsWith('type ') && known.has(`${area}.${name}`)) found.push(`${area}.${name}`)
    }
  }
  return found
}

/** every endpoint reached from `start` through the app's own modules (the platform reaches none) */
function reachedEndpoints(root: string, start: string, known: ReadonlySet<string>, cache: Map<string, { imports: string[]; endpoints: string[] }>): Set<string> {
  const seen = new Set<string>()
  const endpoints = new Set<string>()
  const queue = [start]
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    let parsed = cache.get(file)
    if (!parsed) {
      const source = readFileSync(file, 'utf8')
      const imports = [...source.matchAll(SPECIFIER)]
        .map((m) => resolveFile(root, file, m[1]))
        .filter((f): f is string => f !== null && !f.includes(`${join(root, 'src', 'platform')}/`) && !f.endsWith('.test.ts'))
      parsed = { imports, endpoints: importedEndpoints(root, file, source, known) }
      cache.set(file, parsed)
    }
    for (const name of parsed.endpoints) endpoints.add(name)
    queue.push(...parsed.imports)
  }
  return endpoints
}

export function routeRows(root: string, routes: readonly string[], endpoints: readonly EndpointOfArea[], handlerOf: (backend: string, path: string) => string): RouteRow[] {
  const known = new Set(endpoints.map((e) => e.name))
  const byName = new Map(endpoints.map((e) => [e.name, e]))
  const cache = new Map<string, { imports: string[]; endpoints: string[] }>()
  return routes.map((route) => {
    const page = join(root, 'src', route + '.vue')
    if (!existsSync(page)) return { route, endpoints: null }
    const names = [...reachedEndpoints(root, page, known, cache)].sort()
    return {
      route,
      endpoints: names.map((name) => {
        const e = byName.get(name)!
        return { name, handler: handlerOf(e.backend, e.path) }
      }),
    }
  })
}

export function renderTable(rows: readonly RouteRow[]): string {
  const lines = [
    '# Routes and the endpoints they reach',
    '',
    'Generated: `npm run routes:table` writes it, `scripts/routeTable.test.ts` fails when it is out of date.',
    "Per page route, the endpoint functions of `src/api` that its page file reaches through its imports (the",
    "shared modules and components it imports included, the page services of `this.$name` not), each with the",
    'file of `sandbox/routes/` that serves its path.',
    '',
    '| route | endpoint (sandbox handler) |',
    '|---|---|',
  ]
  for (const { route, endpoints } of rows) {
    const cell = endpoints === null ? 'not built (the placeholder)' : endpoints.length === 0 ? '—' : endpoints.map((e) => `\`${e.name}\` (${e.handler})`).join('<br>')
    lines.push(`| \`${route}\` | ${cell} |`)
  }
  return lines.join('\n') + '\n'
}

/** the sandbox route file a handler was registered from, read off the call's stack */
export function registeringFile(root: string, stack: string): string {
  const routes = join(root, 'sandbox', 'routes')
  for (const line of stack.split('\n').slice(1)) {
    const file = line.match(/\(?((?:file:\/\/)?\/[^():]+\.ts):\d+:\d+\)?$/)?.[1]?.replace(/^file:\/\//, '')
    if (file && file.startsWith(routes + '/') && !file.endsWith('/index.ts')) return relative(routes, file)
  }
  return '?'
}
