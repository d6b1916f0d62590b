/*
 * Checks how the two ports are read from the environment. They are computed while the module
 * loads, so each case stubs the variables first and imports afterwards.
 */
import { afterEach, expect, test, vi } from 'vitest';

async function ports() {
  // Without the reset, the import would hand back the cached module with an earlier case's ports.
  vi.resetModules();
  return import('../config/dev-ports');
}

afterEach(() => vi.unstubAllEnvs());

test.each([
  ['', '', 8787, 5173],
  ['9100', '5200', 9100, 5200],
  [' 0 ', '', 0, 5173],
])(
  'XLT_GATEWAY_PORT=%j, XLT_DEV_PORT=%j give the ports %i and %i',
  async (gateway, dev, gatewayPort, devPort) => {
    vi.stubEnv('XLT_GATEWAY_PORT', gateway);
    vi.stubEnv('XLT_DEV_PORT', dev);
    await expect(ports()).resolves.toMatchObject({ DEV_GATEWAY_PORT: gatewayPort, DEV_SERVER_PORT: devPort });
  },
);

test.each(['abc', '87.5', '-1', '70000', '8787x'])(
  'XLT_GATEWAY_PORT=%j stops the tools with its name',
  async (value) => {
    vi.stubEnv('XLT_GATEWAY_PORT', value);
    await expect(ports()).rejects.toThrow(`XLT_GATEWAY_PORT="${value}" is no port number`);
  },
);
