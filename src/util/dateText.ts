// A day and a time of day as text, on the device's local calendar; apart from the other
// date helpers so that the sign-in page carries only these.

const pad = (n: number) => String(n).padStart(2, '0')

/** Four-digit year, month and day, zero-padded and joined by `sep`. */
export function dateText(d: Date, sep = '-'): string {
  return [String(d.getFullYear()).padStart(4, '0'), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
}

/** Hours (00 to 23), minutes and seconds joined by ":". */
export function timeText(d: Date): string {
  return [pad(d.getHours()), pad(d.getMinutes()), pad(d.getSeconds())].join(':')
}
