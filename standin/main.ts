// Starts the stand-in on PORT (default 3100); STANDIN_STATIC serves a built app beside it.
import { startStandin } from './server';

/**
 * Falls back only when PORT is unset: "8080" gives 8080, an empty value gives 0.
 */
const port = Number(process.env['PORT'] ?? 3100);
const host = process.env['HOST'] ?? '127.0.0.1';

startStandin({
  port,
  host,
  staticDir: process.env['STANDIN_STATIC'] || undefined,
  quiet: process.env['STANDIN_QUIET'] === '1',
})
  .then((server) => {
    // Exits once close settles, with 0 if it resolved and 1 if it failed.
    const stop = () => {
      server.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error('[stand-in] close failed', error);
          process.exit(1);
        },
      );
    };
    // Set only after the start succeeds; until then Node's default ends the process on either
    // signal.
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('[stand-in] could not start', error);
    process.exit(1);
  });
