/*
 * Checks the staff feature from its data helpers up to its rendered pages. The first group feeds
 * tables of input straight to parseRoleData and splitByKeyword. The page tests first await
 * setUpSignedIn, then render; those for the regional director also register an answer on the
 * gateway before rendering, since the first load starts with the render. They read the result
 * through visible text, labels and test ids, and through the requests the gateway recorded. An
 * empty act call lets pending promises settle before the next assertion.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { parseRoleData } from '#/features/team/data';
import { failureKinds } from '#/test/fixtures/failure-kinds';
import { resetHosts } from '#/test/fixtures/report-templates';
import { ok, renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { splitByKeyword } from './split-by-keyword';
import { StaffAdd, type StaffSaveData } from './staff-add-page';
import { HrSearch, RegionalDirector } from './staff-pages';

/**
 * Builds one role entry. The three ranks below are deliberately out of order (3, 5, 2), so a
 * grouping that kept the input order would fail the rank case.
 */
const role = (roleKey: string, roleName: string, roleRank: number) => ({ roleKey, roleName, roleRank });
const DIRECTOR = role('XLT-MarketingDirector', '营销总监', 3);
const MANAGER = role('XLT-SalesManager', '销售经理', 5);
const AREA = role('XLT-AreaDirector', '区域总监', 2);

describe('the staff grouping by role', () => {
  // Groups come out by ascending rank: 2, then 3, then 5. 李娜 holds two roles and so appears in two
  // groups, while 销售经理 joins 王芳 and 李娜 in user order. In the last two cases one unusable entry
  // empties the whole result: 王芳 has a valid role, yet nothing is returned because 李娜 has none.
  test.each<[string, unknown, { roleName: string; username: string }[]]>([
    ['no users', [], []],
    [
      'a shared role joins the names in user order; two roles name the user twice; by rank',
      [
        { fullName: '王芳', roles: [MANAGER] },
        { fullName: '李娜', roles: [MANAGER, DIRECTOR] },
        { fullName: '陈静', roles: [AREA] },
      ],
      [
        { roleName: '区域总监', username: '陈静' },
        { roleName: '营销总监', username: '李娜' },
        { roleName: '销售经理', username: '王芳、李娜' },
      ],
    ],
    [
      'a user without roles gives nothing',
      [{ fullName: '王芳', roles: [MANAGER] }, { fullName: '李娜' }],
      [],
    ],
    [
      'a rank of the wrong kind gives nothing',
      [{ fullName: '王芳', roles: [{ roleKey: 'x', roleRank: '1' }] }],
      [],
    ],
  ])('%s', (_name, users, groups) => {
    // Keeps warnings out of the test output; the restore after each test puts console.warn back.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Compares the name and the joined users alone, so other fields of a group can change without
    // touching this table.
    expect(parseRoleData(users).map(({ roleName, username }) => ({ roleName, username }))).toEqual(groups);
  });

  // The keyword is literal text, not a pattern, so ".*" hits just those two characters. Hits are
  // taken from left to right without overlap: five brackets searched for two give hits at 0 and 2,
  // and the fifth bracket stays with the "a". Neighbouring hits stay separate, and an empty
  // keyword leaves the name in one unhit piece.
  test.each([
    [
      '王芳芳',
      '芳',
      [
        ['王', false],
        ['芳', true],
        ['芳', true],
      ],
    ],
    [
      'a.*b',
      '.*',
      [
        ['a', false],
        ['.*', true],
        ['b', false],
      ],
    ],
    [
      '(((((a',
      '((',
      [
        ['((', true],
        ['((', true],
        ['(a', false],
      ],
    ],
    ['陈静', '', [['陈静', false]]],
  ])('the highlight of %j by %j splits plain text', (name, keyword, runs) => {
    expect(splitByKeyword(name, keyword).map((p) => [p.text, p.hit])).toEqual(runs);
  });
});

afterEach(() => {
  resetHosts();
  vi.restoreAllMocks();
});

const PATH = '/organization-xlt-ep-kiv/group-project-users';

test('the regional director pages through projects with a null project id; a project without staff is (0人)', async () => {
  const ctx = await setUpSignedIn();
  ctx.gateway.on(
    'GET',
    PATH,
    ok({
      pageData: [
        { projectName: '岫禾·云栖府', users: [{ fullName: '王芳', roles: [MANAGER] }] },
        { projectName: '岫禾·澜山', users: [] },
      ],
      pageInfo: { pageNo: 1, pageSize: 10, total: 2 },
    }),
  );
  renderPage(<RegionalDirector projectId={null} />);
  await act(async () => {});
  // The null must be sent as a value: toEqual would not accept a query in which projectId is
  // missing or undefined.
  expect(ctx.gateway.sent('GET', PATH)[0].query).toEqual({ projectId: null, pageNo: 1, pageSize: 10 });
  expect(screen.getAllByTestId('staff-project').map((p) => p.querySelector('h2')?.textContent)).toEqual([
    '岫禾·云栖府(1人)',
    '岫禾·澜山(0人)',
  ]);
});

// Each row carries a label, the gateway's answer and the message expected on screen; a row without
// a message expects the general 加载失败.
test.each(failureKinds('x'))(
  'a first load of the regional director answered with %s shows the failure; a tap loads again',
  async (_n, answer, shown) => {
    const ctx = await setUpSignedIn();
    ctx.gateway.on('GET', PATH, answer);
    renderPage(<RegionalDirector projectId="101" />);
    await act(async () => {});
    expect(screen.getByText(shown ?? '加载失败')).toBeTruthy();
    // A failure must not look like an empty list, which has its own text.
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The new answer has to be in place before the tap, because the tap sends the second request.
    ctx.gateway.on('GET', PATH, ok({ pageData: [], pageInfo: { pageNo: 1, pageSize: 10, total: 0 } }));
    await act(async () => {
      fireEvent.click(screen.getByTestId('empty-page-view'));
    });
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    // Exactly two requests: the first load and the one from the tap, with no automatic retry
    // between them.
    expect(ctx.gateway.sent('GET', PATH)).toHaveLength(2);
  },
);

test('the search highlights the typed text and lists only matches', async () => {
  await setUpSignedIn();
  renderPage(
    <HrSearch
      candidates={[
        { name: '王芳', role: '销售经理' },
        { name: '李娜', role: '区域总监' },
      ]}
    />,
  );
  // Before anything is typed no candidate is offered, although two were passed in.
  expect(screen.getByText('暂无数据')).toBeTruthy();
  fireEvent.change(screen.getByLabelText('输入姓名'), { target: { value: '芳' } });
  expect(screen.getByText('可添加人员')).toBeTruthy();
  // The hit sits in an element of its own, so its text is 芳 and not the full name 王芳.
  expect(document.querySelector('[data-hit="true"]')?.textContent).toBe('芳');
  expect(screen.queryByText('李娜')).toBeNull();
});

test('the create-account form checks its phone under the row and then collects every value', async () => {
  await setUpSignedIn();
  const saved: StaffSaveData[] = [];
  renderPage(<StaffAdd onSaved={(d) => saved.push(d)} />);
  const create = () => fireEvent.click(screen.getByRole('button', { name: '创建并添加' }));
  // The values cover empty, ten digits, twelve digits, inner spaces and a leading plus. The last
  // one is eleven characters long, so a check of length alone would let it pass.
  for (const bad of ['', '1380000001', '138000000111', '138 0000 001', '+8613800000']) {
    fireEvent.change(screen.getByLabelText('电话'), { target: { value: bad } });
    create();
    expect(screen.getByRole('alert').textContent).toBe('请输入有效电话');
  }
  expect(saved).toEqual([]);
  fireEvent.change(screen.getByLabelText('电话'), { target: { value: '13800000012' } });
  // Editing the phone removes the message at once, without another press of the button.
  expect(screen.queryByRole('alert')).toBeNull();
  fireEvent.click(screen.getByLabelText('性别'));
  await act(async () => {});
  const sheet = screen.getByTestId('staff-pick');
  // Confirming without moving the wheel takes the choice it opened on, which is why the saved
  // gender is 男.
  fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
  await act(async () => {});
  create();
  // The untouched fields arrive as empty strings, so the phone is the one value here that held the
  // form back.
  expect(saved).toEqual([
    { username: '', mobile: '13800000012', gender: '男', role: '', roleDesc: '', position: '', hiredate: '' },
  ]);
  expect(screen.getAllByText('*')).toHaveLength(1);
});

test.each(['Enter', ' '])(
  'a picker row opens its sheet from the keyboard (%j); a typed row does not',
  async (key) => {
    await setUpSignedIn();
    renderPage(<StaffAdd />);
    // fireEvent sends the key event alone and no click follows from it, so a picker row has to
    // handle the key itself to pass.
    fireEvent.keyDown(screen.getByLabelText('电话'), { key });
    await act(async () => {});
    expect(screen.queryByTestId('staff-pick')).toBeNull();
    fireEvent.keyDown(screen.getByLabelText('性别'), { key });
    await act(async () => {});
    expect(screen.getByTestId('staff-pick')).toBeTruthy();
  },
);
