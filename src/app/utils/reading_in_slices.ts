// Kept apart from the other readers: only the long lists need the sliced parse.
import type * as z from './shape';
import { asJson, readWith } from './reading';
import { parseListAsItArrives, parseListInSlices, type AnswerText } from './sliced_json';

/**
 * Reads an answer's text as `whole` does, with its long list under `key` parsed and read by `element`
 * one element at a time, in slices between which the page draws (`element` a reader, or a function
 * that reads one decoded element or throws). Gives the whole read (its list empty) and the list.
 */
export async function readWithListInSlices<W extends z.AnyReader, T>(
  answer: AnswerText,
  key: string,
  whole: W,
  element: z.Reader<T, never> | ((decoded: unknown) => T),
): Promise<{ whole: z.output<W>; list: T[] }> {
  const readElement = typeof element === 'function' ? element : (e: unknown) => readWith(element, e);
  const { rest, list } = await parseListInSlices<T>(answer, key, readElement);
  return { whole: readWith(whole, asJson(rest)), list };
}

/**
 * Reads as `readWithListInSlices` does, with the list given as far as it has been read while the rest
 * of it arrives and is read (see `parseListAsItArrives`): `partial` may be called several times, its
 * list longer each time; the result is the whole read.
 */
export async function readWithListAsItArrives<W extends z.AnyReader, T>(
  answer: AnswerText,
  key: string,
  whole: W,
  element: z.Reader<T, never>,
  partial: (read: { whole: z.output<W>; list: T[] }) => void,
): Promise<{ whole: z.output<W>; list: T[] }> {
  // The rest is read once however many times it is given.
  let seen: { rest: unknown; read: z.output<W> } | undefined;
  const readRest = (rest: unknown): z.output<W> => {
    if (seen && seen.rest === rest) return seen.read;
    const read = readWith(whole, asJson(rest));
    seen = { rest, read };
    return read;
  };
  const { rest, list } = await parseListAsItArrives<T>(answer, key, (e) => readWith(element, e), {
    partial: (read) => partial({ whole: readRest(read.rest), list: read.list }),
  });
  return { whole: readRest(rest), list };
}
