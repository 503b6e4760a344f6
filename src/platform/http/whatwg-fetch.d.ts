declare module 'whatwg-fetch' {
  /** The fetch of React Native's networking: XMLHttpRequest underneath. */
  export const fetch: typeof globalThis.fetch;
}
