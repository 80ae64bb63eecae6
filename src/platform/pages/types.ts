import type { Component, ComponentPublicInstance } from 'vue'
import type { RouteConfig } from '../config'
import type { EventChannel, Handler } from '../events'
import type { PageQuery } from './query'

export type PageLifecycleHook =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onBackPress'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'

export type AppLifecycleHook = 'onLaunch' | 'onShow' | 'onHide'

/** One open page: what it was opened with and, once created, its live instance. */
export interface PageRecord {
  id: number
  route: string
  url: string
  query: PageQuery
  config: RouteConfig
  component: Component
  vm: ComponentPublicInstance | null
  /** the opened page's end of the channel to its opener */
  openerChannel: EventChannel | null
  closed: boolean
  /** made ahead by preloadPage: every opening of its route shows it, and closing it only hides it */
  preloaded?: boolean
  /** the title the page set at run time for the platform's title bar, in place of the configured one */
  title?: string
}

/** One open page, for work started on its behalf that must end when the driver leaves it with the back key. */
export interface PageLife {
  readonly left: boolean
  /** runs once when the back key closes the page; the returned function takes the handler back */
  onLeave(handler: () => void): () => void
}

/** What `getCurrentPages()` hands out: bottom page first, the page on top last. */
export interface CurrentPage {
  route: string
  query: PageQuery
  /** the live page instance; a picker may set fields on the page below it */
  vm: ComponentPublicInstance | null
}

export interface NavigationFailure {
  errMsg: string
}

export interface NavigateToOptions {
  url: string
  events?: Record<string, Handler>
  animationType?: string
  animationDuration?: number
  success?: (result: { eventChannel: EventChannel }) => void
  fail?: (failure: NavigationFailure) => void
  complete?: () => void
}

export interface UrlOptions {
  url: string
  success?: () => void
  fail?: (failure: NavigationFailure) => void
  complete?: () => void
}

export interface BackOptions {
  delta?: number
  /** the phone's closing animation; the browser closes without one */
  animationType?: string
  animationDuration?: number
  success?: () => void
  fail?: (failure: NavigationFailure) => void
  complete?: () => void
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'preloadPage'

/** Route path → the page component, or a loader of its package's chunk (null: no page built, the placeholder). */
export type PageSources = Record<string, Component | (() => Promise<{ default: Component } | null>)>
