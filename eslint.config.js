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

// a layer that imports values of these only (type imports are free: they leave nothing in the build)
const onlyImports = (allowed, message) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: `^(?!(${allowed.join('|')})(/|$))`, allowTypeImports: true, message }] }],
})
// the request layer's own modules
// (with the registry of stored keys that a lost sign-in clears, and the keys' own modules it reads)
const REQUEST_LAYER = ['request', 'requestLayer', 'judge', 'feedback', 'requestLog', 'signature', 'encode', 'narrow', 'session', 'upload', 'storedKeys', 'plateCache', 'creditParkingMarks', 'plateColor']
// what a page or shared module may not take from the request layer: the request functions themselves
const REQUEST_FUNCTIONS = {
  paths: ['@/common/request', './request', '../request'].map((name) => ({
    name,
    importNames: ['setRequest', 'setRequest2', 'setRequestNoError', 'setRequestNoError2', 'setRequestPelvar', 'setRequestPelvarMini', 'plainRequest', 'unsignedJsonPost'],
    message: 'Backend calls go through the endpoint functions of src/api.',
  })).concat(['@/common/requestLayer', './requestLayer', '../requestLayer'].map((name) => ({
    name,
    importNames: ['withLayer', 'loadRequestLayer'],
    message: 'Backend calls go through the endpoint functions of src/api.',
  }))),
}

// pages are opened and left through openPage/leavePage, which log a failed navigation
const NO_DIRECT_NAVIGATION = {
  selector: 'MemberExpression[object.property.name="pages"][property.name=/^(navigateTo|redirectTo|reLaunch|switchTab|navigateBack)$/]',
  message: 'Open and leave pages with openPage and leavePage of @/common/openPage.',
}
// an address leaves the app only through the outside-app allow-list (openOutsideApp of common/outsideApp)
const NO_DIRECT_OPEN_URL = {
  selector: ':matches(MemberExpression[property.name="openURL"], MemberExpression[property.value="openURL"], ObjectPattern > Property[key.name="openURL"])',
  message: 'Open an address outside the app with openOutsideApp of @/common/outsideApp.',
}
// the request layer loads itself (requestLayer.ts); nobody else takes it with import()
const NO_REQUEST_IMPORT = { selector: 'ImportExpression[source.value=/(^|\\/)(request|requestLayer)$/]', message: 'Backend calls go through the endpoint functions of src/api.' }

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
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: onlyImports(['\\.\\.?', '@/platform', 'vue', 'vant', 'leaflet', '@noble/[^/]+', 'dompurify', 'jsqr'], 'The platform imports nothing of the app, and of libraries only those of the layer table.'),
  },
  {
    files: ['src/config/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: onlyImports(['\\.', '@/platform'], 'Settings import only the platform.'),
  },
  {
    files: ['src/store/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: onlyImports(['\\.', '@/platform', '@/common/encode$', 'vue'], 'The store imports only the platform, the value decoding and Vue.'),
  },
  {
    files: REQUEST_LAYER.map((m) => `src/common/${m}.ts`),
    rules: onlyImports(['@/platform', '@/config', '@/store', ...REQUEST_LAYER.map((m) => `\\./${m}$`)], 'The request layer imports the platform, settings, the store and its own modules.'),
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/api/**', '**/*.test.ts', ...REQUEST_LAYER.map((m) => `src/common/${m}.ts`), 'src/main.ts'],
    rules: { 'no-restricted-imports': ['error', REQUEST_FUNCTIONS] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/hybrid/**', '**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', NO_DIRECT_NAVIGATION, NO_REQUEST_IMPORT, NO_DIRECT_OPEN_URL] },
  },
  { files: ['src/common/requestLayer.ts'], rules: { 'no-restricted-syntax': ['error', NO_DIRECT_NAVIGATION, NO_DIRECT_OPEN_URL] } },
  { files: ['src/common/openPage.ts'], rules: { 'no-restricted-syntax': ['error', NO_REQUEST_IMPORT, NO_DIRECT_OPEN_URL] } },
  { files: ['src/common/outsideApp.ts'], rules: { 'no-restricted-syntax': ['error', NO_DIRECT_NAVIGATION, NO_REQUEST_IMPORT] } },
  {
    // the browser is reached through the platform; the bridge pages are web pages of their own and the
    // start-up mounts the app
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/hybrid/**', 'src/main.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...['window', 'document'].map((name) => ({ name, message: 'Reach the browser through @/platform.' }))],
    },
  },
)
