/** Bytes that cannot be read as what they claim to be (own module: record adapters need no codec). */
export class BoxFormatError extends Error {}
