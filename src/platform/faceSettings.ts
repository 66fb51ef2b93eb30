// What the face layer is handed at start-up; apart from the layer so that the entry does
// not carry the face verification's sheet.

export interface FaceSettings {
  simulated: boolean
  /** Root of the service that plays the device's verification (the main API host). */
  root: string
}

let current: () => FaceSettings = () => ({ simulated: false, root: '' })

/** The app hands the layer its settings at start-up; read on every call. */
export function useFaceSettings(get: () => FaceSettings): void {
  current = get
}

export const faceSettings = (): FaceSettings => current()
