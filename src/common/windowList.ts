// Long lists that draw only the rows near the visible part: a fixed row height, a few
// rows drawn above and below the view, and a pool of row slots that is reused while the
// list scrolls. Chat pages, file lists, contacts and directories share it.
import { defineComponent } from 'vue'

export interface WindowShape {
  /** Height of one row with its gap, in pixels. */
  rowHeight: number
  /** Rows drawn above the first visible one. */
  above: number
  /** Rows drawn below the view, beyond those that fill it. */
  below: number
}

export interface ListWindow {
  /** Index of the first row drawn. */
  first: number
  /** One past the last row drawn. */
  last: number
  /** Row slots in use at most: the view's rows and the overscan. */
  pool: number
  /** Room kept above and below the drawn rows, so the scroll bar stays true. */
  topPad: number
  bottomPad: number
}

/** The rows to draw for a list of `count` rows scrolled `scrollTop` down a view `viewHeight` high. */
export function windowOf(count: number, scrollTop: number, viewHeight: number, shape: WindowShape): ListWindow {
  const { rowHeight, above, below } = shape
  const pool = Math.ceil(Math.max(0, viewHeight) / rowHeight) + above + below
  const top = Math.floor(Math.max(0, scrollTop) / rowHeight)
  // A list that shrank under a deep scroll still draws its last rows, not an empty gap.
  const first = Math.max(0, Math.min(top - above, count - pool))
  const last = Math.min(count, first + pool)
  return { first, last, pool, topPad: first * rowHeight, bottomPad: (count - last) * rowHeight }
}

/**
 * The slot a row is drawn in: a row keeps its slot while it stays in the window, and the
 * slot of a row leaving it goes to the one coming in, so its component is reused.
 */
export function slotOf(index: number, pool: number): number {
  return index % pool
}

/**
 * The behaviour of a windowed list. The scrolling element is `$refs[ref]` and calls
 * `onWindowScroll` on scroll; the host draws `listWindow(rows.length)`.
 */
export function windowList(shape: WindowShape, ref = 'scroller') {
  return defineComponent({
    data() {
      return {
        /** How far the list is scrolled, in whole rows: a scroll within a row changes nothing. */
        windowTopRow: 0,
        windowViewH: 812,
      }
    },
    mounted() {
      const el = this.$refs[ref] as HTMLElement | undefined
      if (el?.clientHeight) this.windowViewH = el.clientHeight
    },
    methods: {
      onWindowScroll(e: Event): void {
        const el = e.target as HTMLElement
        const top = Math.floor(el.scrollTop / shape.rowHeight)
        if (top !== this.windowTopRow) this.windowTopRow = top
        if (el.clientHeight && el.clientHeight !== this.windowViewH) this.windowViewH = el.clientHeight
      },
      listWindow(count: number): ListWindow {
        return windowOf(count, this.windowTopRow * shape.rowHeight, this.windowViewH, shape)
      },
      windowSlot(index: number, pool: number): number {
        return slotOf(index, pool)
      },
    },
  })
}
