// In-memory platform state, seeded from the fixtures and reset between tests.
import members from './fixtures/members.json'
import cities from './fixtures/cities.json'
import shops from './fixtures/shops.json'

export type Row = Record<string, unknown>

export interface SmsCode {
  code: string
  sentAt: number
}

export interface ReceivedRequest {
  path: string
  method: string
  token: string
  body: Row
  at: number
}

export interface SandboxState {
  members: Row[]
  cities: Row[]
  shops: Row[]
  /** token -> memberId */
  tokens: Map<string, unknown>
  sms: Map<string, SmsCode>
  /** switches and scripted answers tests set through the hook */
  switches: Record<string, unknown>
  requests: ReceivedRequest[]
  nextId: number
  /** free space for methods added later */
  extra: Record<string, unknown>
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function seedState(): SandboxState {
  return {
    members: clone(members) as Row[],
    cities: clone(cities) as Row[],
    shops: clone(shops) as Row[],
    tokens: new Map(),
    sms: new Map(),
    switches: {},
    requests: [],
    nextId: 5000,
    extra: {},
  }
}
