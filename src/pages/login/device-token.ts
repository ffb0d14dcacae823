/** Sent as `device_token` by every phone: the app obtains no push or device identifier. */
export const DEVICE_TOKEN_PLACEHOLDER = '000'
