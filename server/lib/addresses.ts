import type { Db } from '../core'
import type { SeedAddress } from '../seed/addresses'
import { fieldText } from './read'

export type AddressRecord = SeedAddress

declare module '../core' {
  interface Db {
    addresses: AddressRecord[]
    addressSeq: number
  }
}


/** The client's view: the record without its owner. */
export function addressView(a: AddressRecord) {
  const { userId: _u, ...rest } = a
  return { ...rest }
}

export function addressesOf(db: Db, userId: number): AddressRecord[] {
  return db.addresses.filter((a) => a.userId === userId)
}

/** The user's own address; another user's or an unknown id reads as none. */
export function findAddressOf(db: Db, userId: number, id: unknown): AddressRecord | undefined {
  const key = fieldText(id)
  return key ? db.addresses.find((a) => a.id === key && a.userId === userId) : undefined
}

export function defaultAddressOf(db: Db, userId: number): AddressRecord | undefined {
  return addressesOf(db, userId).find((a) => a.defaultFlag === '1')
}
