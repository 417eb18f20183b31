import { describe, expect, it } from 'vitest'
import { parseScene } from '@/lib/scene'
import {
  BUSY_PAGE,
  CONNECTING_PAGE,
  FAULT_PAGE,
  HOME,
  ORDER_PAGE,
  RUNNING_PAGE,
  machineNumberOf,
  routeForDeviceState,
  secondsOf,
} from './deviceState'

describe('routing by machine state', () => {
  it.each<[string, Record<string, unknown> | false, string | null]>([
    ['no record', false, HOME],
    ['idle', { status: 0, is_enable: 1 }, ORDER_PAGE],
    ['in use by the member (id as text)', { status: 1, is_enable: 1, memberId: '1001' }, RUNNING_PAGE],
    ['in use by another member', { status: 1, is_enable: 1, memberId: 1002 }, BUSY_PAGE],
    ['in use by nobody named', { status: 1, is_enable: 1, memberId: '' }, BUSY_PAGE],
    ['fault', { status: 2, is_enable: 1 }, FAULT_PAGE],
    ['connecting', { status: 3, is_enable: 1 }, CONNECTING_PAGE],
    ['an unknown state', { status: 4, is_enable: 1 }, null],
    ['idle sent as text', { status: '0', is_enable: 1 }, null],
    ['disabled and in use by the member', { status: 1, is_enable: 0, memberId: 1001 }, FAULT_PAGE],
    ['disabled as text', { status: 0, is_enable: '0' }, FAULT_PAGE],
    ['disabled as the empty text', { status: 0, is_enable: '' }, FAULT_PAGE],
    ['enabled as text', { status: 0, is_enable: '1' }, ORDER_PAGE],
    ['no enable field', { status: 0 }, ORDER_PAGE],
  ])('%s', (_name, record, page) => {
    expect(routeForDeviceState(record, 1001)).toBe(page)
  })
})

describe('machine number of a scene', () => {
  it.each([
    ['mac_no=A1001&x=1', 'A1001'],
    ['mac_no%3D77', '77'],
    ['x=1', ''],
    ['mac_no=7%207', ''],
    ['mac_no=../1', ''],
    ['mac_no=', ''],
  ])('%s → %j', (scene, n) => {
    expect(machineNumberOf(parseScene(scene))).toBe(n)
  })
})

describe('seconds of a record field', () => {
  it.each<[unknown, number]>([
    [300, 300],
    ['300', 300],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    [null, 0],
  ])('%j → %d', (v, n) => {
    expect(secondsOf(v)).toBe(n)
  })
})
