import type { SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';
import { isNativePlatform } from './runtime';

export interface SpeechCallbacks {
  onError: (error: string) => void;
  /** "listening" while words are heard, "done" once the recogniser has stopped. */
  onStatus: (status: string) => void;
}

/** Speech-to-text: set up once per session, listen for words, stop. */
export interface SpeechToText {
  /** False where the platform has no recogniser at all (the microphone is then hidden). */
  readonly supported: boolean;
  /** Asks for the microphone and tells whether the recogniser can listen now. */
  initialize(callbacks: SpeechCallbacks): Promise<boolean>;
  /** Starts listening; each result gives the words recognised so far. */
  listen(onResult: (words: string) => void): Promise<void>;
  stop(): Promise<void>;
}

// The Web Speech API is still prefixed in Chromium.
interface WebRecognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  onstart: (() => void) | null;
  start(): void;
  stop(): void;
}
type WebRecognitionType = new () => WebRecognition;

function webRecognitionType(): WebRecognitionType | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as Record<string, WebRecognitionType | undefined>;
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

// The plugin bridge loads with the first use of the microphone, not with the screens that show it.
function createNativeSpeech(): SpeechToText {
  let loaded: Promise<SpeechRecognitionPlugin> | undefined;
  const plugin = () =>
    (loaded ??= import('@capacitor-community/speech-recognition').then((m) => m.SpeechRecognition));
  let callbacks: SpeechCallbacks | undefined;
  let handles: { remove: () => Promise<void> }[] = [];
  const dropListeners = async () => {
    const old = handles;
    handles = [];
    await Promise.all(old.map((h) => h.remove()));
  };
  return {
    supported: true,
    async initialize(next) {
      callbacks = next;
      try {
        const SpeechRecognition = await plugin();
        const { available } = await SpeechRecognition.available();
        if (!available) return false;
        const permission = await SpeechRecognition.requestPermissions();
        return permission.speechRecognition === 'granted';
      } catch (e) {
        next.onError(String(e));
        return false;
      }
    },
    async listen(onResult) {
      await dropListeners();
      const SpeechRecognition = await plugin();
      handles.push(
        await SpeechRecognition.addListener('partialResults', (data) => {
          const words = data.matches[0];
          if (words !== undefined) onResult(words);
        }),
        await SpeechRecognition.addListener('listeningState', (data) => {
          callbacks?.onStatus(data.status === 'stopped' ? 'done' : 'listening');
        }),
      );
      try {
        await SpeechRecognition.start({ partialResults: true, popup: false, maxResults: 1 });
      } catch (e) {
        callbacks?.onError(String(e));
      }
    },
    async stop() {
      try {
        await (await plugin()).stop();
      } finally {
        await dropListeners();
      }
    },
  };
}

function createWebSpeech(Type: WebRecognitionType | undefined): SpeechToText {
  let callbacks: SpeechCallbacks | undefined;
  let current: WebRecognition | undefined;
  return {
    supported: Type !== undefined,
    initialize(next) {
      callbacks = next;
      return Promise.resolve(Type !== undefined);
    },
    listen(onResult) {
      if (!Type) return Promise.resolve();
      current?.stop();
      const r = new Type();
      r.continuous = false;
      r.interimResults = true;
      r.lang = navigator.language || 'en-US';
      r.onresult = (e) => {
        let words = '';
        for (let i = 0; i < e.results.length; i++) words += e.results[i]?.[0]?.transcript ?? '';
        onResult(words);
      };
      r.onerror = (e) => callbacks?.onError(e.error);
      r.onstart = () => callbacks?.onStatus('listening');
      r.onend = () => {
        if (current === r) current = undefined;
        callbacks?.onStatus('done');
      };
      current = r;
      try {
        r.start();
      } catch (e) {
        callbacks?.onError(String(e));
      }
      return Promise.resolve();
    },
    stop() {
      current?.stop();
      current = undefined;
      return Promise.resolve();
    },
  };
}

export function createSpeechToText(): SpeechToText {
  return isNativePlatform() ? createNativeSpeech() : createWebSpeech(webRecognitionType());
}
