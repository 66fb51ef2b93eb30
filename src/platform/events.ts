// App-wide event bus: any page may raise an event with a payload, any page may listen.
type Handler = (...args: any[]) => void

const handlers = new Map<string, Handler[]>()

export function $on(name: string, fn: Handler): void {
  const list = handlers.get(name) ?? []
  list.push(fn)
  handlers.set(name, list)
}

export function $once(name: string, fn: Handler): void {
  const once: Handler = (...args) => {
    $off(name, once)
    fn(...args)
  }
  ;(once as Handler & { original?: Handler }).original = fn
  $on(name, once)
}

/** Without a handler every listener of the event goes; without a name every listener goes. */
export function $off(name?: string, fn?: Handler): void {
  if (name === undefined) return handlers.clear()
  if (!fn) return void handlers.delete(name)
  const list = (handlers.get(name) ?? []).filter(
    (h) => h !== fn && (h as Handler & { original?: Handler }).original !== fn,
  )
  if (list.length) handlers.set(name, list)
  else handlers.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error('[events]', name, e)
    }
  }
}
