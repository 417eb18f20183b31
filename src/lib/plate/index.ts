export { checkCarNum } from './plateRule'
export { car, findPrefix, type PlatePrefix } from './prefixTable'
export * from './layouts'
export { usePlateEntry, prefixCodeForCity, emptyCells, type PlateEntry, type KeyboardHandle } from './usePlateEntry'
