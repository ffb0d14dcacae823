// Generated per run from the Vant modules the app's first screen loads.
declare module 'virtual:vant-used' {
  const modules: Array<Record<string, unknown>>
  export default modules
}
