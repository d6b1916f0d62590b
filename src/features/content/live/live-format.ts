// Texts of the live rooms: times in local time, lengths, countdowns and the two invitation texts.

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad3 = (n: number) => String(n).padStart(3, '0');

/** "yyyy.MM.dd HH:mm" (16) or "yyyy.MM.dd" (10) of local time. */
export function parseTime(ms: number, length: 16 | 10): string {
  const d = new Date(ms);
  const full = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(
    d.getMinutes(),
  )}:${pad2(d.getSeconds())}.${pad3(d.getMilliseconds())}`;
  return full.slice(0, length).replaceAll('-', '.');
}

/** "mm:ss", or "h:mm:ss" from one hour on (the hours unbounded, padded to two digits). */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  return `${hours > 0 ? `${pad2(hours)}:` : ''}${pad2(minutes)}:${pad2(rest)}`;
}

/** How a scheduled room stands against now: time left before the start, or time overdue. */
export function countdownText(startMs: number, nowMs: number): string {
  if (startMs <= nowMs) {
    const overdue = nowMs - startMs;
    const minutes = Math.floor(overdue / 60_000);
    if (minutes > 0) return `预定开播时间已过${minutes}分钟，请尽快开播`;
    return `预定开播时间已过${Math.floor(overdue / 1000)}秒，请尽快开播`;
  }
  const left = startMs - nowMs;
  const days = Math.floor(left / 86_400_000);
  const hours = Math.floor(left / 3_600_000) % 24;
  const minutes = Math.floor(left / 60_000) % 60;
  const seconds = Math.floor(left / 1000) % 60;
  let lead: string;
  if (days >= 1) lead = `${days}天`;
  else if (hours >= 1) lead = `${hours}小时${minutes}分钟`;
  else if (minutes >= 1) lead = `${minutes}分钟${seconds}秒`;
  else lead = `${seconds}秒`;
  return `${lead}后开播，请做好准备`;
}

/** The running clock of a live room: whole seconds since its start (0 when it has none). */
export function clockText(beginMs: number | null, nowMs: number): string {
  return durationText(Math.floor((nowMs - (beginMs ?? 0)) / 1000));
}

/** The start time as the gateway takes it: "yyyy-MM-dd HH:mm:ss" of local time. */
export function date2Str(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(
    date.getHours(),
  )}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** The start time in the form's field: "yyyy.MM.dd HH.mm". */
export function pickText(date: Date): string {
  return `${date.getFullYear()}.${pad2(date.getMonth() + 1)}.${pad2(date.getDate())} ${pad2(
    date.getHours(),
  )}.${pad2(date.getMinutes())}`;
}

/** Where the live-broadcast app the anchor broadcasts with is downloaded (a setting). */
export const LIVE_APP_DOWNLOAD_URL = 'https://live.example.com/download';

/** The card's invitation: four lines, curly quotes both ways, an ASCII colon before the code. */
export function cardInviteText(roomCode: string, downloadUrl: string = LIVE_APP_DOWNLOAD_URL): string {
  return [
    '1、前往“槿栎直播”APP',
    `下载地址：${downloadUrl}`,
    '2、输入房间号即可直播',
    `3、房间号: ${roomCode}`,
  ].join('\n');
}

/** The created page's invitation: three lines joined by CRLF, right quotes both sides, a full-width colon. */
export function createdInviteText(roomCode: string, downloadUrl: string = LIVE_APP_DOWNLOAD_URL): string {
  return `1、前往”槿栎直播”APP，下载地址：${downloadUrl}\r\n2、输入房间号即可直播\r\n3、房间号：${roomCode}`;
}
