/*
 * Rebuilds the route table from the sources and compares it with the committed document. While the
 * module loads, it collects the endpoint functions of the API modules, then has the sandbox
 * register its handlers on a recorder, and joins both with the app's routes into rows. The tests
 * only read those rows, so the handlers have to be recorded before the rows are built.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/app.config'
import { registerAll } from '../sandbox/routes/index'
import { registeringFile, renderTable, routeRows, type EndpointOfArea } from './routeTable'

const root = process.cwd()
const TABLE = 'docs/routes.md'

/**
 * An endpoint is a function that carries its path and backend as properties; other exports are
 * passed over.
 */
const isEndpoint = (value: unknown): value is { path: string; backend: string } =>
  typeof value === 'function' && 'path' in value && typeof value.path === 'string' && 'backend' in value && typeof value.backend === 'string'

const modules = import.meta.glob<Record<string, unknown>>(['../src/api/*.ts', '!../src/api/*.test.ts', '!../src/api/endpoint.ts'], { eager: true })
const endpoints: EndpointOfArea[] = Object.entries(modules).flatMap(([file, module]) => {
  // Strips the folders and the extension: '../src/api/order.ts' becomes 'order', giving names such
  // as order.getOrderDetailV2.
  const area = file.replace(/^.*\/|\.ts$/g, '')
  return Object.entries(module).flatMap(([name, fn]) => (isEndpoint(fn) ? [{ name: `${area}.${name}`, backend: fn.backend, path: fn.path }] : []))
})

// the sandbox answers a path with or without its leading slashes alike
const key = (backend: string, path: string) => `${backend} /${path.replace(/^\/+/, '')}`
const handlers = new Map<string, string>()
// No handler runs here. The error is created inside the callback so that its stack still holds the
// file that called handle; a path registered twice keeps the later file.
registerAll({ handle: (backend, path) => void handlers.set(key(backend, path), registeringFile(root, new Error().stack ?? '')) }, { signKey: '', appId: '' })

const rows = routeRows(
  root,
  appConfig.routes.map((r) => r.path),
  endpoints,
  (backend, path) => handlers.get(key(backend, path)) ?? 'no handler',
)

describe('the route table', () => {
  it(`${TABLE} is the table the sources give (npm run routes:table writes it)`, () => {
    const table = renderTable(rows)
    // Written before the comparison, so a run in write mode compares the fresh file.
    if (process.env.ROUTE_TABLE === 'write') writeFileSync(TABLE, table)
    expect(readFileSync(TABLE, 'utf8'), `${TABLE} is out of date: run npm run routes:table`).toBe(table)
  })

  it('follows a page into the shared modules it imports, and names the file serving each path', () => {
    const detail = rows.find((r) => r.route === 'pagescom/orderdetail/orderDetailNew')?.endpoints ?? []
    expect(detail).toContainEqual({ name: 'order.getOrderDetailV2', handler: 'order.ts' })
    expect(detail).toContainEqual({ name: 'alipay.saveParkingFeedbackInfo', handler: 'alipay.ts' })
    // An endpoint nobody serves carries 'no handler', which fails this ending.
    expect(detail.every((e) => e.handler.endsWith('.ts'))).toBe(true)
  })
})
