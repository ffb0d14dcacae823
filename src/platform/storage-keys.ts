/** Every key the app keeps on the phone. */
export const StorageKeys = {
  userId: 'userId',
  tagShow: 'tagShow',
  addressId: 'addressId',
  showBlocks: 'showBlocks',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
