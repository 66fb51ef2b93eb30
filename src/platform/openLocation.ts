// Opening a place in the phone's map application: a browser hands the address (a geo: link
// or the map service's own) to the system, as a shell would open its location view.

export interface OpenedPlace {
  url: string
  address: string
}

const opened: OpenedPlace[] = []

/** The places handed over so far, for a native shell or a test to read. */
export const placesOpened = (): readonly OpenedPlace[] => opened

export function openLocation(url: string, address: string): void {
  opened.push({ url, address })
  const a = document.createElement('a')
  a.href = url
  a.rel = 'noopener noreferrer'
  if (/^https?:/i.test(url)) a.target = '_blank'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
