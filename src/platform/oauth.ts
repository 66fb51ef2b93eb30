// The platform's OAuth service: its providers, a sign-in with one, and that provider's
// profile. A browser offers none, so the list is empty; with the OAuth simulation setting
// on, a demo "weixin" provider answers with a fixed profile. Nothing here is logged or stored.

import { oauthSettings as simulated } from './oauthSettings'

export { useOAuthSettings } from './oauthSettings'

export interface OAuthProfile {
  nickName: string
  avatarUrl: string
  openId: string
}

export async function getProvider(_o: { service: 'oauth' }): Promise<{ provider: string[] }> {
  return { provider: simulated() ? ['weixin'] : [] }
}

export async function login(o: { provider: string }): Promise<{ authResult: { access_token: string; openid: string } }> {
  if (!simulated() || o.provider !== 'weixin') throw { errMsg: 'login:fail provider not available' }
  return { authResult: { access_token: 'demo-access', openid: 'demo-openid' } }
}

export async function getUserInfo(o: { provider: string }): Promise<{ userInfo: OAuthProfile }> {
  if (!simulated() || o.provider !== 'weixin') throw { errMsg: 'getUserInfo:fail provider not available' }
  return { userInfo: { nickName: '青禾演示用户', avatarUrl: '', openId: 'demo-openid' } }
}
