// Runs the local services and the Expo web dev server together; stops both on exit.
//   npm start                      services on 127.0.0.1:8787, the app on localhost:8081
//   PORT=8082 npm start            the app on another port
//   LOCAL_SERVICES_PORT=8788 EXPO_PUBLIC_LOCAL_SERVICES=http://127.0.0.1:8788 npm start
//                                  the services on another port, and the app pointed at them
// Extra arguments go to `expo start` (`npm start -- --lan` to serve the app on the network).
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { parsePort, servicesPortOf } from './start_ports';

const children: ChildProcess[] = [];

// Each child leads its own process group, so stopping it stops what npx started under it too.
function stopAll(code = 0): never {
  for (const child of children) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  process.exit(code);
}

function run(
  command: string,
  args: string[],
  env: Record<string, string>,
  interactiveOutput = true,
  without: readonly string[] = [],
): ChildProcess {
  const childEnv = { ...process.env, ...env };
  for (const name of without) delete childEnv[name];
  // A pipe for standard output keeps Expo from taking the keyboard (it asks nothing when its
  // output is not a terminal), without CI mode, which would turn off reloading.
  const child = spawn(command, args, {
    stdio: ['ignore', interactiveOutput ? 'inherit' : 'pipe', 'inherit'],
    env: childEnv,
    detached: true,
  });
  child.stdout?.pipe(process.stdout);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) stopAll(code);
  });
  children.push(child);
  return child;
}

/** Resolves when nothing listens on the port of that host; otherwise rejects with the error. */
function portFree(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}

function busyMessage(what: string, port: number, howToMove: string): string {
  return `${what}: port ${port} is taken (another program, or an earlier npm start, listens on it).\n${howToMove}`;
}

async function main(): Promise<void> {
  const servicesPort = servicesPortOf(process.env);
  const webPort = parsePort(process.env.PORT, 8081, 'PORT');
  const expoArgs = process.argv.slice(2);
  // The dev server serves debugging routes: only this machine reaches it unless asked otherwise.
  const hostChosen = expoArgs.some((arg) =>
    ['--lan', '--tunnel', '--localhost', '--host', '-m'].includes(arg),
  );

  const checks: [string, number, string][] = [
    [
      'The local services',
      servicesPort,
      `Stop that program, or choose another port for the services and point the app at it:\n` +
        `  LOCAL_SERVICES_PORT=8788 EXPO_PUBLIC_LOCAL_SERVICES=http://127.0.0.1:8788 npm start`,
    ],
    [
      'The web dev server',
      webPort,
      'Stop that program, or choose another port:\n  PORT=8082 npm start',
    ],
  ];
  for (const [what, port, howToMove] of checks) {
    try {
      await portFree('127.0.0.1', port);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
        console.error(busyMessage(what, port, howToMove));
        process.exit(1);
      }
      throw error;
    }
  }

  process.on('SIGINT', () => stopAll());
  process.on('SIGTERM', () => stopAll());

  // The services answer only the app's own pages: those of the port chosen here.
  const appOrigins =
    process.env.APP_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`;
  run('npx', ['tsx', 'server/main.ts'], { PORT: String(servicesPort), APP_ORIGINS: appOrigins });
  run(
    'npx',
    [
      'expo',
      'start',
      '--web',
      '--port',
      String(webPort),
      ...(hostChosen ? [] : ['--localhost']),
      ...expoArgs,
    ],
    {
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_OFFLINE: '1',
      ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
    },
    false,
    // CI mode would turn off reloading.
    ['CI'],
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  stopAll(1);
});
