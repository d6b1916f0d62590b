import { type LiveRoom, msOf } from '#/features/content/models/live-room';

/** What the live form holds. */
export interface LiveFormValues {
  title: string;
  content: string;
  /** The cover already stored (edit mode). */
  coverUrl: string | null;
  /** A cover cropped here and not uploaded yet. */
  coverBytes: Uint8Array | null;
  startTime: Date | null;
  guestName: string;
  guestIntroduction: string;
  /** 1 public, 0 not public, 2 not chosen yet. */
  isOpen: number;
}

export const EMPTY_LIVE_FORM: LiveFormValues = {
  title: '',
  content: '',
  coverUrl: null,
  coverBytes: null,
  startTime: null,
  guestName: '',
  guestIntroduction: '',
  isOpen: 2,
};

/** The first check the form fails, in order, or null. Texts are taken as they stand (spaces pass). */
export function checkLiveForm(f: LiveFormValues): string | null {
  if (f.title === '') return '请填写直播主题';
  if (f.startTime === null) return '请填写直播时间';
  if (f.content === '') return '请填写直播内容';
  if (f.coverBytes === null && !f.coverUrl) return '请选择直播封面';
  if (f.isOpen !== 1 && f.isOpen !== 0) return '请选择是否为公开直播';
  if (f.guestName !== '' && f.guestIntroduction === '') return '请填写主播介绍';
  if (f.guestIntroduction !== '' && f.guestName === '') return '请填写直播主播';
  return null;
}

/**
 * The form filled from a loaded room, field by field in order; a field that cannot be read stops the fill
 * there (the rest keep their start values) and is reported.
 */
export function formFromRoom(room: LiveRoom): { values: LiveFormValues; broken: boolean } {
  const values: LiveFormValues = { ...EMPTY_LIVE_FORM };
  values.title = room.title ?? '';
  values.content = room.desc ?? '';
  values.coverUrl = room.coverUrl;
  const start = room.subscribeTime === null ? null : msOf(room.subscribeTime);
  if (room.subscribeTime !== null && start === null) return { values, broken: true };
  values.startTime = start === null ? null : new Date(start);
  values.guestName = room.liveGuestInfo?.guestName ?? '';
  values.guestIntroduction = room.liveGuestInfo?.guestIntroduction ?? '';
  values.isOpen = room.isOpen ?? 2;
  return { values, broken: false };
}
