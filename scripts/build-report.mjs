// Gzip sizes of a finished build (dist/ or the directory given): the main package, which the phone
// loads at start (the entry script, what index.html preloads with it, and the style sheets), then
// each lazy chunk, named after its package root by the chunk groups in vite.config.ts. Exits non-zero
// when the main package is over the budget of package.json's "sizeBudget" (kB gzip of JS and of CSS),
// when a script lacks the compile hint, or when the start's scripts import one another in a cycle.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

// --brief (as in `npm test`): the main package and its budget, and the lazy chunks as one line
const brief = process.argv.includes('--brief')
const outDir = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist'
const budget = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).sizeBudget

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    return statSync(file).isDirectory() ? filesUnder(file) : [file]
  })
}

const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const startFiles = new Set(
  [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\bhref)="\/?([^"]+\.(?:js|css))"/g)].map((m) => join(outDir, m[1])),
)
const assets = filesUnder(outDir).filter((f) => /\.(js|css)$/.test(f))
const gzipKb = (file) => gzipSync(readFileSync(file)).length / 1000

// "assets/pages/tab-alert-AbC123_x.js" → "pages/tab-alert"
const chunkName = (file) => relative(join(outDir, 'assets'), file).replace(/-[\w-]{8}\.(js|css)$/, '')

const rows = new Map()
function add(name, file) {
  const row = rows.get(name) ?? { name, files: 0, js: 0, css: 0 }
  row.files++
  row[file.endsWith('.css') ? 'css' : 'js'] += gzipKb(file)
  rows.set(name, row)
}
for (const file of assets) add(startFiles.has(file) ? 'main package' : chunkName(file), file)

const main = rows.get('main package') ?? { name: 'main package', files: 0, js: 0, css: 0 }
rows.delete('main package')
const lazy = [...rows.values()].sort((a, b) => a.name.localeCompare(b.name))

const kb = (n) => (n ? n.toFixed(2) : '-').padStart(9)
const line = (r) => `${r.name.padEnd(28)}${String(r.files).padStart(6)}${kb(r.js)}${kb(r.css)}${kb(r.js + r.css)}`
console.log(`\ngzip sizes in kB of ${outDir}/\n`)
console.log(`${'package'.padEnd(28)}${'files'.padStart(6)}${'JS'.padStart(9)}${'CSS'.padStart(9)}${'total'.padStart(9)}`)
console.log(line(main))
console.log(`${'  budget'.padEnd(28)}${''.padStart(6)}${kb(budget.mainJsKb)}${kb(budget.mainCssKb)}`)
if (lazy.length && brief) {
  const largest = lazy.reduce((a, b) => (b.js + b.css > a.js + a.css ? b : a))
  console.log(`lazy chunks: ${lazy.length}, the largest ${largest.name} at ${(largest.js + largest.css).toFixed(2)} kB (npm run build:report lists them)`)
} else if (lazy.length) {
  console.log('lazy chunks:')
  for (const r of lazy) console.log(line({ ...r, name: '  ' + r.name }))
} else {
  console.log('lazy chunks: none (no page outside the main package is built yet)')
}

// every script begins with the compile hint of scripts/compileHint.ts; anything written above it (a
// later Vite's own helper) would silently turn it off
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
const unhinted = assets.filter((f) => f.endsWith('.js') && !readFileSync(f, 'utf8').startsWith(COMPILE_HINT))
for (const file of unhinted) console.error(`\n${relative(outDir, file)} does not begin with the compile hint`)
if (unhinted.length) process.exitCode = 1

// the start's scripts import one another in one direction (the chunk groups of vite.config.ts): in a
// cycle, the browser may run a module before one whose values it takes at once
const startScripts = [...startFiles].filter((f) => f.endsWith('.js'))
const importsOf = (file) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)].map((m) => join(dirname(file), m[1]))
const cycle = (() => {
  const done = new Set()
  const visit = (file, path) => {
    if (path.includes(file)) return [...path.slice(path.indexOf(file)), file]
    if (done.has(file) || !startFiles.has(file)) return null
    for (const next of importsOf(file)) {
      const found = visit(next, [...path, file])
      if (found) return found
    }
    done.add(file)
    return null
  }
  for (const file of startScripts) {
    const found = visit(file, [])
    if (found) return found
  }
  return null
})()
if (cycle) {
  console.error(`\nthe start's scripts import one another in a cycle: ${cycle.map((f) => relative(outDir, f)).join(' → ')}`)
  process.exitCode = 1
}

const over = [
  ['JS', main.js, budget.mainJsKb],
  ['CSS', main.css, budget.mainCssKb],
].filter(([, size, limit]) => size > limit)
for (const [kind, size, limit] of over) console.error(`\nthe main package's ${kind} is ${size.toFixed(2)} kB gzip, over its budget of ${limit} kB`)
if (over.length) process.exitCode = 1
