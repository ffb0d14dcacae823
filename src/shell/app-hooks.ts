// The app record's own launch, show and hide hooks: they do nothing.
export const appHooks = {
  onLaunch(): void {},
  onShow(): void {},
  onHide(): void {},
}
