// Kept apart from the long-answer reader: the client decodes every arriving body with it, and the
// reader's own code loads only with the screens that read long lists.

/** The most bytes decoded at once: a few milliseconds' work on a slow phone. */
export const DECODE_BYTES = 64 * 1024;

/** `bytes` decoded in pieces of a bounded size: a character cut between two pieces comes whole with the later. */
export function* decodedPieces(decoder: TextDecoder, bytes: Uint8Array): Generator<string> {
  for (let at = 0; at < bytes.length; at += DECODE_BYTES) {
    const piece = decoder.decode(bytes.subarray(at, at + DECODE_BYTES), { stream: true });
    if (piece !== '') yield piece;
  }
}
