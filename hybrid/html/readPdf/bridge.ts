// The local pages talk to the app through this one script: a message goes to the parent
// window of the same origin, wrapped so the app can tell a bridge message from others.
export const BRIDGE_TAG = 'qh-webview-bridge'

/** Posts one message to the app; without data the app receives an empty record. */
export function postToApp(data?: Record<string, unknown>): void {
  parent.postMessage({ tag: BRIDGE_TAG, data: data ?? {} }, location.origin)
}
