// The media server's daily poster.
import { myRequest } from '../media-request'

/** The poster reply: `code` 200 with the poster in `data`. */
export interface RandomPosterReply {
  code: number
  data?: {
    posterImg?: { src?: string }
    posterText?: { textInfo?: string; authorInfo?: string }
  }
}

/** The three fields are the media server's own names; they carry no session token or user id. */
export interface RandomPosterQuery {
  publicKey: string
  privateKey: string
  userInfo: string | number
}

export const getRandomPoster = (data: RandomPosterQuery) =>
  myRequest<RandomPosterReply>({ url: '/poster/getRandomPoster', method: 'GET', data, loading: true })
