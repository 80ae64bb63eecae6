// Mounts the sandbox under /sandbox/ in the Vite dev and preview servers.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import { createSandbox, type Sandbox } from './index.ts'
import type { SandboxRequest } from './types.ts'

/**
 * Joins all chunks before anything is decoded, since a multi-byte character may be split between
 * two of them. This uses up the stream, so it can run only once per request.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

export async function toSandboxRequest(req: IncomingMessage, url: string): Promise<SandboxRequest> {
  const headers: Record<string, string> = {}
  // Values that are not strings are skipped, such as set-cookie, which Node gives as an array.
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v
  // The URL parser needs a host for a bare path; this one is dropped again in the return value.
  const parsed = new URL(url, 'http://sandbox')
  // A repeated name keeps its last value: a=1&a=2 gives { a: '2' }.
  const query = Object.fromEntries(parsed.searchParams)
  const raw = await readBody(req)
  const type = headers['content-type'] ?? ''
  const files: SandboxRequest['files'] = {}
  let body: unknown
  if (raw.length === 0) body = undefined
  else if (type.includes('multipart/form-data')) {
    // The platform's own parser does the multipart work. It needs the original content-type, which
    // carries the boundary, and a method that may have a body.
    const form = await new Request('http://sandbox/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData()
    const fields: Record<string, string> = {}
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields[k] = v
      else files[k] = { name: v.name, type: v.type, size: v.size, bytes: new Uint8Array(await v.arrayBuffer()) }
    }
    body = fields
  } else if (type.includes('application/x-www-form-urlencoded')) {
    body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  } else {
    const text = raw.toString('utf8')
    // JSON is tried whatever the declared type, so a text/plain body of 12 arrives as the number
    // 12; only text that fails to parse stays a string.
    try {
      body = JSON.parse(text)
    } catch {
      body = text
    }
  }
  return { method: req.method ?? 'GET', url: parsed.pathname + parsed.search, headers, query, body, files }
}

// the web host's parking-assistant folder holds the app's own bridge pages: the dev server builds them
// from their sources, the preview server serves them from the build
const BRIDGE_FOLDER = '/sandbox/h5/parkingAssistant/'
/**
 * Tested against the rest after the folder, query included: index.html?a=1 matches, index.htmlx
 * does not.
 */
const BRIDGE_PAGES = /^(index|index-weixin)\.html(\?|$)/

function middleware(sandbox: Sandbox) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? ''
    // Must come before the /sandbox/ branch, which would otherwise take these pages too.
    if (url.startsWith(BRIDGE_FOLDER) && BRIDGE_PAGES.test(url.slice(BRIDGE_FOLDER.length))) {
      req.url = '/src/hybrid/html/parking-assistant/' + url.slice(BRIDGE_FOLDER.length)
      return next()
    }
    if (!url.startsWith('/sandbox/')) return next()
    // An exact match, so the same path with a query goes to the sandbox as an ordinary request.
    if (url === '/sandbox/__reset') {
      sandbox.reset()
      res.writeHead(204).end()
      return
    }
    try {
      // Cuts the mount but keeps the slash: /sandbox/second/car becomes /second/car. A body that
      // cannot be parsed rejects here and ends as the 500 below.
      const answer = await sandbox.handle(await toSandboxRequest(req, url.slice('/sandbox'.length)))
      res.writeHead(answer.status, answer.headers)
      res.end(answer.body)
    } catch (error) {
      res.writeHead(500, { 'content-type': 'text/plain' })
      res.end(String(error))
    }
  }
}

export function sandboxPlugin(env: Record<string, string>): Plugin {
  // One sandbox serves all requests of this plugin instance, so its state lasts until the reset
  // path is called.
  const sandbox = createSandbox({
    signKey: env.VITE_SIGN_KEY ?? '',
    appId: env.VITE_APP_ID ?? '',
    handOverCipher: { key: env.VITE_HANDOVER_CIPHER_KEY ?? '', iv: env.VITE_HANDOVER_CIPHER_IV ?? '' },
  })
  return {
    name: 'parking-sandbox',
    configureServer(server) {
      // Registered directly, not in a returned function, so it runs before Vite's own middlewares
      // and they see the rewritten bridge URL.
      server.middlewares.use(middleware(sandbox))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(sandbox))
    },
  }
}
