import { Socket } from 'node:net';

type Write = (this: Socket, chunk: unknown, ...rest: unknown[]) => boolean;

/**
 * Runs `open` (the opening of a page) with the browser told to keep no copy of response bodies for the
 * test driver. The driver watches the network of every page it opens, and the browser then keeps a
 * copy of each body and decodes it as text on the page's own thread when the body ends: for a body
 * of megabytes a task of 70-100 ms at a 4x slowdown that no phone runs. The driver asks for that
 * watch over its pipe to the browser with no size limits; they are added to that one request here.
 */
export async function withoutBodyCopies<T>(open: () => Promise<T>): Promise<T> {
  const proto = Socket.prototype as unknown as { write: Write };
  const own = Object.prototype.hasOwnProperty.call(proto, 'write');
  const write: Write = proto.write;
  proto.write = function (chunk, ...rest) {
    if (typeof chunk === 'string' && chunk.includes('"method":"Network.enable"')) {
      const message = JSON.parse(chunk) as { params?: Record<string, unknown> };
      message.params = { ...message.params, maxTotalBufferSize: 2048, maxResourceBufferSize: 1024 };
      return write.call(this, JSON.stringify(message), ...rest);
    }
    return write.call(this, chunk, ...rest);
  };
  try {
    return await open();
  } finally {
    if (own) proto.write = write;
    else Reflect.deleteProperty(proto, 'write');
  }
}
