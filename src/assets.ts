// Images under src/static, addressed by the paths the configuration and pages use ("static/image/x.png").
const files = import.meta.glob<string>('./static/**/*.{png,svg,jpg,gif}', { eager: true, query: '?url&no-inline', import: 'default' })

export function assetUrl(path: string): string {
  return files['./' + path.replace(/^\//, '')] ?? '/' + path.replace(/^\//, '')
}
