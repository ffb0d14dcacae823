// The phone dialer: a tel: link, which the browser hands to the phone's dialer or a calling app.

function followLink(href: string): void {
  const link = document.createElement('a')
  link.href = href
  link.click()
}

let follow = followLink

/** Tests watch the link instead of following it. */
export function setDialerForTest(impl: ((href: string) => void) | null): void {
  follow = impl ?? followLink
}

/** Opens the dialer with the number; only digits and + * # , (pauses) reach the link. */
export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const number = String(opts.phoneNumber ?? '').replace(/[^\d+*#,]/g, '')
  if (!number) return Promise.reject({ errMsg: 'makePhoneCall:fail no number' })
  follow('tel:' + number.replace(/#/g, '%23'))
  return Promise.resolve()
}
