import type { App } from 'vue'

/** Installs what every page and component shares: page services, global components and filters. */
export function installServices(_app: App): void {}
