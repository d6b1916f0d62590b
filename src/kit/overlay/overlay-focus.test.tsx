/*
 * Checks what an overlay does for keyboard and screen reader: where focus goes on opening, how Tab
 * and Escape act, which accessible name the dialog gets and where focus returns. Each test renders
 * Page, which mounts an OverlayHost beside the page's main element, and opens overlays through
 * OverlayStack, a module-level store shared by the tests. Focus moves in only after the overlay's
 * first paint, so a test waits for it before pressing a key.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test } from 'vitest';
import { useOverlayBackHandler } from './overlay-close-context';
import { OverlayHost } from './overlay-host';
import { OverlayStack } from './overlay-stack';

afterEach(() => {
  // Entries live in the stack's module, not in React, so an overlay left open would be drawn again
  // by the next test's host.
  act(() => OverlayStack.closeAll());
});

/**
 * The two buttons are the first and last focusable controls, so the wrap of Tab can be seen at
 * both ends. The first closes without a value, which resolves the promise with undefined; the
 * second resolves it with the date string. The title is a plain span between them, with no heading
 * role to find it by.
 */
function DateSheet(props: { close: (v?: string) => void }) {
  return (
    <div>
      <div>
        <button type="button" onClick={() => props.close()}>
          取消
        </button>
        <span>选择日期</span>
        <button type="button" onClick={() => props.close('2026-12-27')}>
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * The host is a sibling of main, so main can be hidden from screen readers without hiding the
 * overlay layer too.
 */
function Page(props: { open: () => void }) {
  return (
    <>
      <main>
        <button type="button" onClick={props.open}>
          打开
        </button>
      </main>
      <OverlayHost />
    </>
  );
}

/**
 * Its back handler replaces the close: onBack only reports the call, so the overlay stays open
 * after Escape.
 */
function Guarded(props: { onBack: () => void }) {
  useOverlayBackHandler(props.onBack);
  return <button type="button">保存</button>;
}

function openDateSheet(): Promise<string | undefined> {
  return OverlayStack.show<string>((close) => <DateSheet close={close} />, { kind: 'sheet' });
}

test('a sheet is a modal dialog named by its title; focus goes in, goes round, and comes back on close', async () => {
  const user = userEvent.setup();
  render(<Page open={() => void openDateSheet()} />);
  await user.click(screen.getByRole('button', { name: '打开' }));

  const dialog = await screen.findByRole('dialog', { name: '选择日期' });
  expect(dialog).toHaveAttribute('aria-modal', 'true');
  await waitFor(() => expect(screen.getByRole('button', { name: '取消' })).toHaveFocus());
  // The page behind is out of reach of a screen reader while the sheet is open.
  expect(screen.queryByRole('button', { name: '打开' })).toBeNull();
  // The hidden option is needed because a role query skips elements inside an aria-hidden tree.
  expect(screen.getByRole('main', { hidden: true }).closest('[aria-hidden="true"]')).not.toBeNull();

  await user.tab();
  expect(screen.getByRole('button', { name: '确认' })).toHaveFocus();
  // Focus is on the last control here, so keepTabInside cancels the key's default and moves to the
  // first; Shift+Tab on the first goes to the last the same way.
  await user.tab();
  expect(screen.getByRole('button', { name: '取消' })).toHaveFocus();
  await user.tab({ shift: true });
  expect(screen.getByRole('button', { name: '确认' })).toHaveFocus();

  await user.click(screen.getByRole('button', { name: '确认' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // This query would miss a hidden button, so finding it already shows that the page was unhidden
  // on close.
  const opener = screen.getByRole('button', { name: '打开' });
  expect(opener).toHaveFocus();
  expect(opener.closest('[aria-hidden]')).toBeNull();
});

test('Escape closes the top overlay as its back does, keeping a back handler it set', async () => {
  const user = userEvent.setup();
  const asked: string[] = [];
  render(<Page open={() => undefined} />);
  // The assignment happens inside the act callback, which the type checker does not follow, hence
  // the definite assignment mark.
  let plain!: Promise<string | undefined>;
  act(() => {
    OverlayStack.show(<Guarded onBack={() => asked.push('back')} />, { kind: 'dialog' });
  });
  await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toHaveFocus());
  await user.keyboard('{Escape}');
  expect(asked).toEqual(['back']);
  expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();

  act(() => {
    plain = openDateSheet();
  });
  await waitFor(() => expect(screen.getByRole('button', { name: '取消' })).toHaveFocus());
  // The key is handled by the frame that holds focus, and it calls back with its own entry id. The
  // sheet set no handler, so it closes with undefined and the guarded dialog's handler is not
  // asked.
  await user.keyboard('{Escape}');
  await expect(plain).resolves.toBeUndefined();
  // Focus is back in the dialog under it, which stays open.
  await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toHaveFocus());
});

// Each row gives the case, the content and the expected name; null skips the name check. The input
// is focusable, but as a text entry it is passed over in favour of the dialog element.
test.each([
  ['a typing field first', <input key="i" aria-label="备注" />, null],
  ['no control at all', <span key="s">加载中</span>, null],
  ['a marked title', <h3 key="h">转移客户</h3>, '转移客户'],
])('a dialog with %s takes focus itself, without raising the keyboard', async (_case, content, name) => {
  render(<Page open={() => undefined} />);
  act(() => {
    OverlayStack.show(<div>{content}</div>, { kind: 'dialog' });
  });
  const dialog = await screen.findByRole('dialog');
  await waitFor(() => expect(dialog).toHaveFocus());
  if (name) expect(dialog).toHaveAccessibleName(name);
});

test('a dialog that draws no title keeps the generic name, and a long first text is not taken for one', async () => {
  render(<Page open={() => undefined} />);
  act(() => {
    OverlayStack.show(
      <p>这是一段很长的提示文字，它说明了这个操作之后会发生什么，以及用户需要注意的各种事项和后果。</p>,
      {
        kind: 'dialog',
      },
    );
  });
  // The frame falls back to this name only when the title lookup gives null, so the paragraph must
  // not count as a title.
  expect(await screen.findByRole('dialog', { name: '对话框' })).toBeInTheDocument();
});

test('a control that let go of focus before opening the sheet gets it back when the sheet closes', async () => {
  const user = userEvent.setup();
  render(
    <Page
      open={() => {
        // After the blur the active element is the body, so openerNow has to fall back on the last
        // focused control it followed.
        (document.activeElement as HTMLElement | null)?.blur();
        void openDateSheet();
      }}
    />,
  );
  await user.click(screen.getByRole('button', { name: '打开' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '取消' })).toHaveFocus());
  await user.keyboard('{Escape}');
  await waitFor(() => expect(screen.getByRole('button', { name: '打开' })).toHaveFocus());
});
