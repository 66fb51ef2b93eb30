// The message bridge of the web view: local pages post through their bridge script
// (`parent.postMessage` with our tag); the app hears a message only from the frame it
// listens to and from its own origin, and gets the posted messages as a list.
export const BRIDGE_TAG = 'qh-webview-bridge'

export type BridgeHandler = (messages: unknown[]) => void

/**
 * Listens for bridge messages of one frame (asked for on each message, as the frame may be
 * replaced); returns the function that stops listening.
 */
export function onWebViewMessage(frame: () => HTMLIFrameElement | null, handler: BridgeHandler, origin = location.origin): () => void {
  const listener = (e: MessageEvent) => {
    const f = frame()
    if (!f || e.source !== f.contentWindow || e.origin !== origin) return
    const m = e.data as { tag?: unknown; data?: unknown } | null
    if (typeof m !== 'object' || m === null || m.tag !== BRIDGE_TAG) return
    handler([m.data ?? {}])
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
