/*
 * Drives the delegation page and the candidate picker through their rendered controls, against a
 * gateway with scripted answers. Requests are checked by verb, path and payload, and closing
 * through a spy on the host. The picker tests share a setup that renders the page and waits for
 * its first load, and they script any further answer before the tap that leads to the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { resetHosts } from '#/test/fixtures/report-templates';
import { fail, ok, renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { DelegateAuthority } from './delegate-authority-page';
import { DelegateAuthorityCandidates } from './delegate-candidates-page';

const DIRECT = '/organization-xlt-ep-kiv/user/resource/direct';
/**
 * An empty async act lets settled promises and the state updates they cause run, so the loaded
 * list is on screen before it is queried.
 */
const flush = () => act(async () => {});

afterEach(() => {
  resetHosts();
  // Undoes the spy on the host's close, so calls counted in one test do not carry over into the
  // next.
  vi.restoreAllMocks();
});

/**
 * One holder and one other person let the same list serve both the withdrawal and the grant.
 */
const ASSISTANTS = [
  { userId: 21, fullName: '王芳', assigned: true, perType: 1 },
  { userId: 22, fullName: '李娜', assigned: false, perType: 1 },
];

async function picker(answer = ok(ASSISTANTS)) {
  const ctx = await setUpSignedIn();
  // The answer has to be in place before rendering, because the page sends its request as it
  // mounts.
  ctx.gateway.on('GET', DIRECT, answer);
  const close = vi.spyOn(ctx.host.nautiloop, 'close').mockImplementation(() => {});
  renderPage(<DelegateAuthorityCandidates projectId="101" perType="1" />);
  await flush();
  return { ...ctx, close };
}

/**
 * The click handlers carry on after awaiting the box or a request, so the click runs in an async
 * act and what follows is rendered before the next check.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

test('the picker asks for the assistants of the right; clearing the holder withdraws after the confirmation', async () => {
  const { gateway, close } = await picker();
  expect(gateway.sent('GET', DIRECT)[0].query).toEqual({ projectId: 101, perType: 1, roleId: 513 });
  expect(screen.getByRole('radio', { name: '王芳' }).getAttribute('aria-checked')).toBe('true');
  // Tapping the checked holder clears the choice, which turns the confirmation into a withdrawal.
  fireEvent.click(screen.getByRole('radio', { name: '王芳' }));
  gateway.on('DELETE', DIRECT, ok(true));
  await tap('确认');
  // The box is the overlay's dialog, named by its message.
  const box = screen.getByRole('dialog', { name: '确认取消下放佣金方案配置权限吗?' });
  expect(within(box).getByText('确认取消下放佣金方案配置权限吗?')).toBeTruthy();
  await tap('确定');
  // The user id is that of the holder before the tap, as nobody is selected any more. A withdrawal
  // carries its ids in the query, whereas a grant carries them in the body.
  expect(gateway.sent('DELETE', DIRECT).map((r) => r.query)).toEqual([
    { projectId: 101, perType: 1, userId: 21 },
  ]);
  expect(close).toHaveBeenCalledWith({ success: true });
});

test('granting to another; a refused grant keeps the picker and shows why', async () => {
  const { gateway, close } = await picker();
  fireEvent.click(screen.getByRole('radio', { name: '李娜' }));
  gateway.on('POST', DIRECT, fail('该用户不是本项目案场助理'));
  await tap('确认');
  await tap('确定');
  expect(gateway.sent('POST', DIRECT).map((r) => r.data)).toEqual([
    { projectId: 101, perType: 1, userId: 22 },
  ]);
  expect(screen.getByText('该用户不是本项目案场助理')).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  // The choice of 22 outlives the refusal, so it could be sent again without another tap on the
  // row.
  expect(screen.getByRole('radio', { name: '李娜' }).getAttribute('aria-checked')).toBe('true');
});

test('no holder and nobody chosen: "确认" closes and sends nothing; "取消" in the box sends nothing', async () => {
  const { gateway, close } = await picker(
    ok([{ userId: 22, fullName: '李娜', assigned: false, perType: 1 }]),
  );
  // This tap chooses 22, so "确认" opens the box and "取消" stops there.
  fireEvent.click(screen.getByRole('radio', { name: '李娜' }));
  await tap('确认');
  await tap('取消');
  expect(gateway.sent('POST', DIRECT)).toHaveLength(0);
  // The second tap on the same row clears it. Nobody held the right and nobody is chosen, so the
  // next "确认" closes without a box.
  fireEvent.click(screen.getByRole('radio', { name: '李娜' }));
  await tap('确认');
  expect(close).toHaveBeenCalledWith(undefined);
  expect(gateway.requests.filter((r) => r.verb !== 'GET')).toHaveLength(0);
});

test('the delegation page names both holders and asks again after the picker closed', async () => {
  const ctx = await setUpSignedIn();
  // Only the second right has a holder, which proves that names are placed by perType and not by
  // their position in the list.
  ctx.gateway.on('GET', DIRECT, ok([{ userId: 21, fullName: '王芳', assigned: true, perType: 2 }]));
  const moves = stubPageMoves();
  renderPage(<DelegateAuthority projectId={101} />);
  await flush();
  expect(ctx.gateway.sent('GET', DIRECT)[0].query).toEqual({ projectId: 101, assigned: true });
  expect(screen.getAllByTestId('right-holder').map((h) => h.textContent)).toEqual(['', '王芳']);
  // Each row's name holds what it shows, the holder included.
  expect(screen.getByRole('button', { name: '营销奖券配置权限：选择权限交接对象王芳' })).toBeTruthy();
  await tap('佣金方案配置权限：选择权限交接对象');
  expect(moves.open).toHaveBeenCalledWith('nexel://xlt_delegate_authority_candidates', {
    urlParams: { type: '1', projectId: 101 },
  });
  // One request comes from mounting and one from the reload after the stubbed open has settled.
  expect(ctx.gateway.sent('GET', DIRECT)).toHaveLength(2);
});
