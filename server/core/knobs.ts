// Faults a test can switch on per service and path ("*" for every path).
export type KnobMode =
  | 'expire' // reply IsSuccess "-1"
  | 'refuse' // reply IsSuccess "0" with Msg
  | 'drop' // close the connection without an answer
  | 'delay' // answer normally after `ms` (the hub too)
  | 'html500' // an HTML error page with status 500
  | 'text' // a plain-text body that is not JSON
  | 'twice' // the hub delivers a message twice
  | 'cut' // the hub does what is asked, then drops the caller without an answer
  | 'dead' // the hub does what is asked; nothing more reaches the caller on that connection
  | 'hold' // the hub's link is silent both ways for `ms`, then what it held goes through
  | 'stall' // as "hold", but what the caller sent reaches the hub after `ms` even when it gave the connection up meanwhile

export interface Knob {
  service: string
  path: string
  mode: KnobMode
  msg?: string
  ms?: number
  /** How many requests it hits; unlimited when absent. */
  times?: number
}

export class Knobs {
  private list: Knob[] = []

  set(k: Knob): void {
    this.list = this.list.filter((o) => !(o.service === k.service && o.path === k.path && o.mode === k.mode))
    this.list.push({ ...k })
  }

  /** The knobs that hit this request, each used up once. */
  take(service: string, path: string): Knob[] {
    const hits = this.list.filter((k) => k.service === service && (k.path === '*' || k.path === path))
    for (const k of hits) if (k.times !== undefined) k.times--
    this.list = this.list.filter((k) => k.times === undefined || k.times > 0)
    return hits
  }

  clear(): void {
    this.list = []
  }
}
