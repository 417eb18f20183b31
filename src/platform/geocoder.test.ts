/*
 * Runs the web geocoder against a fake http module that gives a fixed reply and records its calls,
 * so no request leaves the test. A good answer is checked together with the query that was sent
 * for it. Bad answers must reject with an `errMsg`, and a missing key must stop the lookup before
 * http is used.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, reply } from '@/test/fakePlatform'
import { createWebGeocoder } from './geocoder'

const ANSWER = { status: 0, message: 'query ok', result: { ad_info: { city: '北京市', district: '东城区' } } }

describe('web reverse geocoder', () => {
  it('asks for a GCJ-02 position without places and resolves with the answer', async () => {
    const http = fakeHttp(() => reply(ANSWER))
    const g = createWebGeocoder({ base: '/geocoder/v1/', key: 'K-1', http: () => http })
    const a = await g.reverseGeocoder({ location: { latitude: 39.9, longitude: 116.4 }, coord_type: 5, get_poi: 0 })
    expect(a.result.ad_info.city).toBe('北京市')
    // The base is a bare path, which URL cannot parse without an origin; the one added here is
    // never looked at.
    const url = new URL(http.calls[0].url, 'http://x')
    expect(http.calls[0].method).toBe('GET')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ location: '39.9,116.4', coord_type: '5', get_poi: '0', key: 'K-1' })
  })

  it.each([
    ['a service error', reply({ status: 311, message: 'key格式错误' })],
    ['an answer without a city', reply({ status: 0, result: {} })],
    ['an HTTP error', reply('bad gateway', 502)],
  ])('rejects on %s', async (_name, res) => {
    // Status 311 and the empty result fail the answer check although the HTTP call went through;
    // 502 already fails on its status code.
    const g = createWebGeocoder({ base: '/geocoder/v1/', key: 'K-1', http: () => fakeHttp(() => res) })
    await expect(g.reverseGeocoder({ location: { latitude: 39.9, longitude: 116.4 } })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('sends nothing without a key', async () => {
    const http = fakeHttp(() => reply(ANSWER))
    const g = createWebGeocoder({ base: '/geocoder/v1/', key: '', http: () => http })
    await expect(g.reverseGeocoder({ location: { latitude: 39.9, longitude: 116.4 } })).rejects.toBeTruthy()
    expect(http.calls).toHaveLength(0)
  })
})
