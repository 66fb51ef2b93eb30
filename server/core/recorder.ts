// Every request the client sends, kept so that tests can assert what was sent; a stand-in
// that is not started for tests keeps nothing (bodies carry passwords and whole files).
export interface RecordedRequest {
  service: string
  method: string
  /** Path under the service's API root, without the query ("/Token/TokenValid"). */
  path: string
  query: Record<string, string>
  body: unknown
  at: number
}

export class Recorder {
  private list: RecordedRequest[] = []

  constructor(readonly keeping = true) {}

  add(r: RecordedRequest): void {
    if (this.keeping) this.list.push(r)
  }

  all(filter: { service?: string; path?: string } = {}): RecordedRequest[] {
    return this.list.filter((r) => (!filter.service || r.service === filter.service) && (!filter.path || r.path === filter.path))
  }

  clear(): void {
    this.list = []
  }
}
