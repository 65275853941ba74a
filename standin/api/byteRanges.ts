import type { FastifyReply, FastifyRequest } from 'fastify';

/** One byte range of a "Range: bytes=…" header against a body of `size` bytes; undefined when it cannot be served. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'none' | undefined {
  if (header === undefined || header === '') return 'none';
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: the whole body is answered.
  if (!m) return header.includes(',') || !header.trim().startsWith('bytes=') ? 'none' : undefined;
  const [, from, to] = m;
  if (from === '' && to === '') return undefined;
  let start: number;
  let end: number;
  if (from === '') {
    // The last N bytes.
    const n = Number(to);
    if (n === 0) return undefined;
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return undefined;
  return { start, end };
}

/** Sends the bytes whole or by the request's byte range (206), as a player needs to seek. */
export function sendWithRanges(req: FastifyRequest, reply: FastifyReply, bytes: Buffer, mimetype: string): FastifyReply {
  const rangeHeader = req.headers.range;
  const range = parseRange(Array.isArray(rangeHeader) ? rangeHeader[0] : rangeHeader, bytes.length);
  reply.type(mimetype).header('accept-ranges', 'bytes').header('x-content-type-options', 'nosniff').header('cache-control', 'no-store');
  if (range === undefined) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send('');
  if (range === 'none') return reply.send(bytes);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    .send(bytes.subarray(range.start, range.end + 1));
}
