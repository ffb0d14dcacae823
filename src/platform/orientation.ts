// The phone's orientation lock. A browser locks the screen only in full-screen mode, and the app's
// phone column is laid out upright whatever the window does, so the lock asks for nothing here.

export type Orientation = 'portrait-primary'

export function setScreenOrientation(_orientation: Orientation): Promise<void> {
  return Promise.resolve()
}
