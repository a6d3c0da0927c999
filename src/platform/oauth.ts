import type { OauthService } from './types'

/**
 * A browser has no "weixin" or "apple" provider unless the page is opened with
 * ?oauth=weixin,apple (development and browser tests); such a stand-in signs in
 * with a fixed id of its own.
 */
export function createBrowserOauth(available: string[] = []): OauthService {
  const id = (p: string) => `web-${p}-openid`
  return {
    providers: () => Promise.resolve(available),
    login: (p) =>
      available.includes(p)
        ? Promise.resolve({ authResult: { openid: id(p) } })
        : Promise.reject({ errMsg: 'login:fail provider not found' }),
    getUserInfo: (p) =>
      available.includes(p)
        ? Promise.resolve({
            userInfo: { openId: id(p), nickName: '微信用户', avatarUrl: '', identityToken: p === 'apple' ? id(p) : undefined },
          })
        : Promise.reject({ errMsg: 'getUserInfo:fail' }),
  }
}
