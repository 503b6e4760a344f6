// Android: React Native's own fetch (whatwg-fetch on React Native's XMLHttpRequest, OkHttp
// underneath), taken from its module rather than from the global: Expo's runtime puts a fetch
// of its own in the global's place, whose failures are plain errors ("fetch failed: ..."), so a
// phone without a network would not be told it has none. React Native's rejects with TypeError
// "Network request failed" for every network failure, TLS ones included, which all count as
// socket-level here.
import { fetch as reactNativeFetch } from 'whatwg-fetch';
import type { HttpTransport } from './HttpTransport';
import { createFetchTransport } from './fetchTransport';

export const httpTransport: HttpTransport = createFetchTransport(reactNativeFetch);
