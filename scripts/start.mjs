// `npm start`: the local services and the app's development server, both on 127.0.0.1.
import { runTogether } from './processes.mjs';

const servicesPort = process.env.SERVICES_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';

runTogether([
  {
    command: process.execPath,
    args: ['--import', 'tsx', 'server/main.ts'],
    // Development asks for the fault switch, to try the app's failure paths by hand.
    env: { SERVICES_PORT: servicesPort, SERVICES_FAULTS: '1' },
  },
  {
    command: 'npx',
    args: ['expo', 'start', '--web', '--localhost', '--port', webPort],
    env: { QEL_SERVICES_URL: process.env.QEL_SERVICES_URL ?? `http://127.0.0.1:${servicesPort}` },
  },
]);

console.log(`\nApp:    http://127.0.0.1:${webPort}`);
console.log(`Outbox: http://127.0.0.1:${servicesPort}/__dev/outbox\n`);
