// Serves the production build on localhost. Localhost is a secure context, so the Service Worker
// registers without certificates.
//   node scripts/serve.mjs [--port=N] [--dir=dist]   (or PORT=N)
// A port asked for by name must be free; without one the server takes 4173 or, when another copy
// holds it, the next free port, and prints the address it took.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { createStaticServer } from './static-server.mjs';

const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const root = resolve(arg('dir') ?? 'dist');
const asked = arg('port') ?? process.env.PORT;
const defaultPort = 4173;
const tries = 20;

if (!existsSync(root)) {
  console.error(`Nothing to serve: ${root} does not exist. Run the build first (npm run build).`);
  process.exit(1);
}

const port = asked === undefined ? defaultPort : Number(asked);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`"${asked}" is not a port number. Choose one with PORT=4180 npm start.`);
  process.exit(1);
}

const app = await createStaticServer({ root });

function isFree(p) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(p, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

async function listenFrom(first) {
  let p = first;
  if (asked === undefined) while (p < first + tries && !(await isFree(p))) p++;
  try {
    await app.listen({ port: p, host: '127.0.0.1' });
    return p;
  } catch (error) {
    if (error?.code === 'EADDRINUSE') {
      console.error(
        `Port ${p} is taken (is another copy of the calculator or another server running?).\n` +
          `Choose another port, for example: PORT=${p + 1} npm start`,
      );
    } else {
      console.error(`The server could not start on port ${p}: ${error?.message ?? error}`);
    }
    process.exit(1);
  }
}

const took = await listenFrom(port);
const address = app.server.address();
const shown = typeof address === 'object' && address ? address.port : took;
if (asked === undefined && shown !== defaultPort)
  console.log(`Port ${defaultPort} is taken; using ${shown}.`);
console.log(`Calculator is running at http://localhost:${shown}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}
