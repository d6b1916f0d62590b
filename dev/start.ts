// `npm start`: the dev gateway and the module's dev server with the stand-in host.
import { createServer } from 'vite';
import { DEV_GATEWAY_PORT, DEV_SERVER_PORT } from '../config/dev-ports';
import { startGateway } from './gateway/server';

const gateway = await startGateway({ port: DEV_GATEWAY_PORT });
const vite = await createServer({ configFile: new URL('../vite.config.ts', import.meta.url).pathname });
await vite.listen(DEV_SERVER_PORT);
console.log(`\n  dev gateway: ${gateway.url}`);
console.log(`  xlt in the dev host: http://127.0.0.1:${DEV_SERVER_PORT}/dev-host.html\n`);

const stop = async () => {
  await vite.close();
  await gateway.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
