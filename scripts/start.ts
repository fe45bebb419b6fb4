// Runs the local services and the app's dev server together, and says where to open it.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];
function start(cmd: string, args: string[]): void {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

start('npx', ['tsx', 'dev-services/index.ts']);
start('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false']);

setTimeout(() => {
  console.log('\n  Velmor is running: open http://127.0.0.1:5173/ (a phone-sized window shows it best)\n');
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const c of children) c.kill(signal);
  });
}
