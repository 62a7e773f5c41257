// `npm start`: the local services and the app's development server, both on 127.0.0.1.
import { spawn } from 'node:child_process';

const servicesPort = process.env.SERVICES_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';

const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run(process.execPath, ['--import', 'tsx', 'server/main.ts'], { SERVICES_PORT: servicesPort });
run('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
  QEL_SERVICES_URL: process.env.QEL_SERVICES_URL ?? `http://127.0.0.1:${servicesPort}`,
});

console.log(`\nApp:    http://127.0.0.1:${webPort}`);
console.log(`Outbox: http://127.0.0.1:${servicesPort}/__dev/outbox\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
