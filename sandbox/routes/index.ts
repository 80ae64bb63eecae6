import type { Router } from '../index.ts'

// Each area of the app adds its paths in a module of its own and is listed here.
export function registerAll(_router: Router): void {}
