import { DEFAULT_DEV_GATEWAY_PORT, DEFAULT_DEV_SERVER_PORT } from './xlt-defaults.ts';

/** A port from the environment; anything but a whole number 0-65535 stops the tool with the variable's name. */
function portSetting(variable: string, fallback: number): number {
  const text = process.env[variable]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535)
    throw new Error(`${variable}="${text}" is no port number (0-65535)`);
  return port;
}

/** Loopback ports of the development tools; overridable from the environment. */
export const DEV_GATEWAY_PORT = portSetting('XLT_GATEWAY_PORT', DEFAULT_DEV_GATEWAY_PORT);
export const DEV_SERVER_PORT = portSetting('XLT_DEV_PORT', DEFAULT_DEV_SERVER_PORT);

/** Paths the dev server forwards to the dev gateway: every gateway service prefix and the dev controls. */
export const GATEWAY_PATH_PATTERN = '^/([a-z0-9]+-)+kiv/|^/__dev/|^/__storage/';
