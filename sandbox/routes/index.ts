import type { Router } from '../index.ts'
import { registerCars } from './cars.ts'

// Each area of the app adds its paths in a module of its own and is listed here.
export function registerAll(router: Router): void {
  registerCars(router)
}
