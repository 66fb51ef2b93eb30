// What a count field (people, copies, pieces) keeps of the typed text. A count is a whole
// number that is never below 0: a typed point or sign must never multiply or negate it, as
// a number keyboard that drops only the point would ("2.5" read as 25).

/** Digits a count keeps: more than any count of people or pieces, fewer than a safe integer. */
export const MAX_COUNT_DIGITS = 9

// The decimal points phone keyboards type: ASCII, ideographic and full-width.
const POINT = /[.。．]/

function digitOf(ch: string): string {
  if (ch >= '0' && ch <= '9') return ch
  // full-width digits of a Chinese keyboard
  const code = ch.charCodeAt(0)
  return code >= 0xff10 && code <= 0xff19 ? String(code - 0xff10) : ''
}

/**
 * The count in a typed text: its digits up to a decimal point, so "2.5" counts 2 as the
 * server reads it; signs, blanks and letters are dropped ("-5" → "5", "abc" → ""), and so
 * are leading zeros ("007" → "7").
 */
export function countInput(typed: unknown): string {
  let digits = ''
  for (const ch of String(typed ?? '')) {
    if (POINT.test(ch)) break
    digits += digitOf(ch)
  }
  return digits.replace(/^0+(?=\d)/, '').slice(0, MAX_COUNT_DIGITS)
}

export interface CountTyped {
  /** What the field keeps and shows. */
  kept: string
  /** Whether a point has been typed: digits typed on after it are its fraction. */
  fraction: boolean
  /** Whether something typed was dropped, which the field says. */
  dropped: boolean
}

/**
 * One change of a count field's text. `before` is the count the field held, `fraction`
 * whether a point was typed since (the field dropped it, so its text shows no point):
 * digits then typed on at the end are the fraction and are dropped too, or "2", ".", "5"
 * key by key would make 25.
 */
export function countTyped(text: string, before: string, fraction: boolean): CountTyped {
  if (fraction && text.length > before.length && text.startsWith(before)) return { kept: before, fraction: true, dropped: true }
  const kept = countInput(text)
  return { kept, fraction: POINT.test(text), dropped: !/^\d*$/.test(text) }
}

/** Whether a count is at least `min`; an empty one passes, the form's required rule says otherwise. */
export function countAtLeast(value: unknown, min: number): boolean {
  const text = String(value ?? '').trim()
  return text === '' || (/^\d+$/.test(text) && Number(text) >= min)
}
