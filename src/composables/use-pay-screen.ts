// What every order-and-pay screen does alike: the pay kind read from the query (and, where the
// screen takes it, the chooser's pick handed back in place), whether the order is paid, and one
// payment at a time through the cashier.
import { computed, ref } from 'vue'
import { useAction } from '@/composables/use-request'
import { readPayType } from '@/domain/pay-type'
import { isOrderPaid, payThroughCashier, payTypeChannel, PAY_TYPE_NAMES, type PayMark, type PayType } from '@/tool/cashier'
import { toast } from '@/tool/util'

export interface PayScreenOptions {
  /** how the cashier knows this kind of order */
  mark: PayMark
  /** the order number and amount to pay; nothing while the order is not there, and nothing is paid */
  bill: () => { orderSn: string; price: string } | undefined
  /** a pick on the chooser above is handed back to this screen when the user leaves the chooser */
  takesPick?: boolean
  /** the order itself says it is paid */
  paidByOrder?: () => boolean
  /** a tap on a paid order; by default it says so */
  whenPaid?: () => void
  /** once the cashier reports the payment made */
  afterPaid?: () => void
}

export function usePayScreen(options: PayScreenOptions) {
  const payType = ref<PayType>(1)
  const kind = computed(() => PAY_TYPE_NAMES[payType.value])
  const paidHere = ref(false)
  const paid = computed(() => paidHere.value || !!options.paidByOrder?.())

  if (options.takesPick) payTypeChannel.provide({ choose: (chosen) => (payType.value = chosen) })

  const payment = useAction(async () => {
    if (paid.value) {
      if (options.whenPaid) options.whenPaid()
      else toast('该订单已支付')
      return
    }
    const bill = options.bill()
    if (!bill) return
    const outcome = await payThroughCashier({ orderSn: bill.orderSn, payType: payType.value, payMark: options.mark, needPayPrice: bill.price })
    if (outcome.status === 'paid' || outcome.status === 'alreadyPaid') paidHere.value = true
    if (outcome.status === 'paid') options.afterPaid?.()
  })

  const pay = () => void payment.run()
  return {
    payType,
    /** what the frame shows of it, to bind as a whole */
    frame: computed(() => ({ kind: kind.value, paid: paid.value, busy: payment.busy.value, onPay: pay })),
    paid,
    /** the kind as the query writes it: 2 is WeChat Pay, anything else Alipay */
    readKind: (text: string | undefined) => (payType.value = readPayType(text)),
    /** whether this order number was paid in this session */
    settle: (orderSn: string) => (paidHere.value = isOrderPaid(options.mark, orderSn)),
    pay,
  }
}
