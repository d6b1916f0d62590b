/** The longest scanned text sent on: the code is the agent's, not ours, and is passed on as opaque text. */
export const QR_TEXT_LIMIT = 4096;

export const REFRESH_GUIDE_DETAIL = 'refresh-guide-detail';
export const REFRESH_VISIT = 'refresh-visit';
/** The scan source of a clue visit; the host echoes it back with the code. */
export const NM_SCAN_FROM_TYPE = 2;
export const CLOSE_AFTER_SAVE_MS = 1000;
export const VISIT_TIME_SHOWN = 'yyyy-MM-dd HH:mm';
