import pkg from '../../package.json'

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  windowWidth: number
  windowHeight: number
  appName: string
  appVersion: string
  appVersionCode: number
}

let platformOverride: SystemInfo['platform'] | null = null

/** Tests pose as a phone of a given kind. */
export function setPlatformForTest(platform: SystemInfo['platform'] | null): void {
  platformOverride = platform
}

function detectPlatform(): SystemInfo['platform'] {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/** The phone column: the window up to 480 px wide. */
export function getSystemInfoSync(): SystemInfo {
  const column = document.getElementById('app')
  return {
    platform: platformOverride ?? detectPlatform(),
    windowWidth: column?.clientWidth || Math.min(window.innerWidth, 480),
    windowHeight: window.innerHeight,
    appName: pkg.displayName,
    appVersion: pkg.version,
    appVersionCode: pkg.versionCode,
  }
}
