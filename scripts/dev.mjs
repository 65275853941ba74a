// `npm run dev`: the stand-in server (PORT, default 8080) beside Vite's dev server (DEV_PORT, default
// 5173), which hands the stand-in's paths to it. Both run as children of this process; Ctrl-C (or
// SIGTERM, or either child ending) stops both.
import { spawn } from 'node:child_process';

const env = { ...process.env, PORT: process.env.PORT || '8080', DEV_PORT: process.env.DEV_PORT || '5173' };
const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'standin/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

let stopping = false;
let exitCode = 0;
function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

for (const child of children) {
  child.on('exit', (code, signal) => {
    // One child ending ends the pair; the first non-zero status is the script's own.
    stop(stopping ? exitCode : code ?? (signal ? 1 : 0));
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
