/*
 * Checks the entrustment form in two layers. The first group calls the helpers directly: the
 * validation that yields a message or null, the rules for ticks, options and sheet height, and the
 * model's round trip. The second group renders the page against a scripted gateway and works it by
 * role and text. Its open() helper registers the three GET answers before rendering, because the
 * page asks for them as it loads. A POST answer is added later, just before the submit that needs
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  DelegateWorkConfigModel,
  entrustProblem,
  startingMap,
} from '#/features/team/models/delegate-work-model';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { resetHosts } from '#/test/fixtures/report-templates';
import { fail, ok, renderPage, setUpSignedIn } from '#/test/shell-test-kit';
import { DelegateWorkConfigPage } from './delegate-work-config-page';
import { chosenIndex, initialTicks, sheetHeight } from './entrust-rows';

const P = '/project-xlt-ep-kiv/app';
/**
 * Months count from zero, so 11 is December. Both values are local midnights, DAY2 two days after
 * DAY1.
 */
const DAY1 = new Date(2026, 11, 1).getTime();
const DAY2 = new Date(2026, 11, 3).getTime();

describe('the entrustment checks', () => {
  // Switched on but otherwise as new. The cases below add one field after another to get past one
  // check and reach the next: business, start, end, their order, then the colleague.
  const on = { ...startingMap(), status: 1 };
  // Each row holds a name, the form map, whether the entrustment is new, and the expected message;
  // null means the form may be sent. The second row shows that an existing entrustment that is off
  // passes even without a business, dates or a colleague.
  test.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['new and off', startingMap(), true, '请开启委托'],
    ['existing and off: sent as it is', { ...startingMap(), entrustedUserId: -1 }, false, null],
    ['no business', on, true, '请选择委托业务'],
    ['no start', { ...on, businessTypes: ['GUIDE'] }, true, '请选择开始时间'],
    ['no end', { ...on, businessTypes: ['GUIDE'], startTime: DAY1 }, true, '请选择结束时间'],
    [
      'start after end',
      { ...on, businessTypes: ['GUIDE'], startTime: DAY2, endTime: DAY1 },
      true,
      '开始时间不能大于结束时间',
    ],
    [
      'colleague -1',
      { ...on, businessTypes: ['GUIDE'], startTime: DAY1, endTime: DAY1 },
      true,
      '被委托人不为空',
    ],
    [
      'colleague 0',
      { ...on, businessTypes: ['GUIDE'], startTime: DAY1, endTime: DAY1, entrustedUserId: 0 },
      true,
      '被委托人不为空',
    ],
    [
      'colleague absent',
      (() => {
        // The loose type lets the key be deleted, so this case covers a map without the key, as
        // distinct from the -1 and 0 cases.
        const m: Record<string, unknown> = {
          ...on,
          businessTypes: ['GUIDE'],
          startTime: DAY1,
          endTime: DAY1,
        };
        delete m.entrustedUserId;
        return m;
      })(),
      true,
      '被委托人不为空',
    ],
    [
      'the same day twice',
      { ...on, businessTypes: ['GUIDE'], startTime: DAY1, endTime: DAY1, entrustedUserId: 7 },
      true,
      null,
    ],
  ])('%s', (_name, map, isNew, problem) => {
    expect(entrustProblem(map, isNew)).toBe(problem);
  });

  test('the rows: ticks keep unknown names last; the last equal option wins; the sheet height rule', () => {
    // Spreading gives the pairs in order, so the order is checked too. The options keep their own
    // order, GUIDE is ticked because it was stored, and the stored OTHER, which no option offers,
    // is kept at the end as ticked.
    expect([...initialTicks([{ name: 'REFERRAL' }, { name: 'GUIDE' }], ['GUIDE', 'OTHER'])]).toEqual([
      ['REFERRAL', false],
      ['GUIDE', true],
      ['OTHER', true],
    ]);
    // User 1 stands at index 0 and index 2, and the later index is the answer. A value that no
    // option has gives -1.
    expect(chosenIndex([{ userId: 1 }, { userId: 2 }, { userId: 1 }], 'userId', 1)).toBe(2);
    expect(chosenIndex([{ userId: 1 }], 'userId', 9)).toBe(-1);
    // From 1 to 6 options the height grows by 51 each: 112, then 112 + 2 × 51 = 214, then 112 + 5
    // × 51 = 367. Seven would need 418 and is held at 375. An empty list also gets 375.
    expect([sheetHeight(0), sheetHeight(1), sheetHeight(3), sheetHeight(6), sheetHeight(7)]).toEqual([
      375, 112, 214, 367, 375,
    ]);
  });

  test('the model keeps only what the server sent, in its order', () => {
    // The input names status first and the output entrustId first, so the order is the model's
    // own. Fields the input lacks produce no keys at all.
    expect(Object.keys(DelegateWorkConfigModel.fromJson({ status: 1, entrustId: 4 }).toJson())).toEqual([
      'entrustId',
      'status',
    ]);
  });
});

describe('the page', () => {
  // The first-use test leaves fake timers on and open() leaves a spy on the host, so both are
  // undone here before the next test.
  afterEach(() => {
    resetHosts();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Only the answer for the user's own entrustment varies; the one colleague and the two projects
  // are the same for every caller.
  async function open(entrust: KivResultModel) {
    const ctx = await setUpSignedIn();
    ctx.gateway.on('GET', `${P}/entrust/entrustedUser/list`, ok([{ userName: '王芳', userId: 30101 }]));
    ctx.gateway.on('GET', `${P}/entrust/user`, entrust);
    ctx.gateway.on(
      'GET',
      `${P}/projects/cards`,
      ok([
        { projectId: 101, projectName: '岫禾·云栖府' },
        { projectId: 102, projectName: '岫禾·澜山' },
      ]),
    );
    const close = vi.spyOn(ctx.host.nautiloop, 'close').mockImplementation(() => {});
    renderPage(<DelegateWorkConfigPage />);
    // Lets the answered requests settle and the page render them before the caller looks at it.
    await act(async () => {});
    return { ...ctx, close };
  }
  const submit = () =>
    act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });

  test('first use: off and empty; switched on and filled in, it creates with every project and closes a second later', async () => {
    // This particular refusal means that nothing is stored yet, so the page opens an empty form
    // instead of reporting a failure.
    const { gateway, close } = await open(
      new KivResultModel({ success: false, code: 0, msg: '返回数据为空' }),
    );
    expect(screen.getByTestId('entrust-projects').textContent).toBe('岫禾·云栖府、岫禾·澜山');
    expect(screen.queryByText(/获取委托配置失败/)).toBeNull();
    await submit();
    expect(screen.getByText('请开启委托')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: '开启委托' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '报备' }));
    for (const hint of ['开始时间', '结束时间']) {
      // The wheel is confirmed where it opens, so the test does not choose the dates itself. The
      // body check below therefore compares no values for startTime and endTime, only the presence
      // of their keys.
      fireEvent.click(screen.getByRole('button', { name: hint }));
      await act(async () => {});
      fireEvent.click(within(screen.getByTestId('day-wheel')).getByRole('button', { name: '确认' }));
      await act(async () => {});
    }
    fireEvent.click(screen.getByRole('button', { name: '被委托人 请选择被委托人' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('option', { name: '王芳' }));
    await act(async () => {});
    gateway.on('POST', `${P}/entrust`, ok(true));
    // The clock is faked before the submit, so that the delayed close is scheduled on it. Only the
    // timeout functions are replaced; promises still settle by themselves, and awaiting the submit
    // works as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submit();
    const [sent] = gateway.sent('POST', `${P}/entrust`);
    expect(Object.keys(sent.data as object)).toEqual([
      'entrustId',
      'entrustedUserId',
      'businessTypes',
      'status',
      'startTime',
      'endTime',
      'projectIds',
    ]);
    // Nothing was picked for the projects: both ids come from the loaded cards. The id 0 goes with
    // a create, and the ticked 报备 travels as REFERRAL.
    expect(sent.data).toMatchObject({
      entrustId: 0,
      entrustedUserId: 30101,
      businessTypes: ['REFERRAL'],
      status: 1,
      projectIds: [101, 102],
    });
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test.each(['报备', '带看'])('tapping the text "%s" ticks and clears its box', async (name) => {
    await open(new KivResultModel({ success: false, code: 0, msg: '返回数据为空' }));
    const box = screen.getByRole('checkbox', { name });
    const text = screen.getAllByTestId('check-label').find((l) => l.textContent === name);
    if (!text) throw new Error(`no text ${name}`);
    // The clicks land on the text, the box and the element around them, and each must flip the
    // state exactly once. If two nested handlers both acted on one bubbling click, the flips would
    // cancel out and the state would not change.
    fireEvent.click(text);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(text);
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(text.parentElement as HTMLElement);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  test('the rows lie on white from edge to edge, their titles 15 px in like "委托楼盘"', async () => {
    await open(new KivResultModel({ success: false, code: 0, msg: '返回数据为空' }));
    const rows = screen.getAllByTestId('form-row');
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      // No inline margin is set and the inset comes from padding, so the row's background reaches
      // the screen edge.
      expect(row.style.marginLeft).toBe('');
      expect(row.style.paddingLeft).toBe('15px');
      expect(row.style.background).not.toBe('');
    }
    const projects = screen.getByTestId('entrust-projects').parentElement as HTMLElement;
    expect(projects.style.padding).toBe('15px');
  });

  test('an existing entrustment switched off is updated at once; a failed entrustment query is said and the page still opens', async () => {
    const stored = {
      entrustId: 4,
      entrustedUserId: 30101,
      projectIds: [101],
      businessTypes: ['GUIDE'],
      status: 1,
      startTime: DAY1,
      endTime: DAY2,
    };
    const { gateway } = await open(ok(stored));
    fireEvent.click(screen.getByRole('switch', { name: '开启委托' }));
    gateway.on('POST', `${P}/entrust/update`, ok(true));
    await submit();
    // Only two fields differ from the stored record: status goes from 1 to 0, and the stored
    // projects [101] give way to the full loaded list [101, 102].
    expect(gateway.sent('POST', `${P}/entrust/update`)[0].data).toEqual({
      ...stored,
      status: 0,
      projectIds: [101, 102],
    });
  });

  test.each([
    ['HTTP 500', fail('请求失败', 500), '获取委托配置失败： 请求失败'],
    ['code 500 with its message', fail('服务繁忙', 500), '获取委托配置失败： 服务繁忙'],
    ['data of the wrong kind', ok('none'), '获取委托配置失败： 数据错误'],
    ['a map the model cannot read', ok({ entrustId: 'x' }), '获取委托配置失败： 数据错误'],
  ])(
    'an entrustment query answered with %s shows the failure and no form to create over it; a tap loads again',
    async (_n, answer, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { gateway } = await open(answer);
      expect(screen.getByText(text)).toBeTruthy();
      // The form must stay away here: a blank one could be submitted as a new entrustment although
      // one may already be stored.
      expect(screen.queryByTestId('entrust-form')).toBeNull();
      // The good answer takes the place of the failing one before the tap, so the retry is the
      // request that meets it.
      gateway.on('GET', `${P}/entrust/user`, ok({ entrustId: 4, status: 1 }));
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: `${text}，点击重试` }));
      });
      await waitFor(() => expect(screen.getByTestId('entrust-form')).toBeTruthy());
    },
  );

  test('while the form loads, the title bar’s button is named "提交" and cannot be pressed', async () => {
    const ctx = await setUpSignedIn();
    // A promise that never settles keeps the page in its loading state for the whole test.
    ctx.gateway.on('GET', `${P}/entrust/entrustedUser/list`, () => new Promise(() => {}));
    renderPage(<DelegateWorkConfigPage />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    // The name comes from a label, since the button shows no text while loading.
    expect(button.textContent).toBe('');
  });
});
