/*
 * Checks the order log and the note sheet through what a user sees and what the gateway receives.
 * The log is rendered directly from fixture events. The sheet is opened through
 * showOrderEditNoteModal on an empty page, with gateway answers registered before the submit and a
 * spy in place of the reload. Overlays and toasts live outside the rendered component, so they are
 * cleared after each sheet test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EVENTS, NOTE_PATH, ORDER_ID, settle } from '#/features/orders/detail/order-detail-test-kit';
import { OrderEventRespList } from '#/features/orders/models/order-detail-model';
import { palette } from '#/kit/colors';
import { NoticeManager } from '#/kit/notice';
import { OverlayStack } from '#/kit/overlay';
import { writeFailures } from '#/test/fixtures/failed-writes';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { OrderDetailTimeline } from './order-detail-timeline';
import { showOrderEditNoteModal } from './order-edit-note-modal';

/**
 * Takes the first n fixture events and builds them through the model's own JSON reader.
 */
const events = (n: number) => EVENTS.slice(0, n).map(OrderEventRespList.fromJson);
/**
 * The note is the first child of each event, so this reads the wording without operator and time.
 */
const notes = () => screen.queryAllByTestId('order-event').map((e) => e.firstElementChild?.textContent);

describe('OrderDetailTimeline', () => {
  // Three is the boundary: it still fits without a button, and the fourth event is the first to be
  // hidden.
  test.each([
    [1, 1, null],
    [3, 3, null],
    [4, 3, '展开'],
  ])('%i events show %i, button %s', (count, shown, button) => {
    render(<OrderDetailTimeline events={events(count)} />);
    expect(notes()).toHaveLength(shown);
    expect(screen.queryByRole('button')?.textContent ?? null).toBe(button);
  });

  test('"展开" shows all four and reads "收起"; "收起" folds back to three', () => {
    render(<OrderDetailTimeline events={events(4)} />);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // The full list also pins the order: events appear as given, and the one hidden before comes
    // last.
    expect(notes()).toEqual(['修改备注', '上传认购材料', '录入认购订单', '客户报备']);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(notes()).toHaveLength(3);
  });

  test('each event: its text, the operator and the time; the first in orange and highlighted', () => {
    render(<OrderDetailTimeline events={events(2)} />);
    const [first, second] = screen.getAllByTestId('order-event');
    // The lines are separate elements with no text between them, so their contents join without
    // spaces.
    expect(first).toHaveTextContent('修改备注操作人：张三2026.11.05 09:10');
    expect((first.firstElementChild as HTMLElement).style.color).toBe(palette.accent);
    expect((second.firstElementChild as HTMLElement).style.color).toBe(palette.textPrimary);
    const dots = document.querySelectorAll('[data-role="timeline-dot"]');
    // Only the first dot is marked as reached, which follows from the timeline's current index of
    // 0.
    expect([...dots].map((d) => d.getAttribute('data-reached'))).toEqual(['true', 'false']);
  });

  test('an event without operator or time shows neither line', () => {
    render(<OrderDetailTimeline events={[OrderEventRespList.fromJson({ eventNote: '取消订单' })]} />);
    // An exact comparison of the whole text, so a stray label or placeholder would fail it.
    expect(screen.getByTestId('order-event').textContent).toBe('取消订单');
  });
});

describe('OrderEditNoteModal', () => {
  let shell: ShellTestContext;
  // Shared by all tests of this group, so its calls are reset before each one; otherwise the call
  // counts would add up.
  const reload = vi.fn();

  beforeEach(async () => {
    shell = await setUpSignedIn();
    reload.mockReset();
  });
  afterEach(() => {
    // Closing overlays and toasts updates React state, hence the act around it.
    act(() => {
      OverlayStack.closeAll();
      NoticeManager.dismissToast();
    });
    vi.restoreAllMocks();
  });

  // Returns functions rather than values, because the field and the closed flag must be read again
  // after each step. The flag turns true when the promise of showOrderEditNoteModal resolves.
  async function openSheet(note = '客户要求月底前签约') {
    renderPage(<div />);
    let closed = false;
    act(() => {
      void showOrderEditNoteModal({ orderId: ORDER_ID, note, onReload: reload }).then(() => {
        closed = true;
      });
    });
    await settle();
    return {
      field: () => screen.getByLabelText('备注', { selector: 'textarea' }) as HTMLTextAreaElement,
      isClosed: () => closed,
    };
  }
  const sheet = () => screen.queryByTestId('order-edit-note-modal');
  const tap = async (name: string) => {
    // Searches inside the sheet only, so buttons elsewhere on the page cannot match; the sheet
    // must be open when this is called.
    fireEvent.click(within(sheet() as HTMLElement).getByRole('button', { name }));
    await settle();
  };

  test('starts from the note; a saved note toasts, reloads the order and closes the sheet', async () => {
    shell.gateway.on('PUT', NOTE_PATH, ok(true));
    const { field, isClosed } = await openSheet();
    expect(field().value).toBe('客户要求月底前签约');
    fireEvent.change(field(), { target: { value: '加急' } });
    await tap('提交');
    expect(shell.gateway.sent('PUT', NOTE_PATH).map((r) => r.data)).toEqual([
      { orderId: ORDER_ID, orderNote: '加急' },
    ]);
    expect(await screen.findByText('编辑备注成功')).toBeInTheDocument();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(isClosed()).toBe(true);
  });

  test.each([
    ['data false', ok(false), '备注过长'],
    ['a failure', fail('订单不存在'), '订单不存在'],
    ['a failure without message', fail(null), '提交失败'],
  ])('an answer of %s shows its message and keeps the sheet and the text', async (_n, answer, toast) => {
    // An accepted answer gets its message attached here, while a failure already carries its own.
    // With fail(null) there is none, so the sheet's own "提交失败" is expected.
    const withMsg = answer.success ? Object.assign(answer, { msg: toast }) : answer;
    shell.gateway.on('PUT', NOTE_PATH, withMsg);
    const { field, isClosed } = await openSheet();
    fireEvent.change(field(), { target: { value: '加急' } });
    await tap('提交');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
    expect(field().value).toBe('加急');
  });

  test.each(writeFailures({ orderNote: '加急' }))(
    'a note answered with %s claims nothing and keeps the text',
    async (_n, answer, toast, unreadable) => {
      shell.gateway.on('PUT', NOTE_PATH, answer);
      const { field, isClosed } = await openSheet();
      fireEvent.change(field(), { target: { value: '加急' } });
      await tap('提交');
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(screen.queryByText('编辑备注成功')).toBeNull();
      expect(isClosed()).toBe(false);
      expect(field().value).toBe('加急');
      // Nobody can tell whether it was saved: the order is fetched again, and the note not sent twice.
      expect(reload).toHaveBeenCalledTimes(unreadable ? 1 : 0);
      await tap('提交');
      // After an unreadable answer the second tap must send nothing, so the count stays at 1.
      // After the other failures the user may try again, which makes 2.
      expect(shell.gateway.sent('PUT', NOTE_PATH)).toHaveLength(unreadable ? 1 : 2);
    },
  );

  // The sheet compares the text with the empty string and does not trim it, so two blanks are sent
  // exactly as typed.
  test('an empty note asks for one and sends nothing; blanks count as a note', async () => {
    shell.gateway.on('PUT', NOTE_PATH, ok(true));
    const { field } = await openSheet('');
    await tap('提交');
    expect(await screen.findByText('请填写备注内容')).toBeInTheDocument();
    expect(shell.gateway.sent('PUT', NOTE_PATH)).toEqual([]);
    fireEvent.change(field(), { target: { value: '  ' } });
    await tap('提交');
    expect(shell.gateway.sent('PUT', NOTE_PATH).map((r) => r.data)).toEqual([
      { orderId: ORDER_ID, orderNote: '  ' },
    ]);
  });

  test('the field takes 200 characters and no more', async () => {
    const { field } = await openSheet('');
    // A change event sets the value from script, which the browser's maxlength attribute does not
    // limit, so the cut from 201 to 200 has to happen in the field's own handling.
    fireEvent.change(field(), { target: { value: '备'.repeat(201) } });
    expect(field().value).toBe('备'.repeat(200));
    expect(document.querySelector('[data-role="count"]')?.parentElement).toHaveTextContent('200/200');
  });

  test('"取消" closes without a request or a reload', async () => {
    const { isClosed } = await openSheet();
    await tap('取消');
    expect(isClosed()).toBe(true);
    // Looks at all requests, not just those to the note's path, so cancelling must cause no
    // traffic whatsoever.
    expect(shell.gateway.requests).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});
