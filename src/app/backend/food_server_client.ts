import { debugLog } from '@/app/utils/debug_log';
import { settings } from '@/app/utils/settings';
import type { ClientResult } from './client_result';
import { commonHeaders, request, requestDelete } from './http_core';

type Body = Record<string, unknown>;

// The food service takes its own service token, never the user's sign-in token.
const headers = (withBody: boolean) =>
  commonHeaders(settings().foodAppId, settings().foodServiceToken, withBody);

export const FoodServerClient = {
  get(url: string): Promise<ClientResult> {
    return request('GET', url, headers(false), undefined, (text) => debugLog('message  ', text));
  },
  post(url: string, body: Body): Promise<ClientResult> {
    debugLog('url::', url);
    debugLog('data::', body);
    return request('POST', url, headers(true), body, (text) => debugLog('body::', text));
  },
  put(url: string, body: Body): Promise<ClientResult> {
    debugLog('message  ', body);
    debugLog('url  ', url);
    return request('PUT', url, headers(true), body, (text) => debugLog('body::', text));
  },
  delete(url: string): Promise<ClientResult> {
    return requestDelete(url, headers(false));
  },
};
