// The zone the dev gateway writes times into its texts in. The module shows times in the device's zone, so the
// gateway follows the zone of the machine it runs on unless XLT_GATEWAY_TZ names another one.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Whether the text names a time zone this Node knows ("Asia/Shanghai", "UTC", "Europe/Berlin"). */
export function isTimeZone(zone: string): boolean {
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** XLT_GATEWAY_TZ when set, otherwise the process's own zone (TZ or the system's). */
export function gatewayTimeZone(): string {
  const set = process.env.XLT_GATEWAY_TZ?.trim();
  return set ? set : Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Refuses a start with an XLT_GATEWAY_TZ that names no zone, instead of failing at the first text. */
export function checkGatewayTimeZone(): void {
  const zone = gatewayTimeZone();
  if (!isTimeZone(zone)) {
    throw new Error(
      `XLT_GATEWAY_TZ="${zone}" is no time zone; use an IANA name such as Asia/Shanghai or UTC`,
    );
  }
}

/** "yyyy-MM-dd HH:mm" of an instant in the zone. */
export function formatDateTime(ms: number, zone: string = gatewayTimeZone()): string {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(zone).formatToParts(ms)) parts[part.type] = part.value;
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}
