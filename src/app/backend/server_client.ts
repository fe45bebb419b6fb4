import type { AnswerText } from '@/app/utils/sliced_json';
import { AppPref } from '@/app/utils/app_pref';
import { debugLog } from '@/app/utils/debug_log';
import { settings } from '@/app/utils/settings';
import type { ClientResult } from './client_result';
import { commonHeaders, request, requestDelete, sendAhead } from './http_core';
import { checkSession } from './session_end';

type Body = Record<string, unknown>;

// The token is read afresh for every request; a 401 to it ends the session in one place.
async function call(
  url: string,
  withBody: boolean,
  send: (headers: Record<string, string>) => Promise<ClientResult>,
): Promise<ClientResult> {
  const token = AppPref.userToken;
  const result = await send(commonHeaders(settings().shopAppId, token, withBody));
  checkSession(token, url, result);
  return result;
}

/** The shop and account service. */
export const ServerClient = {
  /** `read`, when given, reads a successful answer's text into the payload instead of one JSON.parse. */
  get(url: string, read?: (text: AnswerText) => Promise<unknown>): Promise<ClientResult> {
    debugLog('url ', url);
    return call(url, false, (h) => request('GET', url, h, undefined, undefined, read));
  },
  post(url: string, body: Body): Promise<ClientResult> {
    debugLog('data ', body);
    debugLog('url ', url);
    return call(url, true, (h) => request('POST', url, h, body));
  },
  put(url: string, body: Body): Promise<ClientResult> {
    debugLog('data ', body);
    debugLog('url ', url);
    return call(url, true, (h) => request('PUT', url, h, body));
  },
  /** Asks now for a GET a screen about to open will make; its own call then takes the answer. */
  getAhead(url: string): void {
    sendAhead(url, commonHeaders(settings().shopAppId, AppPref.userToken, false));
  },
  /** The same for a POST that only reads (a product's details): the identical POST takes the answer. */
  postAhead(url: string, body: Body): void {
    sendAhead(url, commonHeaders(settings().shopAppId, AppPref.userToken, true), body);
  },
  delete(url: string): Promise<ClientResult> {
    return call(url, false, (h) => requestDelete(url, h));
  },
};
