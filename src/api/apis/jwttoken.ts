// The login server's preview tokens.
import { myRequest } from '../login-request'

export interface TokenReply {
  /** 200 (number or text) = issued or still valid. */
  status: number | string
  token?: string
  refreshToken?: string
}

export interface GetTokenBody {
  publicKey: string
  privateKey: string
  clientId: 0
  clientInfo: '0'
  id: string | number
  /** The signed-in session, so the login server issues tokens to its owner only. */
  Token: string
  UserId: string | number
}

export interface RefreshTokenBody {
  publicKey: string
  refreshToken: string
  Token: string
  UserId: string | number
}

/** `toFilePage`: the first token of the device, or a new one after a refused refresh. */
export const fetchJwttokenGettoken = (data: GetTokenBody) => myRequest<TokenReply>({ url: '/jwttoken/gettoken', method: 'POST', data, loading: false })

/** `toFilePage`: whether the stored refresh token still holds. */
export const fetchJwttokenRefreshtoken = (data: RefreshTokenBody) => myRequest<TokenReply>({ url: '/jwttoken/refreshtoken', method: 'POST', data, loading: false })
