/*
 * Exercises DialogUtils through the real overlay stack and host: a dialog is opened, closed by a
 * button, the mask or a close action, and the promise it gave is then checked. Opening and closing
 * run inside act so that React has applied the update before the screen is queried. The overlay
 * stack is shared by the tests, hence it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { OverlayHost, OverlayStack, useOverlayClose } from '#/kit/overlay';
import { ThemeProvider, ThemeProviderData } from '#/kit/theme/theme-provider';
import { DialogUtils } from './dialog-utils';

/**
 * Clicks the last mask in document order. Masks hidden from the accessibility tree are included,
 * since the role query would otherwise skip them.
 */
function tapOutside() {
  const masks = screen.getAllByRole('button', { name: '背景蒙层', hidden: true });
  fireEvent.click(masks[masks.length - 1]);
}

/**
 * Tells whether a promise has resolved without awaiting it, as awaiting one that is still pending
 * would hang the test. The returned state keeps `done` false as long as the promise is pending.
 */
async function settle<T>(p: Promise<T>): Promise<{ value?: T; done: boolean }> {
  const state: { value?: T; done: boolean } = { done: false };
  void p.then((v) => {
    state.value = v;
    state.done = true;
  });
  // The empty async act lets queued promise callbacks and React updates run before the state is
  // read.
  await act(async () => {});
  return state;
}

beforeEach(() => {
  render(
    <ThemeProvider data={ThemeProviderData.parse('#FF6600')}>
      <OverlayHost />
    </ThemeProvider>,
  );
});
afterEach(() => {
  act(() => OverlayStack.closeAll());
});

describe('showNormalDialog', () => {
  test.each([
    ['the right button', () => fireEvent.click(screen.getByText('确定')), true],
    ['the left button', () => fireEvent.click(screen.getByText('取消')), false],
    ['a tap outside', tapOutside, false],
  ])('%s closes it with %s', async (_name, act1, expected) => {
    let p!: Promise<boolean>;
    act(() => {
      p = DialogUtils.showNormalDialog(<span>确定要离开吗</span>, { title: '温馨提示' });
    });
    expect(screen.getByRole('heading', { name: '温馨提示' })).toBeInTheDocument();
    act(() => act1());
    await expect(p).resolves.toBe(expected);
    expect(screen.queryByText('确定要离开吗')).toBeNull();
  });

  test('an empty left text leaves one button and no divider', () => {
    act(() => {
      void DialogUtils.showNormalDialog('内容', { leftText: '', rightText: '我知道了' });
    });
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByTestId('normal-dialog-divider')).toBeNull();
    expect(screen.getByText('我知道了')).toBeInTheDocument();
  });

  test('the right button is in the theme primary colour', () => {
    act(() => {
      void DialogUtils.showNormalDialog('内容');
    });
    // The provider's #FF6600 in decimal: FF is 255, 66 is 102 and 00 is 0.
    expect(screen.getByText('确定')).toHaveStyle({ color: 'rgb(255, 102, 0)' });
  });

  test('a given onRight runs instead of closing, and closes when it wants', async () => {
    let closeIt: ((v?: boolean) => void) | undefined;
    let p!: Promise<boolean>;
    act(() => {
      // The handler only stores the close action, so the click by itself leaves the promise
      // pending until `closeIt` is called with true.
      p = DialogUtils.showNormalDialog('内容', { onRight: (close) => (closeIt = close) });
    });
    act(() => fireEvent.click(screen.getByText('确定')));
    expect((await settle(p)).done).toBe(false);
    expect(screen.getByText('内容')).toBeInTheDocument();
    act(() => closeIt?.(true));
    await expect(p).resolves.toBe(true);
  });
});

function PickSheet() {
  const close = useOverlayClose<string>();
  return (
    <div>
      <button type="button" onClick={() => close('A栋')}>
        A栋
      </button>
    </div>
  );
}

describe('bottom sheets', () => {
  test('resolve to the value the content closes with', async () => {
    let p!: Promise<string | undefined>;
    act(() => {
      p = DialogUtils.showModalBottomSheetWithParams<string>(<PickSheet />);
    });
    act(() => fireEvent.click(screen.getByText('A栋')));
    await expect(p).resolves.toBe('A栋');
  });

  test('a tap outside closes a dismissible sheet without a value', async () => {
    let p!: Promise<unknown>;
    act(() => {
      p = DialogUtils.showModalBottomSheetWithParams(<PickSheet />);
    });
    act(() => tapOutside());
    await expect(p).resolves.toBeUndefined();
  });

  test('a sheet that is not dismissible stays on a tap outside', async () => {
    let p!: Promise<unknown>;
    act(() => {
      p = DialogUtils.showModalBottomSheetWithParams(<PickSheet />, { isDismissible: false });
    });
    act(() => tapOutside());
    expect((await settle(p)).done).toBe(false);
    expect(screen.getByText('A栋')).toBeInTheDocument();
  });
});

describe('showDialogWithChild', () => {
  test('a tap outside leaves it open; its hide action closes this dialog, not the one on top', async () => {
    let hide!: () => Promise<void>;
    act(() => {
      hide = DialogUtils.showDialogWithChild(<span>加载中</span>);
    });
    act(() => tapOutside());
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // The second dialog now lies on top, so a hide that closed the topmost overlay would remove
    // this one instead and fail both checks below.
    act(() => {
      void DialogUtils.showNormalDialog('上面的对话框');
    });
    await act(async () => hide());
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('上面的对话框')).toBeInTheDocument();
  });
});

test('showCustomerAlterDialogWithWidget resolves when closed', async () => {
  let p!: Promise<void>;
  act(() => {
    p = DialogUtils.showCustomerAlterDialogWithWidget(<span>卡片</span>);
  });
  // This dialog is dismissible, unlike the one from showDialogWithChild, so the mask click ends
  // it.
  act(() => tapOutside());
  await expect(p).resolves.toBeUndefined();
});
