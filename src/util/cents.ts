// Money sums in whole cents, read from the decimal text as the server writes it, so that
// 8.2 + 0.29 is 8.49 and never a float's 8.489999.

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * An amount in whole cents, cut toward zero after the second decimal (12.345 → 1234).
 * Empty counts 0; anything that is not a decimal number gives null.
 */
export function toCents(amount: unknown): number | null {
  if (amount === null || amount === undefined) return 0
  let text = typeof amount === 'number' ? numberText(amount) : String(amount).trim()
  if (text === null) return null
  text = text.replace(/,/g, '')
  if (text === '') return 0
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const whole = Number(m[2] || '0')
  const frac = Number(((m[3] ?? '') + '00').slice(0, 2))
  const cents = whole * 100 + frac
  if (!Number.isSafeInteger(cents)) return null
  return m[1] === '-' && cents !== 0 ? -cents : cents
}

function numberText(n: number): string | null {
  if (!Number.isFinite(n)) return null
  // toString keeps the digits the server sent (8.2 → "8.2"); exponent forms are spelled out.
  const s = String(n)
  return /e/i.test(s) ? n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : s
}

/** Cents as yuan text without trailing zeros: 3080 → "30.8", 1200 → "12", -5 → "-0.05". */
export function centsToYuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  const whole = Math.floor(abs / 100)
  const frac = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return sign + String(whole) + (frac ? '.' + frac : '')
}

/** The sum of one column in cents; null when an amount in it cannot be counted (`addCents`). */
export function sumCents(rows: readonly Record<string, unknown>[], column: string): number | null {
  return addCents(rows.map((row) => row?.[column]))
}

/**
 * The sum of amounts in whole cents; null when one of them cannot be counted (no decimal
 * number, or too large to count to the cent) or the sum is past what whole numbers hold
 * exactly. A sum that cannot be counted is a fault, never 0.
 */
export function addCents(amounts: Iterable<unknown>): number | null {
  let total = 0
  for (const amount of amounts) {
    const cents = toCents(amount)
    if (cents === null) return null
    total += cents
    if (!Number.isSafeInteger(total)) return null
  }
  return total
}

/**
 * Whole-yuan digits an amount field keeps, so that every sum a form makes of its amounts
 * counts to the cent: a travel claim's row adds five of them (below 5 × 10^14 cents, which
 * a double still writes back as the same yuan and cents) and whole numbers hold eighteen
 * such rows exactly; a sum past that is a fault (`addCents`).
 */
export const MAX_AMOUNT_DIGITS = 12

/** What an amount field says when it cannot keep what was typed, or was given, as it stands. */
export const TEXT_AMOUNT_KEPT = '金额只能是不小于0的数字，最多两位小数'

const PLAIN_AMOUNT = /^(\d*)(?:\.\d*)?$/

/**
 * Whether keeping the text loses more than decimals past the cents: it is no plain
 * non-negative number, or it has more whole digits than the field keeps.
 */
export function amountLoses(text: string): boolean {
  const m = PLAIN_AMOUNT.exec(text)
  return !m || m[1].replace(/^0+/, '').length > MAX_AMOUNT_DIGITS
}

/**
 * What an amount field keeps of the typed text: a non-negative amount with at most two
 * decimals, so the field and its capital figures say the same ("12.345" → "12.34", "-5" → "5").
 * A point may be typed first or last ("." → "0.", "12." stays); a second point is dropped.
 */
export function amountInput(typed: unknown): string {
  let whole = ''
  let frac: string | null = null
  for (const ch of String(typed ?? '')) {
    if (ch >= '0' && ch <= '9') {
      if (frac === null) whole += ch
      else frac += ch
    } else if (ch === '.' && frac === null) frac = ''
  }
  whole = whole.replace(/^0+(?=\d)/, '').slice(0, MAX_AMOUNT_DIGITS)
  if (frac === null) return whole
  return (whole || '0') + '.' + frac.slice(0, 2)
}

const PLAIN_DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * The sum of decimal amounts (numbers or texts) added as whole numbers: in cents while no
 * value has more than two decimals, else in ten-thousandths with each value rounded there
 * (half away from zero), so 0.1 + 0.2 is 0.3. Values that are no decimal number are left out.
 */
export function sumDecimals(values: unknown[]): number {
  const parts: { neg: boolean; whole: string; frac: string }[] = []
  for (const v of values) {
    const text = typeof v === 'number' ? numberText(v) : typeof v === 'string' ? v.trim() : null
    if (text === null) continue
    const m = PLAIN_DECIMAL.exec(text)
    if (!m || (m[2] === '' && (m[3] ?? '') === '')) continue
    parts.push({ neg: m[1] === '-', whole: m[2] || '0', frac: m[3] ?? '' })
  }
  const places = parts.some((p) => p.frac.length > 2) ? 4 : 2
  const unit = 10 ** places
  let sum = 0
  for (const p of parts) {
    const digits = (p.frac + '0000').slice(0, places)
    let scaled = Number(p.whole) * unit + Number(digits)
    if (p.frac.length > places && Number(p.frac[places]) >= 5) scaled += 1
    sum += p.neg ? -scaled : scaled
  }
  if (!Number.isSafeInteger(sum)) return NaN
  return Number((sum / unit).toFixed(places))
}
