// Self-service wash machines: the state of one machine by its device number.
import { ok, refuse, type MethodTable } from '../types'
import type { Row } from '../state'

/** machines the sandbox knows; tests change a machine through the `macStatus` switch */
const MACHINES: Row[] = [
  { mac_no: '77', status: 0, is_enable: 1, memberId: '', total_time: 600, remaining_time: 0, device_type: 0 },
  { mac_no: '78', status: 1, is_enable: 1, memberId: 1002, total_time: 900, remaining_time: 420, device_type: 2 },
  { mac_no: '79', status: 2, is_enable: 1, memberId: '', total_time: 600, remaining_time: 0, device_type: 0 },
  { mac_no: '80', status: 0, is_enable: 0, memberId: '', total_time: 600, remaining_time: 0, device_type: 0 },
]

export const deviceMethods: MethodTable = {
  mac_status(body, ctx) {
    const macNo = String(body.mac_no ?? '')
    const machine = MACHINES.find((m) => m.mac_no === macNo)
    if (!machine) return refuse('设备不存在')
    const override = (ctx.state.switches.macStatus as Record<string, Row> | undefined)?.[macNo]
    return ok([{ ...machine, ...(override ?? {}) }])
  },
}
