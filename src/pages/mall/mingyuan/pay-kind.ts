// The order screen offers the chooser above it a way to hand back a pick without a new screen:
// the phone's back on the chooser then keeps what the user picked.
import { definePageChannel } from '@/platform/page-channel'
import type { PayType } from '@/tool/cashier'

export const payKindChannel = definePageChannel<{ choose: (payType: PayType) => void }>('ladies package pay kind')
