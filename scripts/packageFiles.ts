// The files of each lazy page package, written into the built index.html as JSON (#package-files), so
// that the page stack can fetch a package ahead by its preload rules without running it: the browser
// keeps the fetched modules compiled and runs them only when a page of the package first opens.
import type { Plugin, Rollup } from 'vite'
import { packageOf } from '../src/platform/packages.ts'

const pageIdPattern = /\/src\/(pages[a-z]*\/.+)\.vue$/

export function packageFilesPlugin(roots: readonly string[]): Plugin {
  return {
    name: 'package-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const started = new Set(html.match(/assets\/[^"]+\.(js|css)/g) ?? [])
        const files: Record<string, string[]> = {}
        for (const chunk of chunks) {
          const pkgs = new Set(
            chunk.moduleIds.flatMap((id) => {
              const page = pageIdPattern.exec(id.replace(/\\/g, '/'))
              const pkg = page ? packageOf(page[1], roots) : 'main'
              return pkg === 'main' ? [] : [pkg]
            }),
          )
          for (const pkg of pkgs) {
            const list = new Set(files[pkg] ?? [])
            const stack = [chunk.fileName]
            while (stack.length) {
              const file = stack.pop() as string
              if (list.has(file) || started.has(file)) continue
              list.add(file)
              const c = byFile.get(file)
              if (!c) continue
              for (const css of c.viteMetadata?.importedCss ?? []) if (!started.has(css)) list.add(css)
              stack.push(...c.imports)
            }
            files[pkg] = [...list]
          }
        }
        const json = JSON.stringify(files).replace(/</g, '\\u003c')
        // at the end of the body: the launch screen above it is parsed and painted without waiting for it
        return html.replace('</body>', `  <script type="application/json" id="package-files">${json}</script>\n  </body>`)
      },
    },
  }
}
