import { AppPref } from '@/app/utils/app_pref';
import { payloadText, type ClientResult } from './client_result';
import { AuthUrls } from './urls';
import { announceSessionEnded } from './session_listener';

export { onSessionEnded } from './session_listener';

// Wrong credentials on these answer 401 too, and no session is involved.
const SIGN_IN_URLS = (): ReadonlySet<string> =>
  new Set([AuthUrls.emailSignIn, AuthUrls.emailSignup, AuthUrls.verifyOtp, AuthUrls.resendOtp]);

/**
 * Ends the session when a call that carried the current token is answered 401. Answers to a token
 * already dropped (calls that were under way together) end nothing more.
 */
export function checkSession(sentToken: string, url: string, result: ClientResult): void {
  if (result[0] !== 401 || sentToken === '' || sentToken !== AppPref.userToken) return;
  if (SIGN_IN_URLS().has(url)) return;
  AppPref.userToken = '';
  AppPref.isSignedIn = false;
  announceSessionEnded(payloadText(result, 'Please login to continue'));
}
