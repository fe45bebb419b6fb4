// Reading a long answer in slices of a few milliseconds, with the page free to draw a frame between
// them: one JSON.parse of thousands of products blocks the page for a long task on a slow phone.
import { DECODE_BYTES } from './text_pieces';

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

/**
 * Calls `step` until it says it is done (true), yielding to the page whenever a slice has run its
 * time or `step` asks for the page's turn now ('turn').
 */
async function inSlices(step: () => boolean | 'turn', pause: Yield, sliceMs: number): Promise<void> {
  for (;;) {
    const start = performance.now();
    for (;;) {
      const done = step();
      if (done === true) return;
      if (done === 'turn' || performance.now() - start >= sliceMs) break;
    }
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
// The elements read before the first are given: a screen's worth and more, not a whole slice's.
const FIRST_ELEMENTS = 24;
// Characters scanned between two looks at the clock.
const SCAN_STEP = 16_384;

/** The answer's parts around its list: the text before the list's "[" and after its "]". */
type Found = { head: string; tail: string } | { whole: string };

/**
 * Finds the list under one key at the top of the object an answer's text holds, and the text of each
 * of its elements, piece by piece as the text arrives. A piece may end anywhere: inside a string, an
 * escape or a number. A text that is no JSON is found out later, by the parse of its parts.
 */
class ListFinder {
  private phase: 'start' | 'head' | 'list' | 'tail' | 'whole' = 'start';
  /** The text not consumed yet: all of it before the list; in the list, from the open element on. */
  private text = '';
  private i = 0;
  private depth = 0;
  /** Where the string being scanned began, when a piece ended inside it; else -1. */
  private openString = -1;
  // At the top: where the last string began and ended, to tell a key when its colon comes.
  private lastString = -1;
  private lastStringEnd = -1;
  private awaitingList = false;
  private elementStart = -1;
  private head = '';
  private readonly elements: string[] = [];
  private readonly rest: string[] = [];

  constructor(private readonly wanted: string) {}

  /** How many elements have been found so far. */
  get count(): number {
    return this.elements.length;
  }

  /** The text of element `k` once found, let go here: the answer's text is freed as the read goes. */
  take(k: number): string | undefined {
    const element = this.elements[k];
    if (element !== undefined) this.elements[k] = '';
    return element;
  }

  /** The text before the list's "[" while the list is still being scanned; else null. */
  get openList(): string | null {
    return this.phase === 'list' ? this.head : null;
  }

  push(piece: string): void {
    if (this.phase === 'tail' || this.phase === 'whole') {
      this.rest.push(piece);
    } else if (this.phase === 'list') {
      // Only the open element is kept: what is before it has been handed out.
      const keep =
        this.elementStart >= 0 ? this.elementStart : this.openString >= 0 ? this.openString : this.i;
      this.text = this.text.slice(keep) + piece;
      this.i -= keep;
      if (this.elementStart >= 0) this.elementStart -= keep;
      if (this.openString >= 0) this.openString -= keep;
    } else {
      this.text += piece;
    }
  }

  /** Scans what has arrived until `deadline` on the page clock; true once it is all scanned. */
  scan(deadline: number): boolean {
    for (;;) {
      if (this.phase === 'start') this.start();
      // The clock is looked at only after a whole step, as the text runs long.
      let stepped = false;
      if (this.phase === 'head') stepped = this.scanHead();
      else if (this.phase === 'list') stepped = this.scanList();
      if (this.phase === 'tail' || this.phase === 'whole' || this.i >= this.text.length) return true;
      if (stepped && performance.now() >= deadline) return false;
    }
  }

  /** What was found once the whole text is in. */
  end(): Found {
    if (this.phase === 'tail') return { head: this.head, tail: this.rest.join('') };
    if (this.phase === 'list') return { whole: this.head + '[' + this.text };
    return { whole: this.text + this.rest.join('') };
  }

  private start(): void {
    const { text } = this;
    let i = this.i;
    while (i < text.length && text.charCodeAt(i) <= 0x20) i++;
    this.i = i;
    if (i >= text.length) return;
    if (text.charCodeAt(i) === OPEN_BRACE) this.phase = 'head';
    else this.toWhole();
  }

  private toWhole(): void {
    this.phase = 'whole';
    this.rest.push(this.text);
    this.text = '';
    this.i = 0;
  }

  /** Ends the string opened at `begin`, from `i` on; false when the text so far ends inside it. */
  private closeString(begin: number, from: number): boolean {
    const q = closingQuote(this.text, from - 1);
    if (q >= this.text.length) {
      this.openString = begin;
      this.i = this.text.length;
      return false;
    }
    this.openString = -1;
    this.i = q;
    return true;
  }

  private scanHead(): boolean {
    const { text } = this;
    const n = text.length;
    if (this.openString >= 0) {
      const begin = this.openString;
      if (!this.closeString(begin, this.i)) return false;
      this.afterString(begin);
      this.i++;
    }
    const stop = Math.min(n, this.i + SCAN_STEP);
    for (; this.i < stop; this.i++) {
      const c = text.charCodeAt(this.i);
      if (c <= 0x20) continue;
      const top = this.depth === 1;
      if (c === QUOTE) {
        const begin = this.i;
        if (!this.closeString(begin, begin + 1)) return false;
        this.afterString(begin);
      } else if (c === COLON) {
        if (top)
          this.awaitingList =
            this.lastString >= 0 && text.slice(this.lastString, this.lastStringEnd) === this.wanted;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (top && this.awaitingList && c === OPEN_BRACKET) {
          this.head = text.slice(0, this.i);
          this.text = text.slice(this.i + 1);
          this.i = 0;
          this.depth = 0;
          this.phase = 'list';
          return false;
        }
        this.awaitingList = false;
        this.depth++;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        // The object closed without the list.
        if (--this.depth === 0) {
          this.toWhole();
          return false;
        }
      } else if (top) {
        this.awaitingList = false;
      }
    }
    return this.i >= stop;
  }

  private afterString(begin: number): void {
    if (this.depth !== 1) return;
    // A string right after a colon is a value; otherwise it may be the next key.
    if (this.awaitingList) this.awaitingList = false;
    else [this.lastString, this.lastStringEnd] = [begin, this.i + 1];
  }

  private scanList(): boolean {
    const { text } = this;
    const n = text.length;
    if (this.openString >= 0) {
      if (!this.closeString(this.openString, this.i)) return false;
      this.i++;
    }
    const stop = Math.min(n, this.i + SCAN_STEP);
    for (; this.i < stop; this.i++) {
      const c = text.charCodeAt(this.i);
      if (c <= 0x20) continue;
      if (this.elementStart < 0 && c !== COMMA && c !== CLOSE_BRACKET) this.elementStart = this.i;
      if (c === QUOTE) {
        if (!this.closeString(this.i, this.i + 1)) return false;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        this.depth++;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (this.depth === 0) {
          this.takeElement();
          this.rest.push(text.slice(this.i + 1));
          this.text = '';
          this.i = 0;
          this.phase = 'tail';
          return false;
        }
        this.depth--;
      } else if (c === COMMA && this.depth === 0) {
        this.takeElement();
      }
    }
    return this.i >= stop;
  }

  private takeElement(): void {
    if (this.elementStart >= 0)
      this.elements.push(this.text.slice(this.elementStart, trimEnd(this.text, this.i)));
    this.elementStart = -1;
  }
}

/** Hands `take` each piece of `text`, and after each of an arriving text, `between`. */
async function eachPiece(
  text: string | AsyncIterable<string>,
  take: (piece: string) => Promise<void>,
  between: () => Promise<void>,
): Promise<void> {
  if (typeof text === 'string') return take(text);
  for await (const piece of text) {
    await take(piece);
    // Pieces already in hand come without a turn of the page: the slice's time counts across them.
    await between();
  }
}

/** Where UTF-8 `bytes` first start a character: a piece cut from a longer text may begin inside one. */
function firstCharacter(bytes: Uint8Array): number {
  let at = 0;
  while (at < bytes.length && at < 4 && ((bytes[at] ?? 0) & 0xc0) === 0x80) at++;
  return at;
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
 * An arriving answer in UTF-8 that also gives its bytes as they arrive (one or the other is read), for
 * a reader that decodes only what it needs when it needs it.
 */
export interface Utf8Answer extends AsyncIterable<string> {
  readonly utf8: AsyncIterable<Uint8Array>;
}

/** An answer's text whole, or its pieces as they arrive. */
export type AnswerText = string | AsyncIterable<string>;

const bytesOf = (text: AnswerText): AsyncIterable<Uint8Array> | undefined =>
  typeof text !== 'string' && 'utf8' in text ? (text as Utf8Answer).utf8 : undefined;

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

// How far from the end of an answer its tail is looked for: a few fields after the list.
const TAIL_WITHIN = 64 * 1024;

/** Where the string that closes at `close` opens: the quote before it that no backslash escapes. */
function openingQuote(text: string, close: number): number {
  let q = text.lastIndexOf('"', close - 1);
  while (q >= 0) {
    let slashes = 0;
    while (q - 1 - slashes >= 0 && text.charCodeAt(q - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return q;
    q = text.lastIndexOf('"', q - 1);
  }
  return -1;
}

/**
 * Where the last list at the top of the object `text` ends (its "]"), looked for backwards from the
 * text's end; -1 when the text does not end an object or no such list ends within `within` of it.
 */
export function lastTopListEnd(text: string, within = TAIL_WITHIN): number {
  let i = text.length - 1;
  while (i >= 0 && text.charCodeAt(i) <= 0x20) i--;
  if (i < 0 || text.charCodeAt(i) !== CLOSE_BRACE) return -1;
  const stop = Math.max(0, text.length - within);
  let depth = 1;
  for (i--; i >= stop; i--) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = openingQuote(text, i);
      if (i < 0) return -1;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (depth === 1 && c === CLOSE_BRACKET) return i;
      depth++;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (--depth === 0) return -1;
    }
  }
  return -1;
}

/** The last pieces of a text (or of its bytes), enough of them to hold its last `within` units. */
class LastPieces<P extends { readonly length: number }> {
  readonly pieces: P[] = [];
  length = 0;

  constructor(private readonly within: number) {}

  push(piece: P): void {
    this.pieces.push(piece);
    this.length += piece.length;
    while (this.pieces.length > 1 && this.length - (this.pieces[0]?.length ?? 0) >= this.within)
      this.length -= this.pieces.shift()?.length ?? 0;
  }
}

/**
 * The last stretch of a text that arrived as decoded pieces (`last`) and then as held bytes: the held
 * bytes' end decoded on its own from a character's start when they run long, else `decodeHeld` (which
 * decodes them in order) after the pieces.
 */
function tailText(
  last: LastPieces<string>,
  lastBytes: LastPieces<Uint8Array>,
  decodeHeld: () => string[],
): string {
  if (lastBytes.length >= TAIL_WITHIN) {
    // Only the stretch the tail is looked for in: the held bytes may be a single piece of megabytes.
    const bytes = new Uint8Array(TAIL_WITHIN);
    let at = TAIL_WITHIN;
    for (let i = lastBytes.pieces.length - 1; i >= 0 && at > 0; i--) {
      const piece = lastBytes.pieces[i] ?? new Uint8Array();
      const part = piece.subarray(Math.max(0, piece.length - at));
      at -= part.length;
      bytes.set(part, at);
    }
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes.subarray(firstCharacter(bytes)));
  }
  if (lastBytes.length > 0) for (const piece of decodeHeld()) last.push(piece);
  return last.pieces.join('');
}

/** How a read goes at the page's pace. */
interface Pace {
  pause?: Yield;
  sliceMs?: number;
  /** How the read waits for what it first gave early to be on the screen before it goes on. */
  shown?: Yield;
}

interface Reading<T> extends Required<Pace> {
  /**
   * The list is given while it grows: once the whole text is in, the text after the list is taken
   * from its end, so a screen of elements is given without waiting for the scan of all the others,
   * then more each time they have doubled. Otherwise the whole text is scanned first and the list
   * given once, at the first turn of the page.
   */
  early: boolean;
  /** Given the read so far, in a task of its own, with how many elements have been found by then. */
  give: ((read: SlicedRead<T>, found: number) => void) | undefined;
}

/** Reads the list under `key` of the object in `text` in slices of the page's time (see `Reading`). */
async function readList<T>(
  text: AnswerText,
  key: string,
  readElement: (element: unknown) => T,
  { pause, sliceMs, shown, early, give }: Reading<T>,
): Promise<SlicedRead<T>> {
  const finder = new ListFinder(JSON.stringify(key));
  const last = early ? new LastPieces<string>(TAIL_WITHIN) : undefined;
  const list: T[] = [];
  let k = 0;
  let given = 0;
  let rest: unknown;
  let scanned = false;
  let whole: string | undefined;
  let start = performance.now();
  let turnAt = start;
  let readSinceTurn = 0;
  // The first slice's clock starts with the first piece: the time before it was the network's, not
  // the read's, and counted in the slice it would hand the page a turn for no work at all.
  let begun = false;
  const begin = () => {
    if (begun) return;
    begun = true;
    turnAt = start = performance.now();
  };
  const more = () => !scanned || k < finder.count;
  const due = () =>
    give !== undefined &&
    rest !== undefined &&
    more() &&
    (early ? list.length >= Math.max(FIRST_ELEMENTS, 2 * given) : given === 0);
  const turn = async () => {
    await pause();
    if (whole === undefined && due()) {
      const first = given === 0;
      given = list.length;
      give?.({ rest, list: list.slice() }, finder.count);
      if (first) await shown();
    }
    turnAt = start = performance.now();
    readSinceTurn = 0;
  };

  // Early, pieces come in faster than they are scanned: those past the first elements wait for the body's end.
  // Bytes wait undecoded, decoded only as the scan comes to them: the first elements do not wait for that.
  const held: (string | Uint8Array)[] = [];
  // Only a read that gives its first elements early has a use for bytes it need not decode yet.
  const utf8 = early ? bytesOf(text) : undefined;
  const decoder = utf8 && new TextDecoder('utf-8');
  const lastBytes = new LastPieces<Uint8Array>(TAIL_WITHIN);
  let next = 0;
  let nextAt = 0;
  let flushLater = false;
  /** The next held piece's text, decoding held bytes a bounded piece at a time; undefined when none is left. */
  const nextHeld = (): string | undefined => {
    for (;;) {
      const piece = held[next];
      if (piece === undefined) {
        if (!flushLater || !decoder) return undefined;
        flushLater = false;
        return decoder.decode();
      }
      if (typeof piece === 'string') {
        held[next++] = '';
        return piece;
      }
      const decoded = decoder?.decode(piece.subarray(nextAt, nextAt + DECODE_BYTES), { stream: true }) ?? '';
      nextAt += DECODE_BYTES;
      if (nextAt >= piece.length) {
        held[next++] = '';
        nextAt = 0;
      }
      if (decoded !== '') return decoded;
    }
  };
  const scanning = () => !early || finder.count < FIRST_ELEMENTS || finder.openList === null;
  let caughtUp = true;
  // An element refused while the text arrives fails the read only once all of it is in: a broken
  // connection, or a text that is no JSON, is told first, as when the elements are read after it.
  let refused: { error: unknown } | undefined;
  const readFound = async () => {
    for (let element = finder.take(k); element !== undefined && !refused; element = finder.take(k)) {
      k++;
      readSinceTurn++;
      try {
        list.push(readElement(JSON.parse(element)));
      } catch (error) {
        refused = { error };
      }
      if (performance.now() - start >= sliceMs) await turn();
    }
  };
  const take = async (piece: string) => {
    begin();
    last?.push(piece);
    if (held.length > 0 || !scanning()) {
      held.push(piece);
      return;
    }
    // Without an early rest, the elements of the pieces before are read as the next one comes, so
    // that each piece's text is let go soon after it arrived instead of living on to the end.
    if (!early) await readFound();
    finder.push(piece);
    caughtUp = false;
    while (!finder.scan(start + sliceMs)) {
      await turn();
      if (!scanning()) return;
    }
    caughtUp = true;
  };
  // Early, the first elements are read while the rest of the text is still on its way, which is
  // the network's time and no slice of the page's; each is taken in its turn below, as it gave or threw.
  const ahead: ({ read: T } | { error: unknown })[] = [];
  const readAhead = () => {
    while (ahead.length < FIRST_ELEMENTS) {
      const element = finder.take(ahead.length);
      if (element === undefined) return;
      try {
        ahead.push({ read: readElement(JSON.parse(element)) });
      } catch (error) {
        ahead.push({ error });
      }
    }
  };
  const between = async () => {
    if (early) readAhead();
    if (performance.now() - start >= sliceMs) await turn();
  };
  if (utf8 && decoder) {
    for await (const bytes of utf8) {
      begin();
      let at = 0;
      // Each decoded piece is handed over as one of an arriving text is, with the page's turn after it.
      for (; at < bytes.length && held.length === 0 && scanning(); at += DECODE_BYTES) {
        const piece = decoder.decode(bytes.subarray(at, at + DECODE_BYTES), { stream: true });
        if (piece === '') continue;
        await take(piece);
        await between();
      }
      if (at < bytes.length) {
        const unread = at === 0 ? bytes : bytes.subarray(at);
        held.push(unread);
        lastBytes.push(unread);
        await between();
      }
    }
    if (held.length > 0) flushLater = true;
    else await take(decoder.decode());
  } else {
    await eachPiece(text, take, between);
  }

  // The rest as the end of the text tells it, when the list is still being scanned.
  let endTail: string | undefined;
  const head = finder.openList;
  if (last && head !== null) {
    const end = tailText(last, lastBytes, () => {
      // A short run of held bytes is decoded now, in order: the tail is in it.
      const pieces: string[] = [];
      for (let piece = nextHeld(); piece !== undefined; piece = nextHeld()) pieces.push(piece);
      held.length = 0;
      next = 0;
      held.push(...pieces);
      return pieces;
    });
    const close = lastTopListEnd(end);
    if (close >= 0) {
      try {
        rest = JSON.parse(head + '[]' + end.slice(close + 1)) as unknown;
        endTail = end.slice(close + 1);
      } catch {
        rest = undefined;
      }
    }
  }
  const finish = () => {
    scanned = true;
    const found = finder.end();
    if ('whole' in found) whole = found.whole;
    // Should the list under `key` not be the last at the top, the early rest was wrong: put it right.
    else if (found.tail !== endTail) rest = JSON.parse(found.head + '[]' + found.tail) as unknown;
  };
  const scanStep = () => {
    // A step of the scan: a look at the clock right away hands back after one stretch of text.
    if (!finder.scan(0)) return;
    const piece = nextHeld();
    if (piece === undefined) return finish();
    finder.push(piece);
  };
  if (caughtUp && held.length === 0) finish();
  if (refused) {
    // A text broken off inside its list is no JSON, whatever its elements held.
    if (whole !== undefined) JSON.parse(whole);
    throw refused.error;
  }

  await inSlices(
    () => {
      if (whole !== undefined) return true;
      // What is given goes to the screen as soon as there is enough of it to fill the screen.
      if (list.length >= FIRST_ELEMENTS && due()) return 'turn';
      // Until the rest is known the scan goes first: the first elements wait for it anyway.
      if (rest === undefined && !scanned) {
        scanStep();
        return false;
      }
      const got = ahead[k];
      if (got) {
        k++;
        readSinceTurn++;
        if ('error' in got) throw got.error;
        list.push(got.read);
        return false;
      }
      const element = finder.take(k);
      if (element !== undefined) {
        k++;
        readSinceTurn++;
        list.push(readElement(JSON.parse(element)));
        return false;
      }
      if (!scanned) {
        scanStep();
        return false;
      }
      return true;
    },
    turn,
    sliceMs,
  );
  // A list never found, or a text that is no JSON: read whole.
  if (whole !== undefined) return readWhole(whole, key, readElement, pause, sliceMs);
  // What the reader does next (laying out the list) gets a task of its own, not the end of a slice.
  if (readSinceTurn > 0 && performance.now() - turnAt >= sliceMs / 2) await pause();
  return { rest, list };
}

/** A text parsed whole, the list under `key`, if it holds one, read element by element in slices. */
async function readWhole<T>(
  text: string,
  key: string,
  readElement: (element: unknown) => T,
  pause: Yield,
  sliceMs: number,
): Promise<SlicedRead<T>> {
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

/**
 * Parses the JSON object in `text` with the list under `key` read element by element, in slices
 * between which the page may draw; pieces are scanned as they arrive, and each piece's elements read
 * as the next one comes; `readElement` checks each element as it comes (it throws to fail the whole
 * read, once all of the text is in). A text whose list cannot be found is parsed whole, its list read
 * the same. A text that is no JSON throws the error JSON.parse gives.
 */
export function parseListInSlices<T>(
  text: AnswerText,
  key: string,
  readElement: (element: unknown) => T,
  {
    pause = yieldToPage,
    sliceMs = SLICE_MS,
    first,
    shown = afterFrame,
  }: Pace & {
    /**
     * Given the rest, the elements of the first slice and how many the list holds in all, when the
     * list takes more than one slice: in a task of its own, after the page's turn, so that what it
     * builds is not added to the slice's time.
     */
    first?: (read: SlicedRead<T> & { count: number }) => void;
  } = {},
): Promise<SlicedRead<T>> {
  return readList(text, key, readElement, {
    pause,
    sliceMs,
    shown,
    early: false,
    give: first && ((read, count) => first({ ...read, count })),
  });
}

export interface ArrivalOptions<T> extends Pace {
  /** Given the read so far when the list takes more than one slice, in a task of its own. */
  partial?: (read: SlicedRead<T>) => void;
}

/**
 * Parses as `parseListInSlices` does, with the screen's part of a long list given early and growing:
 * `partial` is given the rest and the elements read so far, first a screen of them once the whole
 * text is in, then each time they have doubled; the read's result is what counts.
 */
export function parseListAsItArrives<T>(
  text: AnswerText,
  key: string,
  readElement: (element: unknown) => T,
  { pause = yieldToPage, sliceMs = SLICE_MS, partial, shown = afterFrame }: ArrivalOptions<T> = {},
): Promise<SlicedRead<T>> {
  return readList(text, key, readElement, { pause, sliceMs, shown, early: true, give: partial });
}
