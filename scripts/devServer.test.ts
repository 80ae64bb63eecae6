// @vitest-environment node
// The README gives one address for `npm start`: a taken port must stop the server, not move it elsewhere.
import { createServer as createNetServer, type Server } from 'node:net'
import { createServer } from 'vite'
import { describe, expect, it } from 'vitest'

function occupy(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createNetServer()
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 })
    })
  })
}

describe('the dev server of npm start', () => {
  it('refuses a taken port instead of moving to the next one', { timeout: 20_000 }, async () => {
    const { server, port } = await occupy()
    const vite = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { port } })
    try {
      await expect(vite.listen()).rejects.toThrow(`Port ${port} is already in use`)
    } finally {
      await vite.close()
      server.close()
    }
  })
})
