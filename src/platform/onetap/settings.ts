// What the one-tap layer is handed at start-up; apart from the layer itself so that the
// entry does not carry the sign-in's carrier client.

/** Whether the carrier is simulated, and the root of the service that runs the "login" function. */
export interface OneTapSettings {
  simulated: boolean
  root: string
}

let current: () => OneTapSettings = () => ({ simulated: false, root: '' })

/** The app hands the layer its settings at start-up; read on every call, as the settings file may change them. */
export function useOneTapSettings(get: () => OneTapSettings): void {
  current = get
}

export const oneTapSettings = (): OneTapSettings => current()
