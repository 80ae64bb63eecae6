/** The package a route or source path belongs to: the longest package root that begins it, else "main". */
export function packageOf(path: string, roots: readonly string[]): string {
  const clean = path.replace(/^\//, '')
  let best = 'main'
  for (const root of roots) {
    if ((clean === root || clean.startsWith(root + '/')) && (best === 'main' || root.length > best.length)) best = root
  }
  return best
}
