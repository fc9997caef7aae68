import type { ApiResponse } from '../../contract/src';

/** A GET of the merchant API with a session, as the app sends it. */
export async function merchantGet<T>(
  serverUrl: string,
  route: string,
  token: string,
): Promise<ApiResponse<T>> {
  const response = await fetch(`${serverUrl}${route}`, {
    headers: { Accept: 'application/json', satoken: `Bearer ${token}`, language: 'en' },
  });
  if (!response.ok) throw new Error(`${route} answered HTTP ${response.status}`);
  return (await response.json()) as ApiResponse<T>;
}
