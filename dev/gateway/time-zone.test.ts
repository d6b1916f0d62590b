/*
 * Checks which zone the gateway's texts use, by rendering one fixed instant under different
 * settings. XLT_GATEWAY_TZ wins when it names a zone, otherwise the process zone applies, and an
 * unknown name stops the start. The zone is read from the environment at each call, so a test can
 * change it without reloading the modules.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { renderForwardText, type TemplateParam } from './fixtures/report-templates';
import { startGateway } from './server';
import { formatDateTime, gatewayTimeZone } from './time-zone';

// 2026-03-05 02:30 UTC.
const AT = Date.UTC(2026, 2, 5, 2, 30);
const TIME_PARAM: TemplateParam = {
  id: 'REFERRAL_TIME',
  name: '报备时间',
  sequenceNumber: 1,
  hasSet: true,
  system: true,
};

/**
 * With TIME_PARAM as the single template entry, the whole forward text is one line that can be
 * compared exactly.
 */
const forwardTime = () =>
  renderForwardText([TIME_PARAM], {
    referralId: 9101,
    projectId: 101,
    projectName: '岫禾·云栖府',
    developerOptStatus: 0,
    dealStatus: 0,
    referralTime: AT,
    customerName: '陈晨',
    customerMobile: '13900009101',
    agentId: 5101,
    agentName: '刘经纪',
    agentMobile: '13900002222',
    companyName: '',
    storeName: '',
    platform: '',
    sequence: '',
  });

const processZone = process.env.TZ;
afterEach(() => {
  vi.unstubAllEnvs();
  process.env.TZ = processZone;
});

// New York is at UTC-5 on this date, so 02:30 becomes 21:30 of the day before; the date has to
// move along with the hour.
test.each([
  ['Asia/Shanghai', '报备时间:2026-03-05 10:30'],
  ['UTC', '报备时间:2026-03-05 02:30'],
  ['America/New_York', '报备时间:2026-03-04 21:30'],
  ['Europe/Berlin', '报备时间:2026-03-05 03:30'],
])('with XLT_GATEWAY_TZ=%s the forward text writes the time in that zone', (zone, line) => {
  vi.stubEnv('XLT_GATEWAY_TZ', zone);
  expect(gatewayTimeZone()).toBe(zone);
  expect(forwardTime()).toBe(line);
});

test('without XLT_GATEWAY_TZ the texts follow the process zone, as the cards follow the device', () => {
  vi.stubEnv('XLT_GATEWAY_TZ', '');
  process.env.TZ = 'America/Los_Angeles';
  // Date's local getters follow the TZ set above, which gives an expected value that does not come
  // from Intl.
  const local = new Date(AT);
  const pad = (n: number) => String(n).padStart(2, '0');
  expect(formatDateTime(AT)).toBe(
    `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}`,
  );
  // Los Angeles is 8 hours behind UTC here, hence 18:30 on 4 March.
  expect(forwardTime()).toBe('报备时间:2026-03-04 18:30');
});

test('a gateway with an XLT_GATEWAY_TZ that names no zone does not start', async () => {
  vi.stubEnv('XLT_GATEWAY_TZ', 'Mars/Olympus');
  // Intl.DateTimeFormat throws on an unknown zone name; the error expected here quotes the
  // setting, so the cause is visible at startup.
  await expect(startGateway({ port: 0, quiet: true })).rejects.toThrow(/XLT_GATEWAY_TZ="Mars\/Olympus"/);
});
