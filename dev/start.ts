// `npm start`: the dev gateway and the module's dev server with the stand-in host.
import { createServer } from 'vite';
import { DEV_GATEWAY_PORT, DEV_SERVER_PORT } from '../config/dev-ports.ts';
import { startGateway } from './gateway/server';

/**
 * Never returns, so the awaited results below keep their plain types after the catch.
 */
function portHint(error: unknown, port: number, variable: string): never {
  const code = (error as { code?: string } | null)?.code;
  if (code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is in use (another \`npm start\`?). Stop it, or set ${variable} to a free port.`,
    );
  } else {
    console.error(error);
  }
  process.exit(1);
}

const gateway = await startGateway({ port: DEV_GATEWAY_PORT }).catch((e: unknown) =>
  portHint(e, DEV_GATEWAY_PORT, 'XLT_GATEWAY_PORT'),
);
/**
 * With strictPort a taken port is an error that reaches portHint; otherwise Vite would move to
 * another port and the address printed below would be wrong.
 */
const vite = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { strictPort: true },
});
await vite.listen(DEV_SERVER_PORT).catch((e: unknown) => portHint(e, DEV_SERVER_PORT, 'XLT_DEV_PORT'));
console.log(`\n  dev gateway: ${gateway.url}`);
console.log(`  xlt in the dev host: http://127.0.0.1:${DEV_SERVER_PORT}/dev-host.html\n`);

/**
 * Handling the signals replaces Node's default exit, so the process must end itself once both
 * servers have closed.
 */
const stop = async () => {
  await vite.close();
  await gateway.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
