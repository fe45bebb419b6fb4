/** A page of the web view started or finished loading at this address. */
export interface WebPageEvent {
  phase: 'started' | 'finished';
  url: string;
}

/** The embedded web view for the payment approval pages. */
export interface WebView {
  load(url: string): void;
  onPage(listener: (event: WebPageEvent) => void): () => void;
  /** The user closed the native browser (Android). */
  onClosed(listener: () => void): () => void;
  /** Goes back one page when there is one; false at the first page. */
  goBack(): Promise<boolean>;
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  /**
   * Makes room for one of the app's dialogs: the native browser, which draws over the app, leaves
   * the screen and keeps its pages, so a later `goBack` brings it back one page. A frame stays.
   */
  stepAside(): void;
  close(): void;
  /** Browser build: the frame to place in the page; the native view draws over the app itself. */
  readonly frame: { attach(element: HTMLIFrameElement | null): void } | null;
}
