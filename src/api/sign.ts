// Request signature: md5 over "method&timesamp&salt", lowercase hex. The sandbox
// verifies with this same function.
import { md5 } from '../lib/md5'

export function digest(text: string): string {
  return md5(text)
}

export function signedText(method: string, timesamp: number, salt: string): string {
  return `${method}&${timesamp}&${salt}`
}

export function sign(method: string, timesamp: number, salt: string): string {
  return digest(signedText(method, timesamp, salt))
}
