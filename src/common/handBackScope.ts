// Pickers hand their choice back by an app-wide event after going back, and every open
// form listens. Only the page that opened the picker may take the choice: the opener is
// noted when the picker opens and used up by the one hand-back it is owed.

export type HandBackEvent = 'handleSubmit' | 'handleSlect' | 'evection' | 'BankCards'

const openers = new Map<HandBackEvent, object>()

/** This page is opening the picker that answers with `event`. */
export function expectHandBack(event: HandBackEvent, page: object): void {
  openers.set(event, page)
}

/** Whether this hand-back is for this page; true once per opening. */
export function takeHandBack(event: HandBackEvent, page: object): boolean {
  if (openers.get(event) !== page) return false
  openers.delete(event)
  return true
}

/** A page going away is owed nothing any more. */
export function forgetHandBacks(page: object): void {
  for (const [event, opener] of openers) if (opener === page) openers.delete(event)
}
