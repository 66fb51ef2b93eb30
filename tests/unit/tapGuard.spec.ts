/*
 * Checks two ways of ignoring taps that come at the wrong moment. A tapGuard runs one action at a
 * time and drops calls made while its promise is pending; dropTapsOnClosingPopups works on the
 * document and keeps clicks from buttons inside a popup that is animating out. The second stays
 * active until the function it returns is called, so each test has to undo it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dropTapsOnClosingPopups, tapGuard } from '@/util/tapGuard'

/** A run that waits until the test lets it end, well or badly. */
function held() {
  let end!: (ok: boolean) => void
  // The executor runs at once, so end is set before held returns; that is why the declaration can
  // do without a starting value.
  const done = new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('network')))))
  return { done, end }
}

describe('tapGuard', () => {
  it.each([
    ['a reply', true],
    ['a failure', false],
  ])('drops taps while a run is on its way and takes them again after %s', async (_what, ok) => {
    const guard = tapGuard()
    const first = held()
    let runs = 0
    const tap = () =>
      guard.run(() => {
        runs++
        // Only the first run is held open; a later one ends at once.
        return runs === 1 ? first.done : undefined
      })
    const one = tap()
    // A dropped tap must resolve by itself: if it waited for the first run, this await would never
    // end, as first is released further down.
    await tap()
    await tap()
    expect(runs).toBe(1)
    first.end(ok)
    // Waiting for the first call lets the guard open again before the next tap. A failure must
    // reach the caller and still release the guard.
    await (ok ? one : expect(one).rejects.toThrow('network'))
    await tap()
    expect(runs).toBe(2)
  })

  it('keeps each guard to its own button', async () => {
    const a = tapGuard()
    const b = tapGuard()
    const first = held()
    const ran: string[] = []
    // The comma expression notes the run and returns the pending promise, so a stays busy while b
    // is tried.
    void a.run(() => (ran.push('a'), first.done))
    await b.run(() => ran.push('b'))
    await a.run(() => ran.push('a again'))
    expect(ran).toEqual(['a', 'b'])
    first.end(true)
  })
})

describe('dropTapsOnClosingPopups', () => {
  // Does nothing until a test sets it, so the hook can call it in any case.
  let undo = () => {}
  afterEach(() => {
    undo()
    document.body.innerHTML = ''
  })

  /** A button inside a box of these classes; the taps it heard. */
  function buttonIn(classes: string) {
    const box = document.createElement('div')
    box.className = classes
    const inner = document.createElement('div')
    const button = document.createElement('button')
    // The button sits two levels below the box, so the popup has to be found among its ancestors.
    inner.appendChild(button)
    box.appendChild(inner)
    document.body.appendChild(box)
    const heard: string[] = []
    button.addEventListener('click', () => heard.push('tap'))
    return { box, button, heard }
  }

  // Both signs are needed: the box is a popup and it is leaving. An entering popup, or another
  // element fading out, lets the tap through.
  it.each([
    ['a centred popup fading out', 'van-popup van-popup--center van-fade-leave-active', 0],
    ['a sheet sliding out', 'van-popup van-popup--bottom van-popup-slide-bottom-leave-active van-popup-slide-bottom-leave-to', 0],
    ['a dialog bouncing out', 'van-popup van-dialog van-dialog-bounce-leave-active', 0],
    ['an open popup', 'van-popup van-popup--center', 1],
    ['a popup coming in', 'van-popup van-fade-enter-active van-fade-enter-to', 1],
    ['something else fading out', 'qh-food__panel van-fade-leave-active', 1],
  ])('in %s, a tap reaches the button %i times', (_what, classes, times) => {
    undo = dropTapsOnClosingPopups()
    const { button, heard } = buttonIn(classes)
    button.click()
    expect(heard).toHaveLength(times)
  })

  it('lets the taps through again once the box has opened anew, and after its undo', () => {
    undo = dropTapsOnClosingPopups()
    const { box, button, heard } = buttonIn('van-popup van-fade-leave-active')
    button.click()
    // The same element changes its classes, so they have to be read at each tap and not
    // remembered.
    box.className = 'van-popup van-fade-enter-active'
    button.click()
    expect(heard).toHaveLength(1)
    box.className = 'van-popup van-fade-leave-active'
    undo()
    // The box is leaving again, so this tap counts only because the undo took effect.
    button.click()
    expect(heard).toHaveLength(2)
  })
})
