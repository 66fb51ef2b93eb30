// The contract alone; "定位签名页" moves on to the signing page in the same web view.
import { postToApp } from './bridge'
import { getUrlParam } from './query'
import { attachViewer } from './viewer'

const KEYS = ['url', 'tname', 'signImgUrl', 'signPdfUrl']
const myPDF = document.getElementById('myPDF')!
const fatherBox = document.getElementById('father-box')!

document.title = getUrlParam('tname')
myPDF.style.height = '550px'

function sizeDragArea() {
  const outer = document.getElementById('my-pdf-outerdiv')
  if (!outer) return
  const m = /scale\(([^)]+)\)/.exec(outer.style.transform)
  fatherBox.style.height = outer.clientHeight * Number(m ? m[1] : 1) + 'px'
}

attachViewer(myPDF, { source: getUrlParam('url'), title: '', onLayout: sizeDragArea })
sizeDragArea()

document.getElementById('locatPage')!.addEventListener('click', () => {
  const q = KEYS.map((k) => `${k}=${encodeURIComponent(getUrlParam(k))}`).join('&')
  // in place: a new history entry would be the app's back step
  location.replace('index.html?' + q)
})
document.getElementById('cancelbtn')!.addEventListener('click', () => postToApp())
