/*
 * Pins which addresses may be shown as a picture or a video. One table runs each address through
 * isSafeMedia once per kind, against the same configured hosts; a second checks that safePicture
 * turns the answer into either the trimmed address or the caller's default. The remaining tests
 * cover empty or malformed bases, an extra base and refused videos.
 */
import { describe, expect, it } from 'vitest'
import { isSafeMedia, safePicture, safeVideo } from './mediaAddress'

/**
 * The first base has a port and no path, the second a path and a trailing slash, which is cut
 * before comparing. After the base only "/", "?", "#" or the end may follow, so ":80901" fails on
 * its extra "1".
 */
const HOSTS = ['http://127.0.0.1:8090', 'https://pics.example.com/shop/']
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('isSafeMedia', () => {
  it.each<[string, boolean, boolean]>([
    // address, as a picture, as a video
    ['https://img.example.com/a.png', true, true],
    ['HTTPS://img.example.com/a.mp4', true, true],
    ['/__pictures/item.png', true, true],
    ['/static/mini/images/default_header.png', true, true],
    ['  /static/a.png  ', true, true],
    ['blob:http://127.0.0.1:5173/0b6f0c1e', true, true],
    [PNG, true, false],
    ['data:image/jpeg;base64,/9j/4AAQ', true, false],
    // configured hosts: their own addresses only, plain http included
    ['http://127.0.0.1:8090/p/1.png', true, true],
    ['http://127.0.0.1:8090', true, true],
    ['http://127.0.0.1:8090.evil.example/p.png', false, false],
    ['http://127.0.0.1:80901/p.png', false, false],
    ['https://pics.example.com/shop/a.png', true, true],
    ['http://pics.example.com/shop/a.png', false, false],
    // what falls back
    ['http://img.example.com/a.png', false, false],
    ['//img.example.com/a.png', false, false],
    ['/\\img.example.com/a.png', false, false],
    ['/\n/img.example.com/a.png', false, false],
    ['/\t/img.example.com/a.png', false, false],
    ['https:/img.example.com/a.png', false, false],
    ['https://', false, false],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false, false],
    ['data:text/html;base64,PHNjcmlwdD4=', false, false],
    ['data:image/png,<svg onload=alert(1)>', false, false],
    ['vbscript:x', false, false],
    ['file:///etc/passwd', false, false],
    ['a.png', false, false],
    ['', false, false],
  ])('%j: picture %s, video %s', (src, picture, video) => {
    expect(isSafeMedia(src, 'picture', HOSTS)).toBe(picture)
    // Image data is what tells the two kinds apart: PNG passes as a picture and is refused here.
    expect(isSafeMedia(src, 'video', HOSTS)).toBe(video)
  })

  it('allows no host beyond https and app paths when none is configured', () => {
    expect(isSafeMedia('http://127.0.0.1:8090/p/1.png', 'picture')).toBe(false)
    expect(isSafeMedia('http://127.0.0.1:8090/p/1.png', 'picture', ['', 'not a host'])).toBe(false)
  })
})

describe('safePicture and safeVideo', () => {
  it.each<[unknown, string]>([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    [' /__pictures/a.png ', '/__pictures/a.png'],
    ['javascript:alert(1)', '/static/default.png'],
    ['http://img.example.com/a.png', '/static/default.png'],
    ['', '/static/default.png'],
    [undefined, '/static/default.png'],
    [42, '/static/default.png'],
  ])('picture %j gives %j', (src, out) => {
    // settings.pictureHosts is consulted here too, so the plain http row holds only while no host
    // configured there covers img.example.com.
    expect(safePicture(src, '/static/default.png')).toBe(out)
  })

  it('takes a further base and gives "" for a refused video', () => {
    expect(safePicture('http://cdn.example.com/a.png', '', ['http://cdn.example.com/'])).toBe('http://cdn.example.com/a.png')
    expect(safeVideo('/__videos/wash.webm')).toBe('/__videos/wash.webm')
    expect(safeVideo('data:video/mp4;base64,AAAA')).toBe('')
    expect(safeVideo('http://v.example.cn/wash.mp4')).toBe('')
  })
})
