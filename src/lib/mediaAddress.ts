// Picture and video addresses that came from the server reach the screen and the poster
// canvas only when they are https, under a configured picture host, or the app's own paths;
// anything else (script addresses, plain http elsewhere, odd data) gives the caller's default.
import { settings } from '@/config/settings'

export type MediaKind = 'picture' | 'video'

/** "/static/…", never "//host" nor "/\host" (which browsers read as another host) */
const APP_PATH = /^\/(?![/\\])/
const HTTPS = /^https:\/\/[^/\\?#]/i
/** pictures the app keeps as data itself (the home icons); no svg, no other type */
const PICTURE_DATA = /^data:image\/(?:png|jpeg|jpg|gif|webp);base64,[a-z0-9+/]*={0,2}$/i
/** pictures this page made itself (posters, picked photos) */
const LOCAL = /^blob:/i

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    // browsers drop tabs and line breaks inside addresses: "/\n/host" would be "//host"
    if (c < 0x20 || c === 0x7f) return true
  }
  return false
}

function under(src: string, base: string): boolean {
  const b = base.trim().replace(/\/+$/, '')
  if (!/^https?:\/\/[^/\\?#]/i.test(b)) return false
  if (src.slice(0, b.length).toLowerCase() !== b.toLowerCase()) return false
  const next = src.charAt(b.length)
  return next === '' || next === '/' || next === '?' || next === '#'
}

/** whether an address may be shown as a picture or a video; `bases` are configured hosts */
export function isSafeMedia(src: string, kind: MediaKind, bases: readonly string[] = []): boolean {
  const s = src.trim()
  if (s === '' || hasControl(s)) return false
  if (APP_PATH.test(s) || HTTPS.test(s) || LOCAL.test(s)) return true
  if (kind === 'picture' && PICTURE_DATA.test(s)) return true
  return bases.some((b) => b !== '' && under(s, b))
}

function checked(src: unknown, kind: MediaKind, fallback: string, bases: readonly string[]): string {
  if (typeof src !== 'string') return fallback
  return isSafeMedia(src, kind, [...settings.pictureHosts, ...bases]) ? src.trim() : fallback
}

/** the picture address when it may be shown, else `fallback`; `bases`: further picture bases */
export function safePicture(src: unknown, fallback = '', bases: readonly string[] = []): string {
  return checked(src, 'picture', fallback, bases)
}

/** the video address when it may be played, else "" */
export function safeVideo(src: unknown, bases: readonly string[] = []): string {
  return checked(src, 'video', '', bases)
}
