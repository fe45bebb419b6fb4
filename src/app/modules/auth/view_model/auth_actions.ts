/*
 * Turns each button press into one POST and handles what comes back. Sign-in and verification
 * check their input before anything is shown, while sign-up checks its form with the loader
 * already up. The work then runs inside withLoader and loads the client through backend(), and a
 * thrown error becomes a red toast there. A work function never navigates itself: it returns a
 * callback, or undefined to stay on the screen. The pending e-mail kept on the AuthProvider links
 * the steps, since sign-in or sign-up sets it and verification and resending send it.
 */
import type { ClientResult } from '@/app/backend/client_result';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { AppPref } from '@/app/utils/app_pref';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { toast } from '@/app/modules/widgets/toast';
import { BackgroundNt } from '@/background_nt';
import { EMAIL_PATTERN, type AuthProvider, type SignUpForm } from './auth_provider';

// What the sign-in and code screens' buttons do: the requests, their answers, the loader and the
// toasts. It loads once the screen shows, not with it.

const green = (ctx: ScreenContext, message: string | undefined) =>
  toast(ctx, message, { backgroundColor: AppColors.success });
const red = (ctx: ScreenContext, message: string | undefined) =>
  toast(ctx, message, { backgroundColor: AppColors.failure });

type Answer = Record<string, unknown>;

// The HTTP client comes with the first request, not with the sign-in screen.
async function backend() {
  // The three modules load in parallel. Callers await this inside their try block, so a chunk that
  // fails to load ends in their red toast like a failed request.
  const [{ ServerClient }, { AuthUrls }, { isSuccess }] = await Promise.all([
    import('@/app/backend/server_client'),
    import('@/app/backend/urls'),
    import('@/app/backend/client_result'),
  ]);
  return { ServerClient, AuthUrls, isSuccess };
}

function answerObject(result: ClientResult): Answer {
  const p = result[1];
  // typeof gives 'object' for null and for arrays too, so both need their own test before the
  // cast.
  if (p === null || typeof p !== 'object' || Array.isArray(p)) throw new Error('The answer is not an object');
  return p as Answer;
}

function text(answer: Answer, key: string): string {
  const v = answer[key];
  // The throw lands in the caller's catch. Callers read the fields they need before they store
  // anything, so a malformed answer changes no state.
  if (typeof v !== 'string') throw new Error(`The answer has no text "${key}"`);
  return v;
}

/** An optional text of the answer: absent gives undefined, another type is a failure. */
function optionalText(answer: Answer, key: string): string | undefined {
  const v = answer[key];
  // An empty text counts as absent because callers supply their default with ??, which would keep
  // ''.
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}

/** A refused answer's text; an object payload (the time-out answer) is no text and fails. */
function refusalText(result: ClientResult): string | undefined {
  const p = result[1];
  if (p === undefined || p === null || p === '') return undefined;
  if (typeof p !== 'string') throw new Error('The failure payload is not a text');
  return p;
}

// The loader closes before the next screen opens, so closing it never pops that screen.
async function withLoader(
  auth: AuthProvider,
  ctx: ScreenContext,
  work: () => Promise<(() => void) | undefined>,
) {
  const loader = LoadingOverlay.of(ctx);
  loader.show();
  // Stays undefined when work throws, so the finally block still closes the loader but opens no
  // screen.
  let then: (() => void) | undefined;
  try {
    then = await work();
  } finally {
    loader.hide();
    ctx.keyboard.unfocus();
    then?.();
    // Runs once per action, after refusals as well, so listeners see all the fields an action
    // changed in a single notification.
    auth.notifyListeners();
  }
}

export async function signIn(
  auth: AuthProvider,
  ctx: ScreenContext,
  email: string,
  password: string,
): Promise<void> {
  if (email === '' || password === '') return red(ctx, 'Email and password must not be empty');
  if (!EMAIL_PATTERN.test(email)) return red(ctx, 'Please enter a valid email');
  await withLoader(auth, ctx, async () => {
    try {
      const { ServerClient, AuthUrls, isSuccess } = await backend();
      const result = await ServerClient.post(AuthUrls.emailSignIn, { email, password });
      if (!isSuccess(result)) {
        red(ctx, refusalText(result) ?? 'Login failed');
        return undefined;
      }
      const answer = answerObject(result);
      // Compared strictly with true and then false. An answer where the flag is absent or is the
      // text "true" matches neither branch, so the loader closes with no toast and no navigation.
      if (answer.isOtpVerified === true) {
        const token = text(answer, 'token');
        // Read before the preferences are written: with a message of 5 this throws, and the user
        // stays signed out although the token was valid.
        const message = optionalText(answer, 'message');
        AppPref.userToken = token;
        AppPref.isSignedIn = true;
        green(ctx, message ?? 'Login successful');
        return () => ctx.navigator.goNamed('/mainBottomNav');
      }
      if (answer.isOtpVerified === false) {
        // The pending address is the one in the answer, not the one typed. Verification and
        // resending send it later.
        const pending = text(answer, 'email');
        const message = optionalText(answer, 'message');
        auth.email = pending;
        green(ctx, message ?? 'Please verify your email');
        return () => void ctx.navigator.pushNamed('/otpScreen');
      }
      return undefined;
    } catch (e) {
      debugLog('Error occurred during sign-in: ', String(e));
      red(ctx, 'An error occurred');
      return undefined;
    }
  });
}

export async function signUp(
  auth: AuthProvider,
  ctx: ScreenContext,
  ...[fullName, email, password, confirmPassword, clearFields]: SignUpForm
): Promise<void> {
  await withLoader(auth, ctx, async () => {
    try {
      // A refused form returns undefined from inside the loader, so the overlay appears briefly
      // and closes again without a request.
      if (!validateFields(ctx, email, password, confirmPassword, fullName)) return undefined;
      const { ServerClient, AuthUrls, isSuccess } = await backend();
      const result = await ServerClient.post(AuthUrls.emailSignup, {
        email,
        password,
        name: fullName,
        profileImage: auth.imageUrl === '' ? 'empty' : auth.imageUrl,
      });
      if (!isSuccess(result)) {
        red(ctx, refusalText(result));
        return undefined;
      }
      const answer = answerObject(result);
      const pending = text(answer, 'email');
      const message = optionalText(answer, 'message');
      // The form and picture are cleared only once the answer has been read in full; after a
      // refusal or an error the user's input is still there to correct.
      clearFields();
      auth.imageUrl = '';
      auth.pickedFile = null;
      auth.isConfirmPasswordHidden = true;
      auth.isPasswordHidden = true;
      auth.email = pending;
      green(ctx, message ?? 'Signup successful');
      return () => void ctx.navigator.pushNamed('/otpScreen');
    } catch (e) {
      debugLog('Error occurred during signup: ', String(e));
      red(ctx, 'An error occurred. Please try again.');
      return undefined;
    }
  });
}

/** The sign-up rules in order; shows the first failure. */
function validateFields(
  ctx: ScreenContext,
  email: string,
  password: string,
  confirmPassword: string,
  fullName: string,
): boolean {
  // The order matters, as one message stands for all failures. With password '12345' and an empty
  // confirmation the length rule answers first, since 5 < 6. Blanks count as characters, and the
  // confirmation must match exactly, including case.
  const failure =
    fullName === ''
      ? 'Please enter your full name'
      : email === ''
        ? 'Please enter your email'
        : !EMAIL_PATTERN.test(email)
          ? 'Please enter a valid email'
          : password === ''
            ? 'Please enter a password'
            : password.length < 6
              ? 'Password must be at least 6 characters long'
              : confirmPassword === ''
                ? 'Please confirm your password'
                : password !== confirmPassword
                  ? 'Password and Confirm Password do not match'
                  : undefined;
  if (failure === undefined) return true;
  red(ctx, failure);
  return false;
}

export async function verifyOtp(auth: AuthProvider, ctx: ScreenContext): Promise<void> {
  if (auth.email === '' || auth.otp === '') return red(ctx, 'Email and OTP must not be empty');
  await withLoader(auth, ctx, async () => {
    try {
      const device = await BackgroundNt.getToken();
      // Without a device token the verification stops here, before the client is loaded or
      // anything is sent.
      if (!device) {
        red(ctx, 'Failed to get device information');
        return undefined;
      }
      // The push token is never sent; the service is told "empty".
      const { ServerClient, AuthUrls, isSuccess } = await backend();
      const result = await ServerClient.post(AuthUrls.verifyOtp, {
        email: auth.email,
        otp: auth.otp,
        firebaseId: 'empty',
      });
      if (!isSuccess(result)) {
        red(ctx, refusalText(result) ?? 'Verification failed');
        return undefined;
      }
      const answer = answerObject(result);
      const token = text(answer, 'encryptedToken');
      const message = optionalText(answer, 'message');
      AppPref.userToken = token;
      AppPref.isSignedIn = true;
      // With the e-mail emptied, a second call stops at the first check above instead of sending
      // the used code again.
      auth.email = '';
      green(ctx, message ?? 'Verification successful');
      return () => ctx.navigator.goNamed('/mainBottomNav');
    } catch (e) {
      debugLog('Error occurred during OTP verification: ', String(e));
      red(ctx, 'An error occurred');
      return undefined;
    }
  });
}

export async function resendOtp(auth: AuthProvider, ctx: ScreenContext): Promise<void> {
  await withLoader(auth, ctx, async () => {
    try {
      const { ServerClient, AuthUrls, isSuccess } = await backend();
      const result = await ServerClient.post(AuthUrls.resendOtp, { email: auth.email });
      if (isSuccess(result)) {
        const p = result[1];
        // Read leniently, unlike in the other actions: a payload of another shape just falls back
        // to the default text, because the success of the resend does not depend on it.
        const message = p !== null && typeof p === 'object' ? (p as Answer).message : undefined;
        green(ctx, typeof message === 'string' && message !== '' ? message : 'Otp sent successful');
        return undefined;
      }
      const p = result[1];
      // An object payload is accepted here, where refusalText would throw. A time-out therefore
      // shows its own message instead of the general error.
      const fromObject = p !== null && typeof p === 'object' ? (p as Answer).message : undefined;
      const failure =
        typeof p === 'string' && p !== ''
          ? p
          : typeof fromObject === 'string' && fromObject !== ''
            ? fromObject
            : 'Otp sending failed';
      red(ctx, failure);
      return undefined;
    } catch (e) {
      debugLog(String(e));
      red(ctx, 'An error occurred');
      return undefined;
    }
  });
}
