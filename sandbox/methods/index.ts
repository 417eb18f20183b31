// Every method the sandbox answers, one table per area.
import type { MethodTable } from '../types'
import { accountMethods } from './account'
import { homeMethods } from './home'

export const methodTable: MethodTable = {
  ...accountMethods,
  ...homeMethods,
}
