// An amount in the capital figures of financial documents: 1680.32 is
// "壹仟陆佰捌拾元叁角贰分", 100000 is "壹拾万元整", 1001 is "壹仟零壹元整".

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
const SMALL_UNITS = ['', '拾', '佰', '仟']
const BIG_UNITS = ['', '万', '亿', '万亿']
/** Whole yuan up to 9999万亿 (16 digits). */
const MAX_INT_DIGITS = 16

/** Adds one to a string of decimal digits ("0999" → "1000"). */
function incrementDigits(digits: string): string {
  const a = digits.split('')
  for (let i = a.length - 1; i >= 0; i--) {
    if (a[i] !== '9') {
      a[i] = String(Number(a[i]) + 1)
      return a.join('')
    }
    a[i] = '0'
  }
  return '1' + a.join('')
}

/** The whole-yuan part in capital figures; runs of zeros read as one 零. */
function integerText(digits: string): string {
  let out = ''
  let zeroPending = false
  let groupHasDigit = false
  for (let i = 0; i < digits.length; i++) {
    const pos = digits.length - 1 - i
    const d = Number(digits[i])
    if (d === 0) {
      zeroPending = out !== ''
    } else {
      if (zeroPending) out += '零'
      zeroPending = false
      out += DIGITS[d] + SMALL_UNITS[pos % 4]
      groupHasDigit = true
    }
    if (pos % 4 === 0) {
      if (groupHasDigit) out += BIG_UNITS[pos / 4]
      groupHasDigit = false
    }
  }
  return out
}

/**
 * The amount as typed (text or number) in capital figures, rounded to the fen. An empty
 * or non-numeric input, or one too large to write, gives the empty text.
 */
export function $ChangeBigMoney(amount: unknown): string {
  if (amount === null || amount === undefined) return ''
  let text = String(amount).trim().replace(/,/g, '')
  if (typeof amount === 'number' && Number.isFinite(amount)) text = amount.toFixed(2)
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return ''
  const sign = m[1]
  let whole = m[2].replace(/^0+/, '') || '0'
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = frac.slice(0, 2)
  if (Number(frac[2]) >= 5) {
    const up = incrementDigits(cents)
    if (up.length > 2) {
      cents = '00'
      whole = incrementDigits(whole)
    } else cents = up
  }
  if (whole.length > MAX_INT_DIGITS) return ''
  const jiao = Number(cents[0])
  const fen = Number(cents[1])
  const isZero = whole === '0' && jiao === 0 && fen === 0
  let out = whole === '0' ? '' : integerText(whole) + '元'
  if (jiao === 0 && fen === 0) out = (out || '零元') + '整'
  else {
    if (jiao > 0) out += DIGITS[jiao] + '角'
    else if (out) out += '零'
    if (fen > 0) out += DIGITS[fen] + '分'
  }
  return sign === '-' && !isZero ? '负' + out : out
}
