// A reverse proxy in front of the local server that makes it a phone network: every request
// waits one round trip before it is forwarded, and all response bodies share one download rate,
// taken in turns. The browser talks only to the proxy, so the Service Worker's own requests are
// throttled as much as the page's. It also keeps a log of every request for the size and
// critical-path reports.
import { createServer, request as httpRequest } from 'node:http';

/** Slow 4G as phone measurements name it: 150 ms round trip, 1.6 Mbit/s down. */
export const slow4g = { rttMs: 150, downBitsPerSecond: 1_600_000 };

const tickMs = 5;
// Small slices so that one tick's bytes are shared between the streams.
const slice = 256;

/**
 * @param {{ target: string, rttMs: number, downBitsPerSecond: number }} options
 */
export async function startThrottleProxy({ target, rttMs, downBitsPerSecond }) {
  const upstream = new URL(target);
  const bytesPerTick = (downBitsPerSecond / 8) * (tickMs / 1000);
  /** @type {{ write(n: number): void, queue: Buffer[], done?: () => void }[]} */
  const streams = [];
  let epoch = performance.now();
  /** @type {{ path: string, start: number, firstByte?: number, end?: number, bytes: number, status?: number, encoding?: string }[]} */
  let log = [];
  let carry = 0;

  // The shared link: each tick lets through its share of bytes, a slice per stream in turn,
  // starting each tick where the last one stopped, so no stream holds the link.
  let turn = 0;
  // The bytes due are taken from the time that really passed, so a late timer on a busy machine
  // neither slows the link nor lets it burst.
  let lastTick = performance.now();
  const pump = setInterval(() => {
    const now = performance.now();
    let budget = Math.min(now - lastTick, 4 * tickMs) * (bytesPerTick / tickMs) + carry;
    lastTick = now;
    carry = 0;
    while (budget >= 1 && streams.some((s) => s.queue.length > 0)) {
      for (let k = 0; k < streams.length && budget >= 1; k++) {
        const s = streams[(turn + k) % streams.length];
        const head = s.queue[0];
        if (!head) continue;
        const n = Math.min(head.length, slice, Math.floor(budget));
        s.write(n);
        budget -= n;
      }
      turn = (turn + 1) % Math.max(1, streams.length);
    }
    carry = Math.min(budget, bytesPerTick);
    for (let i = streams.length - 1; i >= 0; i--) {
      const s = streams[i];
      if (s.queue.length === 0 && s.done) {
        streams.splice(i, 1);
        s.done();
      }
    }
  }, tickMs);
  pump.unref();

  const server = createServer((req, res) => {
    const entry = { path: req.url ?? '/', start: performance.now() - epoch, bytes: 0 };
    log.push(entry);
    const forward = () => {
      const out = httpRequest(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host },
        },
        (answer) => {
          entry.status = answer.statusCode;
          entry.encoding = String(answer.headers['content-encoding'] ?? '');
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          // The status line and headers travel too; they are small enough to skip the queue.
          entry.bytes += answer.rawHeaders.reduce((n, h) => n + h.length + 2, 16);
          const stream = {
            queue: [],
            write(n) {
              const head = stream.queue[0];
              const part = head.subarray(0, n);
              if (n >= head.length) stream.queue.shift();
              else stream.queue[0] = head.subarray(n);
              if (entry.firstByte === undefined) entry.firstByte = performance.now() - epoch;
              entry.bytes += part.length;
              res.write(part);
            },
          };
          streams.push(stream);
          answer.on('data', (chunk) => stream.queue.push(chunk));
          answer.on('end', () => {
            stream.done = () => {
              entry.end = performance.now() - epoch;
              if (entry.firstByte === undefined) entry.firstByte = entry.end;
              res.end();
            };
          });
        },
      );
      out.on('error', () => {
        entry.status = 502;
        res.writeHead(502).end();
      });
      req.pipe(out);
    };
    // One round trip before the answer can start.
    setTimeout(forward, rttMs);
  });
  server.keepAliveTimeout = 60_000;
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://localhost:${port}`,
    /** Starts a new log with its clock at zero. */
    reset() {
      epoch = performance.now();
      log = [];
    },
    /** The requests since the last reset, in the order they were made. */
    log: () => log.map((e) => ({ ...e })),
    /** Milliseconds on the log's clock. */
    now: () => performance.now() - epoch,
    close: () =>
      new Promise((resolve) => {
        clearInterval(pump);
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}
