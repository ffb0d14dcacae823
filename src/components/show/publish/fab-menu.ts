// The items and colours of the floating action button.

export interface FabItem {
  text: string
  /** static picture names */
  iconPath: string
  selectedIconPath: string
  active: boolean
}

export interface FabPattern {
  /** an item's text */
  color: string
  /** the open box of items */
  backgroundColor: string
  /** an active item's text */
  selectedColor: string
  /** the round button */
  buttonColor: string
}
