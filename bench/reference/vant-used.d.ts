// Generated per run from the Vant modules the app's first screen loads.
declare module 'virtual:vant-used' {
  const modules: Array<Record<string, unknown>>
  export default modules
}
// Generated per run: the Vue APIs the app's first screen imports.
declare module 'virtual:vue-used' {
  const apis: unknown[]
  export default apis
}
