/*
 * Pins the order and wording of the form's checks, and how a loaded room is turned into form
 * values. The check rows lay a small change over one complete form and compare the single message
 * that comes back. The fill tests build a room from JSON first, so they cover the reading of its
 * fields as well.
 */
import { describe, expect, test } from 'vitest';
import { LiveRoom } from '#/features/content/models/live-room';
import { checkLiveForm, EMPTY_LIVE_FORM, formFromRoom, type LiveFormValues } from './live-form-checks';

/**
 * Passes every check, so the message a row gets comes from the fields that row changes. The cover
 * is present as bytes with no stored address, and both guest fields are empty, which counts as no
 * guest.
 */
const COMPLETE: LiveFormValues = {
  title: '开盘直播',
  content: '讲讲开盘',
  coverUrl: null,
  coverBytes: new Uint8Array([1]),
  startTime: new Date(2030, 0, 1, 10, 0),
  guestName: '',
  guestIntroduction: '',
  isOpen: 1,
};

describe('checks in order', () => {
  test.each<[string, Partial<LiveFormValues>, string | null]>([
    ['a complete form', {}, null],
    ['a title of spaces passes', { title: '  ' }, null],
    ['a stored cover is enough', { coverBytes: null, coverUrl: 'https://c/1.png' }, null],
    ['"not public" is a choice', { isOpen: 0 }, null],
    ['both guest fields filled', { guestName: '王', guestIntroduction: '设计师' }, null],
    ['no title', { title: '' }, '请填写直播主题'],
    ['no time', { startTime: null }, '请填写直播时间'],
    ['no content', { content: '' }, '请填写直播内容'],
    ['no cover at all', { coverBytes: null, coverUrl: null }, '请选择直播封面'],
    ['no public choice', { isOpen: 2 }, '请选择是否为公开直播'],
    ['a guest without introduction', { guestName: '王' }, '请填写主播介绍'],
    ['an introduction without guest', { guestIntroduction: '设计师' }, '请填写直播主播'],
    ['an empty title wins over a missing time', { title: '', startTime: null }, '请填写直播主题'],
    ['the empty form reports the title', EMPTY_LIVE_FORM, '请填写直播主题'],
  ])('%s', (_name, change, message) => {
    expect(checkLiveForm({ ...COMPLETE, ...change })).toBe(message);
  });
});

describe('filling from a room', () => {
  test('every field in order; no isOpen leaves the choice open', () => {
    // isOpen is left out, so the fill falls back to 2, not chosen yet. The start time is
    // milliseconds written as text, and month 2 is March because Date counts months from 0.
    const room = LiveRoom.fromJson({
      title: '看房',
      desc: '说明',
      coverUrl: 'https://c/1.png',
      subscribeTime: String(new Date(2021, 2, 5, 9, 7).getTime()),
      liveGuestInfo: { guestName: '王', guestIntroduction: '设计师' },
    });
    const { values, broken } = formFromRoom(room);
    expect(broken).toBe(false);
    expect(values).toMatchObject({
      title: '看房',
      content: '说明',
      coverUrl: 'https://c/1.png',
      guestName: '王',
      isOpen: 2,
    });
    expect(values.startTime?.getTime()).toBe(new Date(2021, 2, 5, 9, 7).getTime());
  });

  test('a start time that is no whole number stops the fill after the cover', () => {
    const { values, broken } = formFromRoom(
      LiveRoom.fromJson({ title: '看房', subscribeTime: 'soon', isOpen: 1 }),
    );
    // "soon" is present but gives no milliseconds, so the fill returns early. The title was
    // already copied; isOpen comes later and stays 2 even though the room says 1.
    expect(broken).toBe(true);
    expect(values).toMatchObject({ title: '看房', startTime: null, isOpen: 2 });
  });
});
