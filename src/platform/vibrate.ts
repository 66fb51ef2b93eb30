// A short vibration where the device offers one; elsewhere nothing happens. `success`
// runs either way, once the vibration has been asked for, as the phone's call does.
export function vibrateShort(o: { success?: () => void } = {}): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15)
  } catch {
    // a refused vibration is no failure of the caller
  }
  o.success?.()
}
