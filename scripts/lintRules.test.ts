// @vitest-environment node
// The layer table as lint holds it: a line that crosses a wall fails `npm run lint` with the rule that keeps it.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Built without options, so it takes the project's own config from the working directory; one
 * instance serves every case.
 */
const eslint = new ESLint()

/**
 * Lints the text as if it stood at filePath: the file's real content plays no part, and the path
 * alone decides which layer's rules apply. A message without a rule id, such as a parse error,
 * comes back as its text, so a broken snippet can't pass for a permitted one. Unused variables are
 * left out because they say nothing about the walls between layers.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message).filter((rule) => rule !== '@typescript-eslint/no-unused-vars')
}

describe('lint refuses', () => {
  // Each row holds a title, the path the snippet pretends to have, the snippet, and the rule
  // expected to report it. The last row's rule compares resolved file paths, so its import has to
  // lead to a real module.
  it.each([
    ['a request function in a page', 'src/pagescom/bindlist/bindlist.rules.ts', "import { setRequest2 } from '@/common/request'\nexport const send = () => setRequest2('/app/x', {})\n", 'no-restricted-imports'],
    ['the request layer taken by import() in shared code', 'src/common/parkingOrder.ts', "export const load = () => import('@/common/requestLayer')\n", 'no-restricted-syntax'],
    ['a navigation of the page stack in a page', 'src/pagescom/bindlist/bindlist.rules.ts', "import { platform } from '@/platform'\nexport const go = () => platform.pages.navigateTo({ url: '/pages/home/home' })\n", 'no-restricted-syntax'],
    ['window in a page', 'src/pagescom/bindlist/bindlist.rules.ts', 'export const width = () => window.innerWidth\n', 'no-restricted-globals'],
    ['document in a component', 'src/components/PlateEntry/plateEntry.ts', 'export const title = () => document.title\n', 'no-restricted-globals'],
    ['a shared module in the store', 'src/store/index.ts', "import { readText } from '@/common/narrow'\nexport const read = readText\n", '@typescript-eslint/no-restricted-imports'],
    ['shared code in the request layer', 'src/common/judge.ts', "import { getGlobalUserInfo } from './common'\nexport const user = getGlobalUserInfo\n", '@typescript-eslint/no-restricted-imports'],
    ['a library off the table in the platform', 'src/platform/index.ts', "import { encode } from 'uqr'\nexport const qr = encode\n", '@typescript-eslint/no-restricted-imports'],
    ['shared code in an endpoint module', 'src/api/car.ts', "import { openPage } from '@/common/openPage'\nexport const open = openPage\n", '@typescript-eslint/no-restricted-imports'],
    ["another page folder's module in a page", 'src/pagescom/bindlist/bindlist.rules.ts', "import { checkMobile } from '@/pagescom/login/login.rules'\nexport const check = checkMobile\n", 'import-x/no-restricted-paths'],
  ])('%s', async (_, filePath, code, rule) => {
    // Asks only that the named rule is among those reported; a snippet may break others too.
    expect(await rulesBroken(filePath, code)).toContain(rule)
  })
})

// The other side of the walls, which keeps the rules from passing the cases above by refusing
// everything. The window.innerWidth snippet is the same text refused in a page: at
// src/platform/index.ts it has to come through.
describe('lint lets through', () => {
  it.each([
    ['the browser in the platform', 'src/platform/index.ts', 'export const width = () => window.innerWidth\n'],
    ['the browser at start-up', 'src/main.ts', 'export const root = () => document.body\n'],
    ['an opening through openPage in a page', 'src/pagescom/bindlist/bindlist.rules.ts', "import { openPage } from '@/common/openPage'\nexport const go = () => openPage('/pages/home/home', { from: 'x' })\n"],
    ["the judgement in an endpoint module, and another module's types", 'src/api/car.ts', "import { judged } from '@/common/judge'\nimport type { ParkingOrder } from '@/common/parkingOrder'\nexport const judge = judged\nexport type Order = ParkingOrder\n"],
  ])('%s', async (_, filePath, code) => {
    // The whole list has to be empty, so any other rule or a parse error fails the case as well.
    expect(await rulesBroken(filePath, code)).toEqual([])
  })
})
