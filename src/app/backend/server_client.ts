import { AppPref } from '../utils/app_pref';
import { debugLog } from '../utils/debug_log';
import { settings } from '../utils/settings';
import type { ClientResult } from './client_result';
import { commonHeaders, request, requestDelete } from './http_core';

type Body = Record<string, unknown>;

const headers = (withBody: boolean) => commonHeaders(settings().shopAppId, AppPref.userToken, withBody);

/** The shop and account service. The token is read afresh for every request. */
export const ServerClient = {
  get(url: string): Promise<ClientResult> {
    debugLog('url ', url);
    return request('GET', url, headers(false));
  },
  post(url: string, body: Body): Promise<ClientResult> {
    debugLog('data ', body);
    debugLog('url ', url);
    return request('POST', url, headers(true), body);
  },
  put(url: string, body: Body): Promise<ClientResult> {
    debugLog('data ', body);
    debugLog('url ', url);
    return request('PUT', url, headers(true), body);
  },
  delete(url: string): Promise<ClientResult> {
    return requestDelete(url, headers(false));
  },
};
