/*
 * Renders the transfer page for one customer of one project and follows a transfer from the
 * consultant list through the confirmation to the answer. The gateway serves 45 made-up
 * consultants in pages, and choose taps a name and waits for the dialog, from where each test
 * cancels or confirms. The page's closing is observed through a spy on Nautiloop, since a saved
 * transfer closes the page and a refused one must not.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import {
  fail,
  ok,
  renderPage,
  type SentRequest,
  type ShellTestContext,
  setUpSignedIn,
} from '#/test/shell-test-kit';
import { TvkCustomerTransfer } from './tvk-customer-transfer';

const USERS = '/organization-xlt-ep-kiv/project-users';
const TRANSFER = '/customer-tvk-ep-kiv/customer/customer_transfer';
let shell: ShellTestContext;

/**
 * Ids follow the names: 顾问1 is 20001 and 顾问3 is 20003. Only the first has no avatar, which the
 * default picture test relies on.
 */
const consultants = Array.from({ length: 45 }, (_, i) => ({
  userId: 20_001 + i,
  fullName: `顾问${i + 1}`,
  ...(i === 0 ? {} : { avatarUrl: `https://img.example.com/a${i}.png` }),
}));

function usersPage(r: SentRequest): KivResultModel {
  const { pageNo, pageSize } = r.query as { pageNo: number; pageSize: number };
  // Page numbers start at 1. With 20 a page, page 3 starts at index 40 and the slice ends with the
  // list, giving the last 5.
  const start = (pageNo - 1) * pageSize;
  return ok({
    pageData: consultants.slice(start, start + pageSize),
    pageInfo: { pageNo, pageSize, total: 45 },
  });
}

beforeEach(async () => {
  shell = await setUpSignedIn();
  shell.gateway.on('GET', USERS, usersPage);
});

/**
 * Resolves only once the confirmation is on screen, so callers can press its buttons straight
 * away.
 */
async function choose(name: string) {
  fireEvent.click(await screen.findByText(name));
  const dialog = await screen.findByText('是否确认将线索转移给');
  return dialog;
}

describe('customer transfer', () => {
  test('asks role 512 of the estate, 20 a page; a consultant without avatar shows the default picture', async () => {
    renderPage(<TvkCustomerTransfer projectId={101} customerId={61_001} />);
    expect(await screen.findByText('顾问1')).toBeInTheDocument();
    expect(shell.gateway.sent('GET', USERS)[0].query).toEqual({
      roleId: 512,
      projectId: 101,
      pageNo: 1,
      pageSize: 20,
    });
    const first = screen.getAllByTestId('consultant-row')[0];
    // The default picture is an inline SVG data URL, which tells it apart from the https avatars
    // of the other rows.
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg/);
  });

  test('"取消" in the confirmation sends nothing', async () => {
    renderPage(<TvkCustomerTransfer projectId={101} customerId={61_001} />);
    await choose('顾问2');
    expect(screen.getByText('[顾问2]')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('是否确认将线索转移给')).toBeNull());
    expect(shell.gateway.sent('POST', TRANSFER)).toHaveLength(0);
  });

  test('a saved transfer closes the page with the answer; a second tap sends nothing more', async () => {
    const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
    let answer: (r: KivResultModel) => void = () => {};
    // The answer is held back: resolve is stored when the request arrives, so the transfer stays
    // pending until the test calls answer.
    shell.gateway.on('POST', TRANSFER, () => new Promise((resolve) => (answer = resolve)));
    renderPage(<TvkCustomerTransfer projectId={101} customerId={61_001} />);
    await choose('顾问3');
    fireEvent.click(screen.getByText('确认转移'));
    // The second tap comes while the first request is still pending, and the list below must hold
    // a single entry.
    fireEvent.click(screen.getByText('确认转移'));
    expect(shell.gateway.sent('POST', TRANSFER).map((r) => r.data)).toEqual([
      { customerId: 61_001, toConsultantId: 20_003 },
    ]);
    answer(ok(true));
    // The page closes with true, which hands the result to whoever opened it.
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  test('a refused transfer closes the dialog, shows why and keeps the page', async () => {
    const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
    shell.gateway.on('POST', TRANSFER, fail('该置业顾问不在本项目'));
    renderPage(<TvkCustomerTransfer projectId={101} customerId={61_001} />);
    await choose('顾问4');
    fireEvent.click(screen.getByText('确认转移'));
    expect(await screen.findByText('该置业顾问不在本项目')).toBeInTheDocument();
    // The reason appears and the dialog goes, while the consultant list stays, so the user can
    // pick someone else.
    await waitFor(() => expect(screen.queryByText('是否确认将线索转移给')).toBeNull());
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('顾问4')).toBeInTheDocument();
  });

  test('a failed first load offers a retry instead of loading for ever', async () => {
    shell.gateway.on('GET', USERS, fail('服务繁忙'));
    renderPage(<TvkCustomerTransfer projectId={101} customerId={61_001} />);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    // The working answer is registered before the tap, because the error text itself is the retry
    // control and loads again at once.
    shell.gateway.on('GET', USERS, usersPage);
    fireEvent.click(screen.getByText('服务繁忙'));
    expect(await screen.findByText('顾问1')).toBeInTheDocument();
  });
});
