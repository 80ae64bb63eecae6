import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { EventChannel } from '../events'
import { PAGE_RECORD } from './keys'
import type { PageQuery } from './query'
import type { PageRecord } from './types'
import { runtimeOf } from './current'

/** Added to every page: it reports the created instance to the page stack, which runs the lifecycle. */
const pageMixin = defineComponent({
  // mixins cannot use setup(); the record comes through the options form of inject
  inject: { platformPage: { from: PAGE_RECORD, default: null } },
  created() {
    const record = this.platformPage
    // child components made with definePage inject the same record; only the page itself attaches
    if (record && !record.vm && record.component === this.$.type) runtimeOf().attach(record, this as ComponentPublicInstance)
  },
  mounted() {
    const record = this.platformPage
    if (record && record.vm === (this as ComponentPublicInstance)) runtimeOf().ready(record)
  },
  methods: {
    /** the channel to the page that opened this one with navigateTo({ events }) */
    getOpenerEventChannel(): EventChannel {
      const channel = this.platformPage?.openerChannel
      if (!channel) throw new Error('this page was not opened with navigateTo')
      return channel
    },
  },
})

/** `defineComponent` for pages: the lifecycle handlers onLoad … onPageScroll are typed options. */
export const definePage = ((options: Record<string, unknown>) =>
  defineComponent({ ...options, mixins: [pageMixin, ...((options.mixins as unknown[]) ?? [])] } as never)) as typeof defineComponent

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(options?: unknown): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    /** returning true keeps the page */
    onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    onLaunch?(options: unknown): void
  }
  interface ComponentCustomProperties {
    getOpenerEventChannel(): EventChannel
    /** the page-stack record of the page this component is part of (null outside the stack) */
    platformPage: PageRecord | null
  }
}
