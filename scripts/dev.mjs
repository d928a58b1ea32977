// Live rebuild: the app rebuilt on every change, served with every stand-in at one address.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['ng', 'build', '--watch', '--configuration', 'development'], { stdio: 'inherit' }),
  spawn(
    'npm',
    ['--workspace', 'local-services', 'start', '--', '--app', 'dist/app/browser', '--dev'],
    { stdio: 'inherit' },
  ),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
