// Routes in log lines: a route may carry a login key or a phone number in its query, so only the names
// of its query keys are shown.

/** A route as a log line shows it: its path and the names of its query keys, without their values. */
export function routeForLog(url: string): string {
  const mark = url.indexOf('?')
  if (mark < 0) return url
  const keys = url
    .slice(mark + 1)
    .split('#')[0]
    .split('&')
    .filter(Boolean)
    .map((pair) => pair.split('=')[0])
  return url.slice(0, mark) + (keys.length ? '?' + keys.map((k) => k + '=…').join('&') : '')
}
