// A long list draws only the rows in and near its scrolled window; the rows before and after stand in
// as space of their measured (or, before they were drawn, estimated) height, so the list keeps its
// length and scroll bar. A thousand car parks must not block the page, nor a long scroll leave a
// thousand rows in it.
import { computed, onBeforeUnmount, onMounted, onUpdated, ref, toRaw, watch, type ComputedRef, type Ref } from 'vue'

/** rows drawn from the first one in the window, at least */
const PAGE = 10
/** px above and below the window in which rows are drawn as well */
const AROUND_PX = 400

export interface RowWindowOptions<R extends object> {
  rows: () => readonly R[]
  /** px of the window the rows scroll in */
  viewport: () => number
  /** the element the drawn rows stand in, each matching `rowSelector`, in the order of the rows */
  container: Ref<HTMLElement | null>
  rowSelector: string
  /** px of a row before it was drawn */
  estimate: number
  /**
   * rows a new list draws per task until its window is drawn: the first drawing of a page's rows on a
   * slow phone is a long task of its own; all of them at once without
   */
  rowsPerTask?: number
}

export interface RowWindow {
  /** the drawn rows: from `start` up to, not including, `end` */
  range: ComputedRef<{ start: number; end: number }>
  spaceAbove: ComputedRef<number>
  spaceBelow: ComputedRef<number>
  /** px of the rows scrolled above the window's top */
  setScroll(top: number): void
}

export function useRowWindow<R extends object>(options: RowWindowOptions<R>): RowWindow {
  const scrollTop = ref(0)
  // measured heights by row, outside Vue's reactivity; `measured` counts their changes
  const measured = ref(0)
  const heights = new WeakMap<object, number>()
  const rowOf = new WeakMap<Element, object>()
  let sizes: ResizeObserver | null = null

  /** the top of every row and, last, the height of them all */
  const offsets = computed(() => {
    void measured.value
    const tops = [0]
    for (const row of options.rows()) tops.push(tops[tops.length - 1] + (heights.get(toRaw(row)) ?? options.estimate))
    return tops
  })
  /** the rows of the window, all drawn */
  const fullRange = computed(() => {
    const tops = offsets.value
    const count = tops.length - 1
    const from = scrollTop.value - AROUND_PX
    const to = scrollTop.value + options.viewport() + AROUND_PX
    let start = 0
    while (start < count && tops[start + 1] <= from) start++
    let end = Math.min(count, start + PAGE)
    while (end < count && tops[end] < to) end++
    return { start, end }
  })
  // how many rows of the window a new list has drawn so far
  const grown = ref(Infinity)
  let growing: ReturnType<typeof setTimeout> | null = null
  let growFrame: number | null = null
  const stopGrowing = () => {
    if (growing !== null) clearTimeout(growing)
    if (growFrame !== null) cancelAnimationFrame(growFrame)
    growing = growFrame = null
  }
  // the next rows follow the frame that lays out those drawn: rows added task after task before a
  // frame came were all laid out in that frame, one long task
  function growAfterFrame() {
    growFrame = requestAnimationFrame(() => {
      growFrame = null
      growing = setTimeout(grow)
    })
  }
  function grow() {
    growing = null
    const { start, end } = fullRange.value
    if (end - start <= grown.value) return void (grown.value = Infinity)
    grown.value += options.rowsPerTask ?? 0
    growAfterFrame()
  }
  if (options.rowsPerTask) {
    watch(
      options.rows,
      () => {
        stopGrowing()
        grown.value = options.rowsPerTask ?? Infinity
        growAfterFrame()
      },
      { immediate: true },
    )
  }
  const range = computed(() => {
    const { start, end } = fullRange.value
    return { start, end: Math.min(end, start + grown.value) }
  })
  const spaceAbove = computed(() => offsets.value[range.value.start])
  const spaceBelow = computed(() => offsets.value[offsets.value.length - 1] - offsets.value[range.value.end])

  function watchRows() {
    if (!sizes || !options.container.value) return
    sizes.disconnect()
    const drawn = options.rows().slice(range.value.start, range.value.end)
    options.container.value.querySelectorAll(options.rowSelector).forEach((el, i) => {
      const row = drawn[i]
      if (!row) return
      rowOf.set(el, toRaw(row))
      sizes?.observe(el)
    })
  }

  /** the heights of drawn rows; a changed one moves the rows below it */
  function onRowSizes(entries: ResizeObserverEntry[]) {
    let changed = false
    for (const entry of entries) {
      const row = rowOf.get(entry.target)
      const height = entry.target instanceof HTMLElement ? entry.target.offsetHeight : 0
      if (!row || !height || heights.get(row) === height) continue
      heights.set(row, height)
      changed = true
    }
    if (changed) measured.value++
  }

  onMounted(() => {
    // heights arrive once the rows are laid out anyway: asking for them at once would lay the page out twice
    if (typeof ResizeObserver === 'function') sizes = new ResizeObserver(onRowSizes)
    watchRows()
  })
  onUpdated(watchRows)
  onBeforeUnmount(() => {
    sizes?.disconnect()
    stopGrowing()
  })

  return { range, spaceAbove, spaceBelow, setScroll: (top) => void (scrollTop.value = top) }
}
