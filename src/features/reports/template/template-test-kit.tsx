import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NoticeHost, NoticeManager } from '#/kit/notice';
import { OverlayHost, OverlayStack } from '#/kit/overlay';
import { ThemeProvider, ThemeProviderData } from '#/kit/theme';
import { KivResultModel } from '#/services/net/kiv-result-model';

export const okResult = (data: unknown) => new KivResultModel({ success: true, code: 0, data });
export const failResult = (msg: string | null, code: unknown = 500) =>
  new KivResultModel({ success: false, code, msg, data: null });

/** Renders a page with the overlays and notices it needs. */
export function renderWithHosts(page: ReactElement) {
  return render(
    <ThemeProvider data={ThemeProviderData.fallback()}>
      {page}
      <OverlayHost />
      <NoticeHost />
    </ThemeProvider>,
  );
}

export function resetHosts(): void {
  act(() => {
    OverlayStack.closeAll();
    NoticeManager.dismissToast();
  });
}

/** Lets pending promises and their renders run. */
export async function flush(): Promise<void> {
  await act(async () => {});
}

/** The buttons of the top dialog: "取消" and "确定" by name. */
export function dialogButton(name: '取消' | '确定'): HTMLElement {
  const dialogs = screen.getAllByTestId('normal-dialog');
  const top = dialogs[dialogs.length - 1];
  const found = [...top.querySelectorAll('button')].find((b) => b.textContent === name);
  if (!found) throw new Error(`no ${name} button in the dialog`);
  return found;
}
