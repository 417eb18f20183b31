// A signed-in seeded member, as the app keeps it in storage after an SMS sign-in.
import type { Sandbox } from './server'

/**
 * Resets the sandbox and gives back the storage of a signed-in seeded member with a token
 * two hours from expiry and privacy consent; `extra` adds or overrides keys.
 */
export function signedInSeed(sb: Sandbox, memberId: number, token: string, extra: Record<string, unknown> = {}) {
  sb.reset()
  sb.state.tokens.set(token, memberId)
  const member = sb.state.members.find((m) => m.memberId === memberId)
  if (!member) throw new Error(`no seeded member ${memberId}`)
  const expires = Date.now() + 2 * 60 * 60 * 1000
  return {
    userInfo: { ...member, token, tokenExpiresAt: expires },
    login_token: token,
    userLoginToken: token,
    expireToken: expires,
    yinsizhengce: 1,
    ...extra,
  }
}
