// Runs the sandbox and the app's dev server together; prints the address, opens nothing. With --e2e
// it serves the end-to-end build (with its test hooks; `npm run start:e2e` builds it first) instead.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];

function run(name: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
}

let stopping = false;
function shutdown(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('sandbox', process.execPath, ['sandbox/src/main.ts'], { SANDBOX_DEMO: '1' });
const e2e = process.argv.includes('--e2e');
const port = e2e ? '4174' : '5173';
const vite = e2e ? ['preview', '--outDir', 'dist-e2e', '--mode', 'e2e'] : [];
run('app', process.execPath, ['node_modules/vite/bin/vite.js', ...vite, '--host', '127.0.0.1', '--port', port, '--strictPort']);
console.log(`[start] app: http://127.0.0.1:${port}/ (open it at a phone size, e.g. 390x844); sandbox demo code: 1111`);
