import type { WebView } from './web_view_types';

export type { WebPageEvent, WebView } from './web_view_types';

/** Loads the web view's code only when the approval page opens. */
export async function createWebView(allowedOrigins: readonly string[], native: boolean): Promise<WebView> {
  if (native) {
    const { nativeWebView } = await import('./web_view_native');
    return nativeWebView();
  }
  const { frameWebView } = await import('./web_view_frame');
  return frameWebView(allowedOrigins);
}
