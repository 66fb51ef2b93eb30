// Search-as-you-type lists send a request on every change of the text; only the reply to
// the latest request may fill the list, whatever order the replies arrive in.
export interface Latest {
  /** A ticket for a new request; every earlier ticket is now stale. */
  next(): number
  isLatest(ticket: number): boolean
}

export function latestOnly(): Latest {
  let last = 0
  return {
    next: () => ++last,
    isLatest: (ticket) => ticket === last,
  }
}
