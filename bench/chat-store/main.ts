// The chat store under load in the browser (OPFS worker): a burst of incoming ChatInfo
// records through the service's hub handlers, then reads of long conversations. With
// ?plain the same work is done by plain SQL in a worker of its own, for the ratio.
import { registerHubHandlers, useHubForTests, type HubLike } from '@/util/chat/hub'
import { sqliteStore } from '@/util/chat/store'
import { CHAT_COLUMNS } from '@/util/chat/store-core'

const PK = '2030'
const ME = '203021001'
const PEER = '203021002'
const TABLE = `msg${ME}_${PEER}`
const BURST = 10000
const LONG = 100000

/**
 * Only the guid and the text change with i, so the whole burst lands in one conversation and no
 * record is a duplicate of another.
 */
const record = (i: number) => ({
  publicKey: PK,
  guid: `BENCH000-0000-4000-8000-${String(i).padStart(12, '0')}`,
  typeId: 1,
  status: 1,
  createDate: '2027-01-01 08:00:00',
  msgModel: { msgStr: `第${i}条消息, with "quotes" and an emoji 😀`, filesPath: '', size: 0 },
  sendUserModel: { sendUserKey: '203011002', sendUserName: '李娜', sendUserHeadImgUrl: '' },
  receiveUserModel: { receiveUserKey: ME, receiveUserName: '张伟', receiveUserHeadImgUrl: '' },
})

async function service() {
  localStorage.setItem('UserInfo', JSON.stringify({ UserId: 1001, Token: 'bench', UserName: '张伟', HeadImgUrl: '' }))
  localStorage.removeItem('modifyUserIsRead')
  // Filled by the stub's on() while the service registers its handlers. The burst then calls the
  // handler directly, with no network in between.
  const handlers = new Map<string, (r: unknown) => void>()
  let receipts = 0
  let allAcked: () => void = () => {}
  // The promise's executor runs at once, so allAcked is the real resolver before the first receipt
  // can come in.
  const acked = new Promise<void>((r) => (allAcked = r))
  const hub: HubLike = {
    state: 'Connected',
    start: async () => {},
    stop: async () => {},
    on: (e, fn) => void handlers.set(e, fn),
    // Counts every call as a receipt, whatever its arguments. The 10,000th resolves acked, which
    // ends the timed burst.
    invoke: async () => {
      if (++receipts === BURST) allAcked()
      return null
    },
  }
  useHubForTests(hub)
  registerHubHandlers(() => {})
  await sqliteStore.openSqlite()
  const t0 = performance.now()
  // Handed over without waiting in between, so the records pile up in the service as a real burst
  // would.
  for (let i = 0; i < BURST; i++) handlers.get('ChatInfo')!(record(i))
  await acked
  const burstMs = performance.now() - t0
  // The unread count of the user's first list row, printed by the script as a check on the burst;
  // undefined when there is no row.
  const stored = (await sqliteStore.selectTableData('msgData', [['myId', ME]]))[0]?.newStrip

  const read10k = await timeRead()
  // 90,000 short rows on top of the burst bring the table to 100,000. They go in only after the
  // 10,000 row read has been timed.
  const filler = Array.from({ length: LONG - BURST }, (_, i) => sqliteStore.insertTableData(TABLE, ['IMID', 'MsgStr', 'SendUserId', 'IsRead', 'isHaveBack'], [`F${i}`, `填充${i}`, PEER, '3', 0]))
  await Promise.all(filler)
  const read100k = await timeRead()
  return { burstMs, stored, read10k, read100k }
}

/** Median of five reads of the whole conversation. */
async function timeRead() {
  const times: number[] = []
  let rows = 0
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now()
    rows = (await sqliteStore.selectTableData(TABLE)).length
    times.push(performance.now() - t0)
  }
  // Index 2 is the middle of the five sorted times; rows is the count from the last read.
  return { ms: times.sort((a, b) => a - b)[2], rows }
}

/**
 * Hands the work to the worker and resolves with its first message, which has the burst and read
 * timings in the same shape as those of service().
 */
function plain() {
  const worker = new Worker(new URL('./plain-worker.ts', import.meta.url), { type: 'module' })
  return new Promise((resolve, reject) => {
    worker.onmessage = (e) => resolve(e.data)
    worker.onerror = (e) => reject(new Error(e.message))
    // The worker builds its table from the same column definitions, so both sides store rows of
    // the same width.
    worker.postMessage({ burst: BURST, long: LONG, columns: CHAT_COLUMNS })
  })
}

const w = window as unknown as { benchResult?: unknown; benchError?: string }
;(new URLSearchParams(location.search).has('plain') ? plain() : service()).then(
  (r) => (w.benchResult = r),
  (e: unknown) => (w.benchError = String(e)),
)
