import type { SpeechCallbacks, SpeechToText } from '../speech_to_text';

/** A recogniser the test drives: `say` delivers words, `finish` ends the session. */
export function createFakeSpeech(available = true) {
  let callbacks: SpeechCallbacks | undefined;
  let onResult: ((words: string) => void) | undefined;
  const fake = {
    supported: available,
    available,
    listening: false,
    stops: 0,
    initialize(next: SpeechCallbacks) {
      callbacks = next;
      return Promise.resolve(fake.available);
    },
    listen(next: (words: string) => void) {
      onResult = next;
      fake.listening = true;
      return Promise.resolve();
    },
    stop() {
      fake.stops++;
      fake.listening = false;
      return Promise.resolve();
    },
    say(words: string) {
      if (fake.listening) onResult?.(words);
    },
    finish() {
      fake.listening = false;
      callbacks?.onStatus('done');
    },
    fail(error = 'no-speech') {
      fake.listening = false;
      callbacks?.onError(error);
    },
  };
  return fake satisfies SpeechToText;
}
