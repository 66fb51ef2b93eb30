// The reply reader under the HTTP client: a stand-in worker runs the reader's own code in
// this thread, so every call crosses the same messages a real worker gets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, type HttpError } from '@/platform/http'
import { setReplyReaderForTests } from '@/platform/transport'
import { serveCalls, type FromReader, type ReaderScope, type ToReader } from '@/platform/wire'

/**
 * Delivery on a microtask keeps messages asynchronous, as between real threads, and still works
 * while the timers are faked.
 */
const later = (fn: () => void) => void Promise.resolve().then(fn)

/**
 * Joins both ends of a worker in one object: the handlers the page sets, and a private scope on
 * which `serveCalls` runs. Messages are cloned in both directions, so neither side can lean on a
 * shared object, and a value that cannot be cloned fails here too. `sent` keeps what the page
 * posted, for the tests to count.
 */
class ReaderWorker {
  onmessage: ((ev: { data: FromReader }) => void) | null = null
  onerror: ((ev: { preventDefault(): void; message: string }) => void) | null = null
  onmessageerror: (() => void) | null = null
  terminated = false
  sent: ToReader[] = []
  /**
   * `terminated` is looked at on delivery, not on posting, so a message already under way is lost
   * as well once the page stops the worker.
   */
  private scope: ReaderScope = { onmessage: null, postMessage: (m) => later(() => !this.terminated && this.onmessage?.({ data: structuredClone(m) })) }
  constructor(run = true) {
    // With `run` false the scope never gets a handler: messages to it are recorded in `sent` and
    // go unanswered, like those to a script that did not load.
    if (run) serveCalls(this.scope)
  }
  postMessage(m: ToReader) {
    this.sent.push(m)
    later(() => this.scope.onmessage?.({ data: structuredClone(m) } as MessageEvent<ToReader>))
  }
  terminate() {
    this.terminated = true
  }
  /**
   * Raises the error event by hand. The handler may call `preventDefault`, so the event carries an
   * empty one.
   */
  fail() {
    this.onerror?.({ preventDefault() {}, message: 'broken' })
  }
}

let workers: ReaderWorker[] = []
/**
 * Each start adds to `workers`, which lets a test prove that no second reader was started.
 */
const useReader = (run = true) =>
  setReplyReaderForTests(() => {
    const w = new ReaderWorker(run)
    workers.push(w)
    return w as unknown as Worker
  })

/** The reader asks with the referrer left out; this thread's fetch leaves that to the page. */
const byReader = (init: RequestInit | undefined) => init?.referrerPolicy === 'no-referrer'

/**
 * The answer is a function because a Response body can be read once only; each call needs a new
 * one.
 */
function server(answer: (url: string, init: RequestInit) => Promise<Response> = async () => new Response('{"IsSuccess":"1","DetailSecond":[{"Id":1}]}', { headers: { 'X-Rows': '1' } })) {
  const fetch = vi.fn(answer)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/** Starts the reader with one big call (which goes this thread's way) and waits until it is up. */
async function readerUp() {
  await request({ url: 'http://api.test/warm', bigReply: true })
  await vi.waitFor(() => expect(workers.length).toBe(1))
  // A timer callback runs after the queued microtasks, so messages already posted between the two
  // sides have arrived by then.
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  workers = []
})
afterEach(() => {
  // The reader setting belongs to the module and would otherwise carry over into the next test.
  setReplyReaderForTests(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the reply reader', () => {
  it('takes big calls once it is up and answers them as this thread would', async () => {
    const fetch = server()
    useReader()
    await readerUp()
    expect(byReader(fetch.mock.calls[0][1])).toBe(false)

    const call = { url: 'http://api.test/list', data: { Page: 1, Name: '张三' } }
    const res = await request({ ...call, bigReply: true })
    expect(byReader(fetch.mock.calls[1][1])).toBe(true)
    expect(fetch.mock.calls[1][0]).toBe('http://api.test/list?Page=1&Name=%E5%BC%A0%E4%B8%89')
    expect(res).toMatchObject({ data: { IsSuccess: '1', DetailSecond: [{ Id: 1 }] }, statusCode: 200 })
    // Only the values are searched, so the letter case in which the header name comes back does
    // not matter.
    expect(Object.values(res.header)).toContain('1')

    // Calls that declare no big reply never go to the reader, and answer the same.
    expect(await request(call)).toEqual(res)
    expect(byReader(fetch.mock.calls[2][1])).toBe(false)
    // Three calls were made, and just the second one crossed to the worker.
    expect(workers[0].sent.filter((m) => m.type === 'send')).toHaveLength(1)
  })

  it('reports a network failure in the reader as one of this thread', async () => {
    server(async (url) => {
      if (url.endsWith('warm')) return new Response('{}')
      throw new TypeError('Failed to fetch')
    })
    useReader()
    await readerUp()
    // An error object of the reader is not what the caller sees: its message arrives as `errMsg`
    // behind the usual prefix.
    await expect(request({ url: 'http://api.test/list', bigReply: true })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' } satisfies HttpError)
  })

  it('gives up at the time-out and stops the reader\'s fetch', async () => {
    const aborted = vi.fn()
    server(async (url, init) => {
      if (url.endsWith('warm')) return new Response('{}')
      // This fetch never answers. It ends only through its abort signal, so a call of `aborted`
      // proves that the time-out reached the reader's own request.
      return new Promise((_r, reject) => init.signal!.addEventListener('abort', () => (aborted(), reject(new Error('aborted')))))
    })
    useReader()
    await readerUp()
    // The clock is faked only now, because `readerUp` waits on a real timer and would hang under a
    // fake one.
    vi.useFakeTimers()
    // The catch is attached at once; otherwise the rejection would happen during the clock steps
    // with nobody handling it.
    const caught = request({ url: 'http://api.test/list', timeout: 3000, bigReply: true }).catch((e) => e)
    // Stopping at 2999 and then adding 1 pins the limit to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(aborted).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' })
    expect(aborted).toHaveBeenCalledTimes(1)
    expect(workers[0].sent.at(-1)).toEqual({ type: 'abort', id: expect.any(Number) })
  })

  it('when the reader breaks, sends a read it held again here and fails a post it held', async () => {
    // Holds the answers to requests made by the reader. Those made by this thread are answered at
    // once, with the last part of the path as `Msg`.
    const held: ((r: Response) => void)[] = []
    const fetch = server(async (url, init) => {
      if (url.endsWith('warm') || !byReader(init)) return new Response('{"IsSuccess":"1","Msg":"' + url.split('/').pop() + '"}')
      return new Promise((r) => held.push(r))
    })
    useReader()
    await readerUp()
    const read = request({ url: 'http://api.test/list', bigReply: true })
    const post = request({ url: 'http://api.test/save', method: 'POST', data: { a: 1 }, bigReply: true }).catch((e) => e)
    // Both requests must have reached the server before the reader breaks, or the test would not
    // cover calls in flight.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    workers[0].fail()
    expect(workers[0].terminated).toBe(true)
    expect((await read).data).toEqual({ IsSuccess: '1', Msg: 'list' })
    // The server may already have acted on the post, so sending it again could save twice. The
    // caller gets an error instead, while a read can be repeated without harm.
    expect(await post).toEqual({ errMsg: 'request:fail reply reader failed' })
    // The post went out once only; the read twice, the second time here.
    expect(fetch.mock.calls.filter(([u]) => String(u).endsWith('save'))).toHaveLength(1)
    expect(fetch.mock.calls.filter(([u]) => String(u).endsWith('list')).map(([, i]) => byReader(i))).toEqual([true, false])
    // Later big calls go this thread's way, and no new reader is started.
    await request({ url: 'http://api.test/list', bigReply: true })
    expect(byReader(fetch.mock.calls.at(-1)![1])).toBe(false)
    expect(workers).toHaveLength(1)
  })

  it('goes on without a reader whose script never runs', async () => {
    const fetch = server()
    useReader(false)
    const first = request({ url: 'http://api.test/list', bigReply: true })
    await vi.waitFor(() => expect(workers).toHaveLength(1))
    // The reader fails before it ever took a call. The first request was already under way in this
    // thread, so its answer is not affected.
    workers[0].fail()
    expect((await first).data).toMatchObject({ IsSuccess: '1' })
    expect((await request({ url: 'http://api.test/list', bigReply: true })).data).toMatchObject({ IsSuccess: '1' })
    expect(fetch.mock.calls.map(([, i]) => byReader(i))).toEqual([false, false])
  })

  it('hands a long list over in parts: its first rows at once, then the whole body as the reply reads', async () => {
    const rows = Array.from({ length: 700 }, (_, i) => ({ Id: i, Name: `员工${i}的通用审批单`, MainInfoDesc: '采购办公用品，含打印机、纸张与墨盒'.repeat(3) }))
    const text = JSON.stringify({ IsSuccess: '1', Msg: '成功', data: [], DetailSecond: rows, DetailThird: rows.slice(0, 5) })
    server(async () => new Response(text))
    useReader()
    await readerUp()
    const heads: Record<string, unknown>[] = []
    const res = await request({ url: 'http://api.test/list', bigReply: true, onFirstRows: (h) => heads.push(h) })
    expect(res.data).toEqual(JSON.parse(text))
    // The callback ran once. DetailSecond is cut to 100 of its 700 rows, while DetailThird, with
    // 5, is already complete.
    expect(heads).toEqual([{ IsSuccess: '1', Msg: '成功', data: [], DetailSecond: rows.slice(0, 100), DetailThird: rows.slice(0, 5) }])
    // The first rows are the whole list's own, and the rest was asked for a piece at a time.
    expect((heads[0].DetailSecond as unknown[])[99]).toBe((res.data as { DetailSecond: unknown[] }).DetailSecond[99])
    expect(workers[0].sent.filter((m) => m.type === 'more').length).toBeGreaterThan(1)
  })

  it.each([
    ['a long text that is not JSON', 'x'.repeat(70000)],
    ['a long body whose lists are short', JSON.stringify({ IsSuccess: '1', data: [{ Note: 'x'.repeat(70000) }] })],
  ])('hands %s over whole, with no first rows', async (_name, text) => {
    server(async () => new Response(text))
    useReader()
    await readerUp()
    const first = vi.fn()
    const res = await request({ url: 'http://api.test/list', bigReply: true, onFirstRows: first })
    // Length alone does not bring first rows: the second body is long through one note, yet its
    // list has a single row. Text that does not parse is given back as it came.
    expect(res.data).toEqual(text.startsWith('{') ? JSON.parse(text) : text)
    expect(first).not.toHaveBeenCalled()
  })

  it('without workers, as in this test browser, sends big calls here', async () => {
    const fetch = server()
    setReplyReaderForTests(null)
    expect((await request({ url: 'http://api.test/list', bigReply: true })).data).toMatchObject({ IsSuccess: '1' })
    expect(byReader(fetch.mock.calls[0][1])).toBe(false)
  })
})
