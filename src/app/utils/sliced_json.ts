// Reading a long answer in slices of a few milliseconds, with the page free to draw a frame between
// them: one JSON.parse of thousands of products blocks the page for a long task on a slow phone.

/** Work per slice before the page gets its turn. */
const SLICE_MS = 8;

type Yield = () => Promise<void>;

/** Gives the page its turn (a frame, an input) and comes back as soon as it is done. */
export const yieldToPage: Yield = () => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
};

/** Comes back once the page has drawn a frame: a continuation of the read would come first. */
export const afterFrame: Yield = () =>
  typeof requestAnimationFrame === 'function'
    ? new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    : yieldToPage();

/** Calls `step` until it says it is done, yielding to the page whenever a slice has run its time. */
async function inSlices(step: () => boolean, pause: Yield, sliceMs: number): Promise<void> {
  for (;;) {
    const start = performance.now();
    do {
      if (step()) return;
    } while (performance.now() - start < sliceMs);
    await pause();
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
// Characters scanned between two looks at the clock.
const SCAN_STEP = 16_384;

interface ListSpan {
  /** Where the list's "[" and its "]" stand. */
  open: number;
  close: number;
  /** Where each element starts and ends (end exclusive), commas and blanks around it left out. */
  elements: [number, number][];
}

/**
 * Finds the list under `key` at the top of the object `text` holds, and the text of each of its
 * elements, in slices. Undefined when `text` is no object or has no such list; a text that is no
 * JSON is found out later, by the parse of its pieces.
 */
async function findList(
  text: string,
  key: string,
  pause: Yield,
  sliceMs: number,
): Promise<ListSpan | undefined> {
  const wanted = JSON.stringify(key);
  const n = text.length;
  let i = 0;
  while (i < n && text.charCodeAt(i) <= 0x20) i++;
  if (text.charCodeAt(i) !== OPEN_BRACE) return undefined;
  let depth = 0;
  // At the top: where the last string began and ended, to tell a key when its colon comes.
  let lastString = -1;
  let lastStringEnd = -1;
  let awaitingList = false;
  let span: ListSpan | undefined;
  let elementStart = -1;
  let done = false;
  await inSlices(
    () => {
      const stop = Math.min(n, i + SCAN_STEP);
      for (; i < stop; i++) {
        const c = text.charCodeAt(i);
        if (c <= 0x20) continue;
        const top = depth === 1 && !span;
        const inList = span !== undefined && depth === 2;
        if (inList && elementStart < 0 && c !== COMMA && c !== CLOSE_BRACKET) elementStart = i;
        if (c === QUOTE) {
          const begin = i;
          i = closingQuote(text, i);
          if (top) {
            // A string right after a colon is a value; otherwise it may be the next key.
            if (awaitingList) awaitingList = false;
            else [lastString, lastStringEnd] = [begin, i + 1];
          }
        } else if (c === COLON) {
          if (top) awaitingList = lastString >= 0 && text.slice(lastString, lastStringEnd) === wanted;
        } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
          if (top && awaitingList && c === OPEN_BRACKET) span = { open: i, close: -1, elements: [] };
          awaitingList = false;
          depth++;
        } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
          if (inList && span) {
            if (elementStart >= 0) span.elements.push([elementStart, trimEnd(text, i)]);
            span.close = i;
            done = true;
            return true;
          }
          depth--;
        } else if (c === COMMA) {
          if (inList && span && elementStart >= 0) span.elements.push([elementStart, trimEnd(text, i)]);
          if (inList) elementStart = -1;
          if (top) awaitingList = false;
        } else if (top) {
          awaitingList = false;
        }
      }
      return i >= n;
    },
    pause,
    sliceMs,
  );
  return done ? span : undefined;
}

/** Where the string opened at `open` ends (its closing quote), or the text's length if it never does. */
function closingQuote(text: string, open: number): number {
  // Jumping from quote to quote: most of a long answer is the text inside its strings.
  let q = text.indexOf('"', open + 1);
  while (q > 0) {
    let slashes = 0;
    while (text.charCodeAt(q - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return q;
    q = text.indexOf('"', q + 1);
  }
  return text.length;
}

function trimEnd(text: string, end: number): number {
  let e = end;
  while (e > 0 && text.charCodeAt(e - 1) <= 0x20) e--;
  return e;
}

export interface SlicedRead<T> {
  /** The object the text holds, its list under the key left empty. */
  rest: unknown;
  /** The list's elements, each read by `readElement`. */
  list: T[];
}

/**
 * Parses the JSON object in `text` with the list under `key` read element by element, in slices
 * between which the page may draw; `readElement` checks each element as it comes (it throws to
 * fail the whole read). A text whose list cannot be found is parsed whole, its list read the same.
 * A text that is no JSON throws the error JSON.parse gives.
 */
export async function parseListInSlices<T>(
  text: string,
  key: string,
  readElement: (element: unknown) => T,
  {
    pause = yieldToPage,
    sliceMs = SLICE_MS,
    first,
    shown = afterFrame,
  }: {
    pause?: Yield;
    sliceMs?: number;
    /**
     * Given the rest, the elements of the first slice and how many the list holds in all, when the
     * list takes more than one slice: in a task of its own, after the page's turn, so that what it
     * builds is not added to the slice's time.
     */
    first?: (read: SlicedRead<T> & { count: number }) => void;
    /** How the read waits for what `first` built to be on the screen before it goes on. */
    shown?: Yield;
  } = {},
): Promise<SlicedRead<T>> {
  const span = await findList(text, key, pause, sliceMs);
  if (!span) {
    const whole = JSON.parse(text) as unknown;
    if (!isObject(whole) || !Array.isArray(whole[key])) return { rest: whole, list: [] };
    const elements = whole[key] as unknown[];
    const list: T[] = [];
    let k = 0;
    await inSlices(
      () => {
        if (k >= elements.length) return true;
        list.push(readElement(elements[k++]));
        return false;
      },
      pause,
      sliceMs,
    );
    return { rest: { ...whole, [key]: [] }, list };
  }
  const rest = JSON.parse(text.slice(0, span.open) + '[]' + text.slice(span.close + 1)) as unknown;
  const list: T[] = [];
  let k = 0;
  let given = false;
  let turnAt = performance.now();
  let readSinceTurn = 0;
  await inSlices(
    () => {
      const element = span.elements[k++];
      if (!element) return true;
      readSinceTurn++;
      list.push(readElement(JSON.parse(text.slice(element[0], element[1]))));
      return false;
    },
    async () => {
      await pause();
      if (first && !given) {
        given = true;
        first({ rest, list: list.slice(), count: span.elements.length });
        await shown();
      }
      turnAt = performance.now();
      readSinceTurn = 0;
    },
    sliceMs,
  );
  // What the reader does next (laying out the list) gets a task of its own, not the end of a slice.
  if (readSinceTurn > 0 && performance.now() - turnAt >= sliceMs / 2) await pause();
  return { rest, list };
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
