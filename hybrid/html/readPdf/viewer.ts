// Our PDF viewer for the signing pages: one page at a time fitted to the box's width,
// swipe to page, pinch to zoom and drag to pan a zoomed page. It shows the page number it
// shows under "myPageNum" in the page's own session storage (not the app's keys).
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

GlobalWorkerOptions.workerSrc = workerUrl

export const PAGE_KEY = 'myPageNum'
export const TEXT_LOAD_FAILED = '文件加载失败，请返回重试'
const SWIPE_PX = 50
const MAX_ZOOM = 4

export interface ViewerOptions {
  source: string
  title: string
  /** The page's size is known (first page laid out). */
  onLayout?: () => void
}

export interface Viewer {
  /** The viewer is visible now: lay out again at its width and note its page. */
  announce(): void
  readonly pageCount: number
  readonly page: number
}

export function attachViewer(el: HTMLElement, o: ViewerOptions): Viewer {
  const outer = document.createElement('div')
  outer.id = 'my-pdf-outerdiv'
  outer.style.transform = 'scale(1)'
  outer.className = 'pdf-outer'
  const inner = document.createElement('div')
  inner.className = 'pdf-inner'
  const canvas = document.createElement('canvas')
  canvas.className = 'pdf-canvas'
  const label = document.createElement('div')
  label.className = 'pdf-label'
  inner.appendChild(canvas)
  outer.appendChild(inner)
  el.appendChild(outer)
  el.appendChild(label)

  let doc: PDFDocumentProxy | null = null
  let page = 1
  let task: RenderTask | null = null
  let laidWidth = 0
  let zoom = 1
  let panX = 0
  let panY = 0

  const visible = () => el.offsetParent !== null
  const note = () => {
    if (visible() && doc) sessionStorage.setItem(PAGE_KEY, String(page))
  }
  const applyZoom = () => {
    inner.style.transform = zoom === 1 ? '' : `translate(${panX}px, ${panY}px) scale(${zoom})`
  }

  async function render() {
    if (!doc) return
    const n = page
    const p = await doc.getPage(n)
    if (n !== page) return
    const width = el.clientWidth || document.documentElement.clientWidth
    const base = p.getViewport({ scale: 1 })
    const fit = width / base.width
    const dpr = window.devicePixelRatio || 1
    const vp = p.getViewport({ scale: fit * dpr })
    task?.cancel()
    const off = document.createElement('canvas')
    off.width = Math.floor(vp.width)
    off.height = Math.floor(vp.height)
    task = p.render({ canvas: off, canvasContext: off.getContext('2d')!, viewport: vp })
    try {
      await task.promise
    } catch {
      return // a newer page took its place
    }
    // swapped in whole, so a page never shows half drawn
    canvas.width = off.width
    canvas.height = off.height
    canvas.getContext('2d')!.drawImage(off, 0, 0)
    canvas.style.width = width + 'px'
    canvas.style.height = base.height * fit + 'px'
    outer.style.height = base.height * fit + 'px'
    label.textContent = `${page} / ${doc.numPages}`
    const first = laidWidth === 0
    laidWidth = width
    el.dataset.rendered = String(page)
    note()
    if (first) o.onLayout?.()
  }

  function go(to: number) {
    if (!doc || to < 1 || to > doc.numPages || to === page) return
    page = to
    zoom = 1
    panX = panY = 0
    applyZoom()
    void render()
  }

  getDocument({ url: o.source, isEvalSupported: false }).promise.then(
    (d) => {
      doc = d
      void render()
    },
    () => {
      const msg = document.createElement('p')
      msg.className = 'pdf-error'
      msg.textContent = TEXT_LOAD_FAILED
      el.appendChild(msg)
      el.dataset.failed = '1'
    },
  )

  // touch: one finger swipes (or pans a zoomed page), two fingers pinch
  let start: { x: number; y: number; panX: number; panY: number } | null = null
  let pinch: { dist: number; zoom: number } | null = null
  const dist = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY)
  el.addEventListener('touchstart', (e) => {
    if (e.touches.length === 2) {
      pinch = { dist: dist(e.touches) || 1, zoom }
      start = null
    } else if (e.touches.length === 1) {
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY, panX, panY }
    }
  })
  el.addEventListener(
    'touchmove',
    (e) => {
      if (pinch && e.touches.length === 2) {
        zoom = Math.min(MAX_ZOOM, Math.max(1, (pinch.zoom * dist(e.touches)) / pinch.dist))
        if (zoom === 1) panX = panY = 0
        applyZoom()
        e.preventDefault()
      } else if (start && zoom > 1 && e.touches.length === 1) {
        panX = start.panX + e.touches[0].clientX - start.x
        panY = start.panY + e.touches[0].clientY - start.y
        applyZoom()
        e.preventDefault()
      }
    },
    { passive: false },
  )
  el.addEventListener('touchend', (e) => {
    if (pinch) {
      if (e.touches.length < 2) pinch = null
      return
    }
    if (!start || zoom > 1) return
    const t = e.changedTouches[0]
    const dx = t.clientX - start.x
    const dy = t.clientY - start.y
    start = null
    if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(dy)) go(dx < 0 ? page + 1 : page - 1)
  })

  return {
    announce() {
      const width = el.clientWidth || document.documentElement.clientWidth
      if (doc && width !== laidWidth) void render()
      else note()
    },
    get pageCount() {
      return doc?.numPages ?? 0
    },
    get page() {
      return page
    },
  }
}
