// Page links: "/path?key=value&..." or a path relative to the opener's folder.

export type Query = Record<string, string>

export interface ParsedLink {
  path: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A value written raw (a JSON text holding "%"): keep it as it stands.
    return text
  }
}

export function resolvePath(target: string, fromRoute: string | undefined): string {
  let segments: string[]
  if (target.startsWith('/')) segments = []
  else segments = (fromRoute ?? '').split('/').slice(0, -1)
  for (const part of target.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') segments.pop()
    else segments.push(part)
  }
  return segments.join('/')
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = decode(i < 0 ? pair : pair.slice(0, i))
    query[key] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return query
}

export function parseLink(url: string, fromRoute?: string): ParsedLink {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  return { path: resolvePath(pathPart, fromRoute), query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** A link with every key and value URI-encoded; records and lists go as their JSON text. */
export function buildLink(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(valueText(v)))
  const base = path.startsWith('/') || path.startsWith('.') ? path : '/' + path
  return pairs.length ? base + '?' + pairs.join('&') : base
}

/** Reads a JSON query value; a malformed text gives the fallback instead of an exception. */
export function parseJsonQuery<T>(text: string | undefined, fallback: T): T {
  if (text === undefined || text === '') return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}
