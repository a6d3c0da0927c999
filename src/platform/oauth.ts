import type { OauthService } from './types'

/** A browser has no "weixin" or "apple" provider unless configured. */
export function createBrowserOauth(available: string[] = []): OauthService {
  return {
    providers: () => Promise.resolve(available),
    login: (p) => (available.includes(p) ? Promise.resolve({ authResult: {} }) : Promise.reject({ errMsg: 'login:fail provider not found' })),
    getUserInfo: (p) => (available.includes(p) ? Promise.resolve({ userInfo: {} }) : Promise.reject({ errMsg: 'getUserInfo:fail' })),
  }
}
