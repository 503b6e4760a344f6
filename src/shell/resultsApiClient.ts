// The results backend's client on the platform's transport, at the build's address.
import { ApiClient } from '../backend/ApiClient';
import type { PlatformServices } from '../platform/PlatformServices';

export function resultsApiClient(
  platform: Pick<PlatformServices, 'http' | 'resultsApi'>,
): ApiClient {
  return new ApiClient({
    transport: platform.http,
    baseUrlTables: platform.resultsApi.baseUrl,
    tokenTables: platform.resultsApi.token,
  });
}
