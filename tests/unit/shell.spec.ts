/*
 * Drives the page stack through a mounted shell view, with tiny pages that write each lifecycle
 * call into one shared log. A test navigates, then compares the stack's routes, the log, the
 * rendered elements or the history calls. The stack is module state shared by the tests, so the
 * setup before each one empties it and puts the page table back. History is off unless a test
 * supplies its own object; those objects report a pop a little later, as a browser does, so the
 * stack has to tell its own moves from the user's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { tabBar } from '@/config/tabbar'
import type { PageTable, RouteRecord } from '@/platform/shell/table'

const log: string[] = []
const toast = vi.fn()
// Vitest hoists this call above the constants, so the factory must not read toast itself; the
// arrow function looks it up only when a toast is shown.
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => toast(o) }))

function page(name: string) {
  return defineComponent({
    name,
    data: () => ({ count: 0 }),
    onLoad(q: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render() {
      return h('p', { class: 'p-' + name }, `${name} ${this.count}`)
    },
  })
}

const components: Record<string, ReturnType<typeof page>> = {
  'pages/login/index': page('login'),
  'pages/index/index': page('desk'),
  'pages/msg/index': page('msg'),
  'myPackageD/pages/a/a': page('a'),
  'myPackageD/pages/b/b': page('b'),
}

const records: RouteRecord[] = [
  { path: 'pages/login/index', title: '' },
  { path: 'pages/index/index', title: '工作台', tab: 2 },
  { path: 'pages/msg/index', title: '消息', tab: 0 },
  { path: 'myPackageD/pages/a/a', title: 'A' },
  { path: 'myPackageD/pages/b/b', title: '', bar: 'own' },
  { path: 'myPackageD/pages/missing/missing', title: 'M' },
]
const table: PageTable = {
  entry: 'pages/login/index',
  find: (p) => records.find((r) => r.path === p),
  // A record without a component gets no loader, which is how the "missing" page can be known to
  // the table and still fail to open.
  loader: (p) => (components[p] ? async () => ({ default: components[p] }) : undefined),
}

/**
 * Imported here and not at the top, because static imports would be evaluated before the log, the
 * toast and the table exist.
 */
const shellMod = await import('@/platform/shell/stack')
const { installPageHooks } = await import('@/platform/shell/hooks')
const ShellView = (await import('@/platform/shell/ShellView.vue')).default
const { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, resetShell, useHistory, usePageTable, setTabBarBadge, removeTabBarBadge, startShell, TEXT_NOT_BUILT } = shellMod

async function boot() {
  const w = mount(ShellView, { props: { tabBar }, global: { plugins: [{ install: installPageHooks }] }, attachTo: document.body })
  // Tests that start with boot therefore have 'login:load:{}' and 'login:show' at the head of the
  // log and one page on the stack.
  await reLaunch({ url: '/pages/login/index' })
  await flushPromises()
  return w
}

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  // Most tests leave their view attached to the body, so old markup has to go before document-wide
  // queries can be relied on.
  document.body.innerHTML = ''
  log.length = 0
  toast.mockClear()
  resetShell()
  useHistory(null)
  usePageTable(table)
})

describe('page stack', () => {
  it('pushes with the query as texts, keeps pages below mounted with their state, and goes back by a count', async () => {
    const w = await boot()
    await navigateTo({ url: '/myPackageD/pages/a/a?id=7&t=请假' })
    const a = getCurrentPages()[1].$vm as unknown as { count: number }
    // State held only by this instance: reading 'a 5' later shows that the page was kept and not
    // created again.
    a.count = 5
    // A relative address is resolved against the folder of the current page: from
    // myPackageD/pages/a, '../b/b' leads to myPackageD/pages/b/b.
    await navigateTo({ url: '../b/b' })
    await flushPromises()
    expect(routes()).toEqual(['pages/login/index', 'myPackageD/pages/a/a', 'myPackageD/pages/b/b'])
    expect(w.find('.p-a').text()).toBe('a 5')
    expect(w.find('.p-a').isVisible()).toBe(false)
    await navigateBack({ delta: 2 })
    await flushPromises()
    expect(routes()).toEqual(['pages/login/index'])
    // Going back by two unloads from the top down. The page in between is never shown on the way,
    // the top page gets no hide before its unload, and only the page that ends on top is shown.
    expect(log).toEqual([
      'login:load:{}',
      'login:show',
      'login:hide',
      'a:load:{"id":"7","t":"请假"}',
      'a:show',
      'a:hide',
      'b:load:{}',
      'b:show',
      'b:unload',
      'a:unload',
      'login:show',
    ])
  })

  it('only switches to or relaunches tab pages, and tab pages stay mounted once visited', async () => {
    const w = await boot()
    expect((await navigateTo({ url: '/pages/index/index' })).ok).toBe(false)
    expect((await redirectTo({ url: '/pages/index/index' })).ok).toBe(false)
    await reLaunch({ url: '/pages/index/index' })
    await switchTab({ url: '/pages/msg/index' })
    await navigateTo({ url: '/myPackageD/pages/a/a' })
    await switchTab({ url: '/pages/index/index' })
    await flushPromises()
    // The stack holds the current tab alone. The other visited tab is still in the document though
    // not on the stack, while the ordinary page opened above it is gone.
    expect(routes()).toEqual(['pages/index/index'])
    expect(w.findAll('.p-desk')).toHaveLength(1)
    expect(w.findAll('.p-msg')).toHaveLength(1)
    expect(w.findAll('.p-a')).toHaveLength(0)
    // One load but two shows: returning to a tab must not run its onLoad again.
    expect(log.filter((l) => l.startsWith('desk'))).toEqual(['desk:load:{}', 'desk:show', 'desk:hide', 'desk:show'])
  })

  it('starts on the entry page unless the launch has opened a page, which is then the only one loaded', async () => {
    // Mounted without boot, whose own relaunch would already have opened a page and hidden what
    // startShell does.
    mount(ShellView, { props: { tabBar }, global: { plugins: [{ install: installPageHooks }] }, attachTo: document.body })
    await startShell()
    expect(routes()).toEqual(['pages/login/index'])
    expect(log).toEqual(['login:load:{}', 'login:show'])

    resetShell()
    log.length = 0
    // Deliberately not awaited: startShell runs while this launch is still under way and must not
    // load the entry page a second time without the query.
    void reLaunch({ url: '/pages/login/index?YJ=10000' })
    await startShell()
    await flushPromises()
    expect(routes()).toEqual(['pages/login/index'])
    expect(log).toEqual(['login:load:{"YJ":"10000"}', 'login:show'])
  })

  it('replaces the top page on redirect', async () => {
    await boot()
    await navigateTo({ url: '/myPackageD/pages/a/a' })
    await redirectTo({ url: '/myPackageD/pages/b/b?x=1' })
    expect(routes()).toEqual(['pages/login/index', 'myPackageD/pages/b/b'])
    expect(log).toContain('a:unload')
  })

  it('says a page is missing and keeps the current page', async () => {
    await boot()
    // The first address has a record but no loader, the second has no record at all; both must end
    // in a toast and leave the stack alone.
    for (const url of ['/myPackageD/pages/missing/missing', '/nowhere/at/all']) {
      const r = await navigateTo({ url })
      expect(r.ok).toBe(false)
    }
    expect(toast).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('opens pages of a table whose loaders come later, and says so when a page is missing or its loaders fail', async () => {
    let fail = false
    usePageTable({
      ...table,
      // The entry page still gets its loader at once so that boot works. Other pages get a
      // promise, which resolves to undefined for a page without a component and rejects once fail
      // is set, as the flag is read at each call.
      loader: (p) => (p === table.entry ? table.loader(p) : fail ? Promise.reject(new Error('offline')) : Promise.resolve(table.loader(p))),
    })
    await boot()
    expect((await navigateTo({ url: '/myPackageD/pages/a/a?x=1' })).ok).toBe(true)
    expect(document.body.querySelector('.p-a')).not.toBeNull()
    expect(log).toContain('a:load:{"x":"1"}')
    const missing = await navigateTo({ url: '/myPackageD/pages/missing/missing' })
    expect(missing).toEqual({ ok: false, errMsg: TEXT_NOT_BUILT })
    fail = true
    const failed = await navigateTo({ url: '/myPackageD/pages/b/b' })
    expect(failed.ok).toBe(false)
    expect(failed.errMsg).toContain('页面加载失败')
    expect(routes()).toEqual(['pages/login/index', 'myPackageD/pages/a/a'])
  })

  it('hands records over the channel once the push has succeeded, even before the page listens', async () => {
    await boot()
    const res = await navigateTo({ url: '/myPackageD/pages/a/a' })
    // Sent before anyone listens, so the channel has to hold the record and hand it over as soon
    // as on() is called.
    res.eventChannel!.emit('dataFun', { url: 'x.pdf' })
    const got: unknown[] = []
    res.eventChannel!.on('dataFun', (d) => got.push(d))
    expect(got).toEqual([{ url: 'x.pdf' }])
  })

  it('mirrors pushes in the history and pops one page on the browser back', async () => {
    const calls: string[] = []
    useHistory({
      pushState: (_d, _u, url) => calls.push('push ' + url),
      replaceState: (_d, _u, url) => calls.push('replace ' + url),
      go: (n) => {
        calls.push('go ' + n)
        // A browser fires its pop event after go() has returned. Calling back in a microtask keeps
        // that order, so the stack must recognise this pop as its own and not close another page.
        queueMicrotask(() => shellMod.onBrowserPop())
      },
    })
    await boot()
    await navigateTo({ url: '/myPackageD/pages/a/a?data=' + encodeURIComponent('{"a":1}') })
    shellMod.onBrowserPop() // the user's back button
    await flushPromises()
    expect(routes()).toEqual(['pages/login/index'])
    // There is no 'go' here: on the user's back the browser has already moved, and a further step
    // would lose an entry. The query also keeps its encoding in the hash.
    expect(calls).toEqual(['replace #/pages/login/index', 'push #/myPackageD/pages/a/a?data=%7B%22a%22%3A1%7D'])
    await navigateTo({ url: '/myPackageD/pages/a/a' })
    await navigateTo({ url: '/myPackageD/pages/b/b' })
    await reLaunch({ url: '/pages/index/index' })
    await flushPromises()
    // Three pages are open, so the history steps back two entries to the first one and overwrites
    // that with the new page.
    expect(calls.slice(-2)).toEqual(['go -2', 'replace #/pages/index/index'])
  })

  /** A browser history: the page before the app, then the app's entries; the user's back pops one. */
  function browserHistory() {
    const h = {
      entries: ['(before the app)', '#start'],
      at: 1,
      /** The entries up to the current one. */
      trail: () => h.entries.slice(1, h.at + 1),
      /** The user's back; false when it leaves the app. */
      back: async () => {
        h.at--
        if (h.at === 0) return false
        shellMod.onBrowserPop()
        await flushPromises()
        return true
      },
    }
    useHistory({
      pushState: (_d, _u, url) => {
        // As in a browser, a push discards whatever lay ahead of the current entry, which matters
        // after a step back.
        h.entries.splice(h.at + 1, Infinity, url!)
        h.at++
      },
      replaceState: (_d, _u, url) => (h.entries[h.at] = url!),
      go: (n) => {
        h.at += n
        queueMicrotask(() => shellMod.onBrowserPop())
      },
    })
    return h
  }
  const MSG_TAB = '#/pages/msg/index'
  const alone = () => reLaunch({ url: '/myPackageD/pages/a/a?x=1', back: '/pages/msg/index' })

  it('keeps an entry below a page relaunched with a page to go back to, where the system back opens that page', async () => {
    const h = browserHistory()
    await boot()
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/myPackageD/pages/a/a' })
    await navigateTo({ url: '/myPackageD/pages/b/b' })
    await alone()
    await flushPromises()
    expect(routes()).toEqual(['myPackageD/pages/a/a'])
    // The tab has an entry in the history but no page on the stack yet; it is loaded only when the
    // user goes back to it.
    expect(h.trail()).toEqual([MSG_TAB, '#/myPackageD/pages/a/a?x=1'])

    // pushes above it pop as ever, a redirect keeps the entry below
    await navigateTo({ url: '/myPackageD/pages/b/b' })
    expect(await h.back()).toBe(true)
    expect(routes()).toEqual(['myPackageD/pages/a/a'])
    // The redirect overwrites only the top entry, so the next back still lands on the tab's entry
    // and opens that page.
    await redirectTo({ url: '/myPackageD/pages/b/b' })
    expect(await h.back()).toBe(true)
    expect(routes()).toEqual(['pages/msg/index'])
    expect(h.trail()).toEqual([MSG_TAB])
    expect(log.slice(-3)).toEqual(['b:unload', 'msg:load:{}', 'msg:show'])
    // from the tab the system back leaves the app, as from every tab
    expect(await h.back()).toBe(false)
  })

  it.each([
    ['its own switch to that tab', () => switchTab({ url: '/pages/msg/index' }), 'pages/msg/index', MSG_TAB],
    ['a switch to another tab', () => switchTab({ url: '/pages/index/index' }), 'pages/index/index', '#/pages/index/index'],
    ['the sign-in relaunch', () => reLaunch({ url: '/pages/login/index' }), 'pages/login/index', '#/pages/login/index'],
  ])('lets %s take the entry below over, so the next system back leaves the app', async (_name, leave, route, hash) => {
    const h = browserHistory()
    await boot()
    await alone()
    // Three entries now exist: the tab, the page opened alone and this one. Whichever way the user
    // leaves, they must shrink to one, or a system back would reopen something stale.
    await navigateTo({ url: '/myPackageD/pages/b/b' })
    await leave()
    await flushPromises()
    expect(routes()).toEqual([route])
    expect(h.trail()).toEqual([hash])
    expect(await h.back()).toBe(false)
  })

  it('keeps one entry for a page relaunched without a page to go back to', async () => {
    const h = browserHistory()
    await boot()
    await navigateTo({ url: '/myPackageD/pages/b/b' })
    await reLaunch({ url: '/myPackageD/pages/a/a' })
    await flushPromises()
    // Without a back page the relaunch folds the two earlier entries into one, so the next back
    // leaves the app.
    expect(h.trail()).toEqual(['#/myPackageD/pages/a/a'])
    expect(await h.back()).toBe(false)
  })

  it('draws badges on the tab bar and removes them', async () => {
    const w = await boot()
    await reLaunch({ url: '/pages/index/index' })
    // The badge may be set before the bar is drawn, so it has to be remembered and not written
    // straight into the element.
    setTabBarBadge({ index: 1, text: '99+' })
    // the tab bar comes in a chunk of its own
    await vi.waitFor(() => expect(w.find('.van-tabbar').exists()).toBe(true), { timeout: 10000 })
    expect(w.find('.van-tabbar').text()).toContain('99+')
    removeTabBarBadge({ index: 1 })
    await flushPromises()
    expect(w.find('.van-tabbar').text()).not.toContain('99+')
  })
})

describe('hook merge', () => {
  it('runs a behaviour hook before the page hook, and a page method replaces the behaviour method', async () => {
    const order: string[] = []
    const behaviour = defineComponent({
      onLoad() {
        order.push('behaviour')
      },
      methods: {
        who() {
          return 'behaviour'
        },
      },
    })
    // Vue's default merge keeps a single value for an option it does not know, which would drop
    // the mixin's onLoad; the installed plugin is what lets both run.
    const Page = defineComponent({
      mixins: [behaviour],
      onLoad() {
        order.push('page:' + this.who())
      },
      methods: {
        who() {
          return 'page'
        },
      },
      render: () => h('i'),
    })
    const { callPageHook } = await import('@/platform/shell/hooks')
    const w = mount(Page, { global: { plugins: [{ install: installPageHooks }] } })
    // Mounting alone does not run onLoad, so the order list stays empty until this call. The
    // mixin's entry comes first, and who() already answers with the page's version.
    callPageHook(w.vm as never, 'onLoad', {})
    expect(order).toEqual(['behaviour', 'page:page'])
  })
})
