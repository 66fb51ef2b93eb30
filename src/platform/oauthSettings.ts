// What the OAuth layer is handed at start-up; apart from the layer so that the entry does
// not carry it.

let oauthSimulated: () => boolean = () => false

/** Whether the OAuth layer offers its demo provider; read on every call. */
export function useOAuthSettings(get: () => boolean): void {
  oauthSimulated = get
}

export const oauthSettings = (): boolean => oauthSimulated()
