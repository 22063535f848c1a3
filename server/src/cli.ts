/*
 * Runs one command per process. The settings and the operator file are read and the command name
 * is checked before the store opens, so a mistake in any of them ends every command, not just
 * "serve", with nothing to close. The short commands collect lines, print them and close the
 * store; "serve" keeps the store open until a signal comes. Errors travel up to the catch at the
 * bottom, which prints the message without a stack and exits with 1.
 */
import { CommandError, grantCredits, listFeedback, showConfig } from './operator-commands.js';
import { loadOperatorConfig } from './operator-config.js';
import { buildService } from './service.js';
import { readServiceSettings } from './service-settings.js';
import { openStore } from './store/open-store.js';

// The backend's one entry: "serve" (the default) runs the service; "feedback", "grant" and
// "config" are the operator's commands against the same store and configuration file.

const usage = `Usage: npm run backend -- <command>
  serve                      run the service (the default)
  feedback [--limit=N]       the newest feedback, newest first (20 unless given)
  grant <install id> <N>     credits without ads for that install for N months
  config                     the configuration in force`;

async function main(argv: readonly string[]): Promise<void> {
  // Flags may stand anywhere: "grant --data-dir=x abc 3" still gives the command "grant", the id
  // "abc" and the months "3".
  const positional = argv.filter((a) => !a.startsWith('--'));
  const command = positional[0] ?? 'serve';
  const settings = readServiceSettings(process.env, argv);
  const config = loadOperatorConfig(settings.configFile);
  if (!['serve', 'feedback', 'grant', 'config'].includes(command)) {
    throw new CommandError(`Unknown command "${command}".\n${usage}`);
  }
  const store = await openStore(settings);
  const now = Math.floor(Date.now() / 1000);

  if (command !== 'serve') {
    try {
      let lines: string[];
      if (command === 'feedback') {
        // "--limit=" is eight characters long. With nothing after it the text is empty, which the
        // digit test refuses instead of falling back to 20.
        const limitText = argv.find((a) => a.startsWith('--limit='))?.slice(8) ?? '20';
        if (!/^\d+$/.test(limitText) || Number(limitText) < 1)
          throw new CommandError('--limit takes a whole number above 0.');
        // Larger limits are lowered without an error: 50000 reads 10,000 entries.
        lines = await listFeedback(store, Math.min(Number(limitText), 10_000));
      } else if (command === 'grant') {
        lines = await grantCredits(store, positional[1] ?? '', positional[2] ?? '', now);
      } else {
        lines = showConfig(config, settings.configFile, store.kind);
      }
      process.stdout.write(`${lines.join('\n')}\n`);
    } finally {
      // Runs after a failed command too, before its error reaches the catch below.
      await store.close();
    }
    return;
  }

  const app = await buildService({
    config,
    store,
    prefix: settings.prefix,
    allowedOrigins: settings.allowedOrigins,
    rateLimit: settings.rateLimit,
    trustProxy: settings.trustProxy,
    logger: settings.logRequests ? { level: 'info' } : false,
  });
  // The app closes before the store, because requests still being answered may need the store.
  const stop = async () => {
    await app.close();
    await store.close();
    process.exit(0);
  };
  // The handler is removed by the first signal, so unless something else listens, a second Ctrl+C
  // ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    // The service never began to listen, so the stop handler will not do this; the store is closed
    // here before the error goes on.
    await store.close();
    if ((error as { code?: string }).code === 'EADDRINUSE') {
      throw new CommandError(
        `Port ${settings.port} is taken (is another copy of the backend running?). Choose another ` +
          `one with PORT, or for npm start with CALC_API_BASE=http://localhost:8790/tools-api`,
      );
    }
    throw error;
  }
  // Port 0 lets the system choose, so the printed port comes from the socket and not from the
  // settings.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host === '127.0.0.1' || settings.host === '::1' ? 'localhost' : settings.host;
  console.log(`Backend is running at http://${host}:${port}${settings.prefix}/ (store: ${store.kind})`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
