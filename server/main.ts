/*
 * Runs the local services as a process: it reads the port and the web app's origins from the
 * environment, builds the server and listens on the loopback address. The signal handlers are set
 * before listening starts, and they close the server before the process exits. A bad or taken port
 * becomes an error with a readable message, which the last `catch` prints before exiting with code
 * 1.
 */
import { buildServer, defaultAppOrigins, parseOrigins } from './app';

function portFromEnvironment(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  // The pattern is needed beside the range, since `Number` also reads "1e3" as 1000 and "0x50" as
  // 80.
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${raw}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFromEnvironment(process.env.PORT);
  // The web app's origins, comma-separated, when it is served elsewhere than the defaults.
  const origins = process.env.APP_ORIGINS;
  const appOrigins =
    origins === undefined || origins.trim() === '' ? defaultAppOrigins : parseOrigins(origins);
  const app = buildServer({ logger: true, appOrigins });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (error) {
    // Other listen errors pass through unchanged.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `The local services cannot start: port ${port} on 127.0.0.1 is taken. Stop what listens ` +
        `there, or give the services another port (PORT here, LOCAL_SERVICES_PORT for npm start) ` +
        `and point the app at it with EXPO_PUBLIC_LOCAL_SERVICES=http://127.0.0.1:<port>.`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
