// WeChat sign-in through the phone: the member's profile (after consent), a one-time
// login code and the encrypted user data. A browser has none of it; sandbox builds get a
// scripted stand-in so every road of the sign-in can be walked in tests.
import { SANDBOX_BUILD } from '@/config/settings'

export interface WeChatProfile {
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female */
  gender: number
  city: string
  province: string
  country: string
  language?: string
}

export interface WeChatUserData {
  iv: string
  encryptedData: string
}

export interface WeChatFailure {
  errMsg: string
}

export interface WeChatModule {
  isSupported: boolean
  /** the member's profile; rejects with {errMsg} when refused or unavailable */
  getUserProfile(opts: { desc: string; lang: string }): Promise<{ userInfo: WeChatProfile | null }>
  /** a one-time login code for the server */
  login(): Promise<{ code: string }>
  /** the member's data, encrypted for the server */
  getUserInfo(opts: { lang: string }): Promise<WeChatUserData>
}

function unsupported(api: string): Promise<never> {
  return Promise.reject<never>({ errMsg: `${api}:fail not supported` } satisfies WeChatFailure)
}

export const webWeChat: WeChatModule = {
  isSupported: false,
  getUserProfile: () => unsupported('getUserProfile'),
  login: () => unsupported('login'),
  getUserInfo: () => unsupported('getUserInfo'),
}

// --- sandbox stand-in -------------------------------------------------------

/** what the stand-in answers; `null` for a step that gives nothing */
export interface WeChatScript {
  /** false: the phone offers no WeChat sign-in (as in a plain browser) */
  available: boolean
  /** the member refuses the profile request */
  refuse: boolean
  profile: WeChatProfile | null
  /** WeChat user the code and data belong to (the sandbox looks members up by it) */
  openId: string
  unionId: string
  /** false: the login step yields no code */
  giveCode: boolean
  /** false: the user-data step yields nothing */
  giveData: boolean
}

export interface SandboxWeChat extends WeChatModule {
  /** change the next answers (kept until reset) */
  script(next: Partial<WeChatScript>): void
  reset(): void
  /** the requests made, newest last */
  calls: string[]
}

/** the member the sandbox's fixtures know under this WeChat id */
export const SANDBOX_WECHAT_DEFAULT: WeChatScript = {
  available: true,
  refuse: false,
  profile: { nickName: '澜沐会员', avatarUrl: '', gender: 1, city: '北京', province: '北京', country: '中国', language: 'zh_CN' },
  openId: 'sandbox-open-1001',
  unionId: 'sandbox-union-1001',
  giveCode: true,
  giveData: true,
}

/** the code and data forms the sandbox's weixin_auth reads */
export const SANDBOX_CODE_PREFIX = 'sbx-wx:'

function encodeData(payload: Record<string, unknown>): string {
  const json = JSON.stringify(payload)
  const bytes = new TextEncoder().encode(json)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

export function createSandboxWeChat(): SandboxWeChat {
  let s: WeChatScript = { ...SANDBOX_WECHAT_DEFAULT }
  const m: SandboxWeChat = {
    get isSupported() {
      return s.available
    },
    calls: [],
    script(next) {
      s = { ...s, ...next }
    },
    reset() {
      s = { ...SANDBOX_WECHAT_DEFAULT }
      m.calls.length = 0
    },
    getUserProfile(opts) {
      m.calls.push(`getUserProfile:${opts.desc}`)
      if (!s.available) return unsupported('getUserProfile')
      if (s.refuse) return Promise.reject<never>({ errMsg: 'getUserProfile:fail auth deny' })
      return Promise.resolve({ userInfo: s.profile ? { ...s.profile } : null })
    },
    login() {
      m.calls.push('login')
      if (!s.available) return unsupported('login')
      return Promise.resolve({ code: s.giveCode ? `${SANDBOX_CODE_PREFIX}${s.openId}` : '' })
    },
    getUserInfo(opts) {
      m.calls.push(`getUserInfo:${opts.lang}`)
      if (!s.available) return unsupported('getUserInfo')
      if (!s.giveData) return Promise.resolve({ iv: '', encryptedData: '' })
      return Promise.resolve({
        iv: 'c2FuZGJveC1pdg==',
        encryptedData: encodeData({ openId: s.openId, unionId: s.unionId, nickName: s.profile?.nickName ?? '' }),
      })
    },
  }
  return m
}

/**
 * The app's WeChat sign-in: the stand-in in sandbox builds, none in a plain browser. Chosen
 * when the app is built, so that other builds do not carry the stand-in.
 */
export const appWeChat: WeChatModule = SANDBOX_BUILD ? createSandboxWeChat() : webWeChat
