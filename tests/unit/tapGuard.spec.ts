import { describe, expect, it } from 'vitest'
import { tapGuard } from '@/util/tapGuard'

/** A run that waits until the test lets it end, well or badly. */
function held() {
  let end!: (ok: boolean) => void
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
        return runs === 1 ? first.done : undefined
      })
    const one = tap()
    await tap()
    await tap()
    expect(runs).toBe(1)
    first.end(ok)
    await (ok ? one : expect(one).rejects.toThrow('network'))
    await tap()
    expect(runs).toBe(2)
  })

  it('keeps each guard to its own button', async () => {
    const a = tapGuard()
    const b = tapGuard()
    const first = held()
    const ran: string[] = []
    void a.run(() => (ran.push('a'), first.done))
    await b.run(() => ran.push('b'))
    await a.run(() => ran.push('a again'))
    expect(ran).toEqual(['a', 'b'])
    first.end(true)
  })
})
