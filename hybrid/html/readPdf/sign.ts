// The contract, then its signature page with the user's signature in a box the user drags
// and sizes; "确认签名" posts the page number and the box's place to the app.
import { postToApp } from './bridge'
import { clampBox, pageNumber, placementOf, type Rect } from './placement'
import { getUrlParam } from './query'
import { attachViewer, PAGE_KEY } from './viewer'

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T
const PDF_HEIGHT = 550

const url = getUrlParam('url')
const tname = getUrlParam('tname')
const signImgUrl = getUrlParam('signImgUrl')
const signPdfUrl = getUrlParam('signPdfUrl')

const myPDF = $('myPDF')
const myPDF1 = $('myPDF1')
const fatherBox = $('father-box')
const dragArea = $('drag-drop-box')
const box = $('my-signImg')
const img = $<HTMLImageElement>('signUrl')
const handle = $('signImg-br')
const locat = $('locatPage')
const confirmBtn = $('confirmbtn')

// The contract is shown first; the confirm button, signature and handle stay hidden until
// onSubmit.
confirmBtn.classList.add('is-hidden')
img.classList.add('is-hidden')
handle.classList.add('is-hidden')
img.src = signImgUrl
// the name is text: set as the title, never as markup
document.title = tname
myPDF.style.height = PDF_HEIGHT + 'px'
myPDF1.style.height = PDF_HEIGHT + 'px'
// Drops the page number of an earlier visit, so it can't be posted with this signature.
sessionStorage.removeItem(PAGE_KEY)

/** The drag area is as high as the contract's page is drawn. */
function sizeDragArea() {
  const outer = document.getElementById('my-pdf-outerdiv')
  if (!outer) return
  // A height of 800 under scale(0.5) gives 400px; without a scale in the transform the factor is
  // 1.
  const m = /scale\(([^)]+)\)/.exec(outer.style.transform)
  fatherBox.style.height = outer.clientHeight * Number(m ? m[1] : 1) + 'px'
}

attachViewer(myPDF, { source: url, title: '', onLayout: sizeDragArea })
/**
 * No onLayout here, so the drag area keeps the height taken from the contract. This viewer can
 * finish loading while hidden, which is why onSubmit calls announce.
 */
const signViewer = attachViewer(myPDF1, { source: signPdfUrl, title: '' })
myPDF1.classList.add('is-hidden')
sizeDragArea()

const rectOf = (): Rect => ({ left: box.offsetLeft, top: box.offsetTop, width: box.offsetWidth, height: box.offsetHeight })

/**
 * Pulls the box back inside the drag area. In an area 375 wide, a box 100 wide at left 300 moves
 * to 375 - 100 - 24 = 251.
 */
function initBoundary() {
  const { left, top } = clampBox(rectOf(), dragArea.clientWidth, dragArea.clientHeight)
  box.style.left = left + 'px'
  box.style.top = top + 'px'
}

function initListener() {
  let dx = 0
  let dy = 0
  box.addEventListener('touchstart', (e) => {
    e.stopPropagation()
    const t = e.touches[0]
    // The finger's distance from the box's corner, kept through the drag: touched at 120 with the
    // box at 100 gives 20, so a move to 150 puts the box at 130.
    dx = t.clientX - box.offsetLeft
    dy = t.clientY - box.offsetTop
  })
  box.addEventListener(
    'touchmove',
    (e) => {
      e.stopPropagation()
      // Keeps the page from scrolling under the drag; this works only because the listener is
      // registered with passive: false.
      e.preventDefault()
      const t = e.touches[0]
      box.style.left = t.clientX - dx + 'px'
      box.style.top = t.clientY - dy + 'px'
      initBoundary()
    },
    { passive: false },
  )
  box.addEventListener('touchend', (e) => e.stopPropagation())

  let hx = 0
  let hy = 0
  handle.addEventListener('touchstart', (e) => {
    e.stopPropagation()
    const t = e.touches[0]
    hx = t.clientX - handle.offsetLeft
    hy = t.clientY - handle.offsetTop
  })
  handle.addEventListener(
    'touchmove',
    (e) => {
      e.stopPropagation()
      e.preventDefault()
      const t = e.touches[0]
      // The box becomes as wide as the handle's new left offset: a handle at 80 touched at 200
      // gives hx 120, and a move to 230 makes the width 110.
      box.style.width = t.clientX - hx + 'px'
      box.style.height = t.clientY - hy + 'px'
      initBoundary()
    },
    { passive: false },
  )
  handle.addEventListener('touchend', (e) => e.stopPropagation())
}

function onSubmit() {
  myPDF.classList.add('is-hidden')
  myPDF1.classList.remove('is-hidden')
  confirmBtn.classList.remove('is-hidden')
  locat.classList.add('is-hidden')
  img.classList.remove('is-hidden')
  handle.classList.remove('is-hidden')
  box.classList.remove('is-idle')
  // Must follow the class changes: the viewer stores its page number only while it is visible.
  signViewer.announce()
}

function onSubmitConfirm() {
  // Read at the tap, so it is the page last shown; NaN if the viewer has stored none.
  const page = pageNumber(sessionStorage.getItem(PAGE_KEY))
  postToApp(placementOf(page, myPDF1.clientHeight, document.documentElement.clientWidth, rectOf()) as unknown as Record<string, unknown>)
}

function cancal() {
  // Without data the app gets an empty record, which sets a cancel apart from a placement.
  postToApp()
}

locat.addEventListener('click', onSubmit)
confirmBtn.addEventListener('click', onSubmitConfirm)
$('cancelbtn').addEventListener('click', cancal)

window.addEventListener('load', () => {
  box.style.width = '15px'
  initListener()
})
