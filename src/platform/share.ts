// Sharing. A browser has no web-page share to WeChat, moments, Weibo or QQ: such shares are
// kept in a list a native shell (or a test) reads, and logged without their link. The
// system share sheet is the browser's own where it has one.

export interface WebShare {
  provider: string
  scene: string
  href: string
  title: string
  summary: string
  imageUrl: string
}

const made: WebShare[] = []

/** Hands a web page to a share target; its outcome is not reported. */
export function shareWebPage(s: WebShare): void {
  made.push({ ...s })
  console.info(`[share] ${s.provider} ${s.scene}`.trim())
}

/** The shares handed over so far, oldest first. */
export function sharesMade(): readonly WebShare[] {
  return made
}

/** The system share sheet with a text; false where the browser has none or the user closed it. */
export async function shareSystem(text: string): Promise<boolean> {
  const nav = navigator as Navigator & { share?: (d: { text: string }) => Promise<void> }
  if (typeof nav.share !== 'function') return false
  try {
    await nav.share({ text })
    return true
  } catch {
    return false
  }
}
