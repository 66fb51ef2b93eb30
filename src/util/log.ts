// Diagnostic logging: a level, the source location and the values. Passwords and tokens
// never reach the log: fields that hold one are written as "***".

const SECRET = /^(pwd|password|passwd|newpwd|oldpwd|token|tokeninfo|access_token|refresh_token|jwttoken|authorization)$/i

/** A copy of the value with every secret field masked, nested records and lists included. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = SECRET.test(k) ? '***' : redact(v, depth + 1)
  return out
}

export function log(level: 'log' | 'error', source: string, ...values: unknown[]): void {
  const line = [`[${level}]`, source, ...values.map((v) => redact(v))]
  if (level === 'error') console.error(...line)
  else console.log(...line)
}
