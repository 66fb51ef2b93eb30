// The platform's upgrade check. A web client is always the deployed version, so the
// check finds nothing to install; a native shell replaces this layer.
let started = false

export function checkUpdate(): void {
  if (started) return
  started = true
}
