// Runs the local services and the app's dev server together, and says where to open it.
import { spawn, type ChildProcess } from 'node:child_process';
import { addressMismatches, readEnv, servicesPort } from '../dev-services/env';

const env = readEnv();
const appPort = Number(env.VELMOR_APP_PORT ?? 5173);
if (!Number.isInteger(appPort) || appPort < 1 || appPort > 65535) {
  console.error(`VELMOR_APP_PORT is not a port: ${env.VELMOR_APP_PORT ?? ''}`);
  process.exit(1);
}
const port = servicesPort(env);
// The app would call a port nobody answers on: say so now rather than fail on every request.
const mismatches = addressMismatches(env, port);
if (mismatches.length > 0) {
  console.error(
    [
      'The app and the local services do not agree on the services address:',
      ...mismatches.map((l) => `  ${l}`),
      'Set VELMOR_SERVICES_PORT to the port of those addresses, or change them in .env.',
    ].join('\n'),
  );
  process.exit(1);
}
const origins = env.VELMOR_APP_ORIGINS ?? `http://127.0.0.1:${appPort},http://localhost:${appPort}`;

const children: ChildProcess[] = [];
function start(cmd: string, args: string[], extraEnv: Record<string, string> = {}): void {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

start('npx', ['tsx', 'dev-services/index.ts'], {
  VELMOR_SERVICES_PORT: String(port),
  VELMOR_APP_ORIGINS: origins,
});
start('npx', [
  'vite',
  '--host',
  '127.0.0.1',
  '--port',
  String(appPort),
  '--strictPort',
  '--clearScreen',
  'false',
]);

setTimeout(() => {
  console.log(
    `\n  Velmor is running: open http://127.0.0.1:${appPort}/ (a phone-sized window shows it best)\n`,
  );
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const c of children) c.kill(signal);
  });
}
