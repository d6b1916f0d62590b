// Every test file gets a dev gateway of its own: confirming, uploading or signing in changes its state, and the
// files run side by side.
import { afterAll, inject } from 'vitest';
import { startGateway } from '../dev/gateway/server';
import { setGatewayURL } from './support';

const gateway = await startGateway({ port: 0, staticDir: inject('distDir'), quiet: true });
setGatewayURL(gateway.url);

afterAll(async () => {
  await gateway.close();
});
