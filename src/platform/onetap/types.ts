// What the one-tap layer and its sheet hand back.

export interface OneTapError {
  errMsg: string
  errCode?: number
  metadata?: { resultDesc?: string }
}

export interface AuthResult {
  access_token: string
  openid: string
}

export interface SheetOptions {
  /** The app's icon on the sheet. */
  iconPath?: string
  /** Address of the privacy page both privacy items open. */
  privacyUrl?: string
}
