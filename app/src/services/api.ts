import {
  endpoints,
  type ApiResponse,
  type AppVersionResult,
  type CheckLoginResult,
  type ConfigItem,
  type EndpointName,
  type EndpointSpec,
  type GetVerifyCodeResult,
  type MchInfo,
  type MerchantBalance,
  type MerchantLoginResult,
  type SysConfig,
  type UserInfo,
} from '@tovividozir/contract';

import { clientTypeConstant } from './constants';
import { httpClient, type QueryParams } from './httpClient';

export type { ApiResponse } from '@tovividozir/contract';

/** The `data` of the answers whose shape the contract fixes; the others are read by their callers. */
interface KnownAnswerData {
  MerchantLogin: MerchantLoginResult;
  GetVerifyCode: GetVerifyCodeResult;
  CheckRegisterStatus: CheckLoginResult;
  GetCustomerMsg: UserInfo;
  GetSysConfig: SysConfig;
  ConfigSetGetAdvertisement: ConfigItem[];
  MerchantStoresGetAmount: MerchantBalance;
  GetMchInfo: MchInfo;
  AppVersion: AppVersionResult;
}

type AnswerData<N extends EndpointName> = N extends keyof KnownAnswerData ? KnownAnswerData[N] : unknown;

export type ApiMethod<D = unknown> = <T = D>(arg?: unknown) => Promise<ApiResponse<T>>;
export type RequireApi = { [N in EndpointName]: ApiMethod<AnswerData<N>> };

function asRecord(arg: unknown): QueryParams {
  return typeof arg === 'object' && arg !== null ? (arg as QueryParams) : {};
}

function createCodePath(base: string, arg: unknown): string {
  // The content goes into the path as it is given.
  return `${base}?content=${String(asRecord(arg).content ?? '')}&barCodeWord=`;
}

function methodFor({ method, path, arg: rule }: EndpointSpec): ApiMethod {
  return <T>(arg?: unknown) => {
    type Answer = ApiResponse<T>;
    switch (rule) {
      case 'none':
        return byVerb<Answer>(method, path, undefined);
      case 'pathId':
        return httpClient.get<Answer>(`${path}${String(arg)}`);
      case 'createCodePath':
        return httpClient.get<Answer>(createCodePath(path, arg), asRecord(arg));
      case 'bodyClientTypeFirst':
        return httpClient.post<Answer>(path, { clientType: clientTypeConstant.MERCHANT, ...asRecord(arg) });
      case 'query':
      case 'body':
        return byVerb<Answer>(method, path, arg);
    }
  };
}

/** A GET sends the argument's fields as its query; the other verbs send the argument as the JSON body. */
function byVerb<T>(method: EndpointSpec['method'], path: string, arg: unknown): Promise<T> {
  switch (method) {
    case 'GET':
      return httpClient.get<T>(path, asRecord(arg));
    case 'PUT':
      return httpClient.put<T>(path, arg ?? {});
    case 'DELETE':
      return httpClient.delete<T>(path, arg ?? {});
    case 'POST':
      return httpClient.post<T>(path, arg ?? {});
  }
}

function buildApi(): RequireApi {
  const api: Partial<Record<EndpointName, ApiMethod>> = {};
  for (const name of Object.keys(endpoints) as EndpointName[]) {
    api[name] = methodFor(endpoints[name]);
  }
  return api as RequireApi;
}

export const requireApi: RequireApi = buildApi();

declare global {
  var requireApi: RequireApi;
}

// Some forms reach the API object without importing it.
globalThis.requireApi = requireApi;

export default requireApi;
