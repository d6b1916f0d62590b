/** Loopback ports of the development tools; overridable from the environment. */
export const DEV_GATEWAY_PORT = Number(process.env.XLT_GATEWAY_PORT ?? 8787);
export const DEV_SERVER_PORT = Number(process.env.XLT_DEV_PORT ?? 5173);

/** Paths the dev server forwards to the dev gateway: every gateway service prefix and the dev controls. */
export const GATEWAY_PATH_PATTERN = '^/([a-z0-9]+-)+kiv/|^/__dev/|^/__storage/';
