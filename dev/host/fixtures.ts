// Fixed answers of the stand-in host: what a phone would report.

export const DEV_APP_VERSION = '1.0.0';
export const DEV_BUILD_NUMBER = '100';

export const DEVICE_INFO = {
  Android: { manufacturer: 'DevPhone', model: 'DP-1', sysVersion: '14', brand: 'dev' },
  iOS: { manufacturer: 'DevPhone', model: 'DP-1s', sysVersion: '17.5', name: 'dev-phone' },
} as const;

export const WIFI_INFO = { ssid: 'dev-wifi', bssid: '02:00:00:00:00:00', ip: '192.168.1.20' };

export const BATTERY_INFO = { level: 80, state: 'discharging', isCharging: false };

/** A small picture that displays anywhere, standing in for a picked or uploaded file. */
export function placeholderImage(label: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">' +
    '<rect width="120" height="120" fill="#cfd8e3"/>' +
    `<text x="60" y="66" font-size="14" text-anchor="middle" fill="#445">${label.replace(/[<>&"]/g, '')}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
