// Lint: correctness rules of TypeScript and Vue, no import cycles, and the layers' import boundaries.
import { readdirSync } from 'node:fs'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// every page folder, e.g. src/pagescom/login: its files are imported only from inside it
const pageFolders = readdirSync('src', { withFileTypes: true })
  .filter((d) => d.isDirectory() && /^pages/.test(d.name))
  .flatMap((pkg) => readdirSync(`src/${pkg.name}`, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => `src/${pkg.name}/${d.name}`))

const PAGES = 'src/pages*/**'
const SHARED = ['src/common', 'src/components', 'src/utils', 'src/store', 'src/config', 'src/api']
// the endpoint layer's values come from the request layer only (requests, judging, signed uploads,
// value encoding, narrowing of answers); its types from anywhere
const ENDPOINT_IMPORTS = {
  regex: '^(@/(?!common/(request[A-Za-z]*|judge|upload|encode|narrow)$)|\\.\\./)',
  allowTypeImports: true,
  message: 'Endpoints import only the request layer (and types).',
}

const zones = [
  ...pageFolders.map((folder) => ({ target: folder, from: PAGES, except: [`${folder}/**`], message: 'Another page folder: move what both use to common/ or components/.' })),
  { target: SHARED, from: PAGES, message: 'Shared code imports no page.' },
  { target: 'src/platform', from: 'src', except: ['./platform'], message: 'The platform layer imports nothing of the app.' },
  { target: 'src/**/!(*.test).{ts,vue}', from: 'sandbox', message: 'The sandbox is reached over HTTP, never imported.' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.e2e-artifacts/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    rules: {
      // emit validators and handlers name the arguments they ignore with a leading _
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // the shared components keep their one-word names (Card, Cell, Plate)
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // also for .ts files: no-cycle parses the .vue files they import with these options
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['src/api/**/*.ts'],
    ignores: ['src/api/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [ENDPOINT_IMPORTS] }] },
  },
)
