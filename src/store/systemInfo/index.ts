/*
 * Holds one system info record, replaced whole by its mutation and read through a getter. It is an
 * empty text until the first commit.
 */
import type { SystemInfo } from '@/platform/system'
import { defineModule, fieldGetters } from '../define'

export interface SystemInfoState {
  systemInfo: SystemInfo | ''
}

export const systemInfo = defineModule({
  state: (): SystemInfoState => ({ systemInfo: '' }),
  mutations: {
    SYSTEM_INFO(state: SystemInfoState, v: SystemInfo) {
      state.systemInfo = v
    },
  },
  actions: {},
  getters: fieldGetters<SystemInfoState, keyof SystemInfoState>(['systemInfo']),
})
