// Runs the local services and the Expo web dev server together; stops both on exit.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) stopAll(code);
  });
  children.push(child);
  return child;
}

function stopAll(code = 0): never {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll());
process.on('SIGTERM', () => stopAll());

// The local services keep their own port; PORT, if given, is the web app's.
run('npx', ['tsx', 'server/main.ts'], { PORT: '8787' });
run('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081'], {
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
});
