/*
 * Runs the two template pages against a stubbed request layer, covering loading, editing,
 * previewing, saving and the delayed close. Before each test the project load is set to answer
 * TEMPLATE, the save to succeed and the page close to do nothing; single answers are then
 * overridden with the Once variants. The project sheet is mocked to store its callback, which a
 * test calls in place of a tap on a project. Small helpers find rows and fields by their visible
 * text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import {
  dialogButton,
  failResult,
  flush,
  okResult,
  renderWithHosts,
  resetHosts,
} from '#/test/fixtures/report-templates';
import { ReportTemplateConfigPage } from './report-template-config-page';
import { SyncTemplateConfigPage } from './sync-template-config-page';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object before ordinary constants exist.
 */
const sheet = vi.hoisted(() => ({
  choose: null as ((name: string, id: number) => void) | null,
}));
vi.mock('./open-project-sheet', () => ({
  openProjectSheet: (_id: number, onChoose: (name: string, id: number) => void) => {
    sheet.choose = onChoose;
  },
}));

/**
 * Three of the five are chosen (hasSet true), so a fresh page shows three rows. The other two are
 * optional system parameters that can be added in the dialog.
 */
const TEMPLATE = [
  { id: 'CUSTOMER_NAME', name: '客户姓名', sequenceNumber: 1, mandatory: true, hasSet: true, system: true },
  { id: 'CUSTOMER_PHONE', name: '客户电话', sequenceNumber: 2, defaultValue: '', hasSet: true, system: true },
  { id: 'AGENT_NAME', name: '经纪人', sequenceNumber: 3, hasSet: false, system: true },
  { id: 'REFERRAL_TIME', name: '报备时间', sequenceNumber: 4, hasSet: false, system: true },
  { id: 'c1', name: '渠道来源', sequenceNumber: 5, defaultValue: '线上', hasSet: true, system: false },
];

/**
 * Reads the first cell of a row and drops the star of a mandatory one. With no rows it gives an
 * empty list instead of throwing.
 */
const rowNames = () =>
  screen.queryAllByTestId('template-item').map((row) => row.firstElementChild?.textContent?.replace('*', ''));

/**
 * Matches by prefix and takes the first hit, so pass a full name: "客户" would find "客户姓名" before
 * "客户电话".
 */
function rowOf(name: string): HTMLElement {
  const row = screen.getAllByTestId('template-item').find((r) => r.textContent?.startsWith(name));
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

/**
 * Types into the last field with this label when several are on the screen, and throws when there
 * is none.
 */
function typeInto(label: string, text: string) {
  const fields = screen.getAllByLabelText(label);
  fireEvent.change(fields[fields.length - 1], { target: { value: text } });
}

let load: MockInstance<typeof reportVisitRequests.getReportTemplateInfo>;
let save: MockInstance<typeof reportVisitRequests.setReportTemplateInfo>;
let close: MockInstance<typeof Nautiloop.singleton.close>;

beforeEach(() => {
  load = vi.spyOn(reportVisitRequests, 'getReportTemplateInfo').mockResolvedValue(okResult(TEMPLATE));
  save = vi.spyOn(reportVisitRequests, 'setReportTemplateInfo').mockResolvedValue(okResult(true));
  close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
  // Cleared so that a test cannot call the callback stored by an earlier one.
  sheet.choose = null;
});
afterEach(() => {
  // Done here and not in the tests, so that faked timers do not leak into the next test when one
  // fails halfway.
  vi.useRealTimers();
  resetHosts();
});

async function openPage(projectId = 101, projectName = '岫禾·云栖府') {
  renderWithHosts(<ReportTemplateConfigPage projectId={projectId} projectName={projectName} />);
  await flush();
}

/**
 * Needs a loaded template and a project, since otherwise the button shows a message and no preview
 * opens.
 */
async function previewAndConfirm() {
  fireEvent.click(screen.getByText('预览并保存'));
  expect(screen.getByRole('heading', { name: '预览并保存（示例）' })).toBeInTheDocument();
  fireEvent.click(dialogButton('确定'));
  await flush();
}

describe('ReportTemplateConfigPage', () => {
  test('shows the chosen parameters of the project; a mandatory one has a star and no delete link', async () => {
    await openPage();
    expect(load).toHaveBeenCalledWith(101);
    expect(screen.getByText('报备模板')).toBeInTheDocument();
    expect(screen.getByText('岫禾·云栖府')).toBeInTheDocument();
    expect(rowNames()).toEqual(['客户姓名', '客户电话', '渠道来源']);
    const mandatory = rowOf('客户姓名');
    expect(mandatory.querySelector('[data-role="required-star"]')).not.toBeNull();
    expect(within(mandatory).queryByText('删除')).toBeNull();
    expect(within(mandatory).getByText('设置')).toBeInTheDocument();
    expect(within(rowOf('客户电话')).getByText('删除')).toBeInTheDocument();
  });

  test('saves the chosen list: a new custom parameter without id, system parameters without a value; closes 3,000 ms later', async () => {
    await openPage();
    fireEvent.click(screen.getByText('添加自定义参数'));
    typeInto('参数名', '置业顾问');
    typeInto('参数值', '周宁');
    fireEvent.click(dialogButton('确定'));
    expect(rowNames()).toEqual(['客户姓名', '客户电话', '渠道来源', '置业顾问']);

    // Switched on after the load but before the save, because the closing delay must be set on the
    // fake clock. Only these two functions are faked, so promises still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await previewAndConfirm();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toBe(101);
    // The phone parameter loses its empty defaultValue because it is a system one, while the
    // custom "渠道来源" keeps "线上". toEqual ignores undefined properties, so an id that is present but
    // undefined would pass as well.
    expect(save.mock.calls[0][1]).toEqual([
      {
        id: 'CUSTOMER_NAME',
        name: '客户姓名',
        sequenceNumber: 1,
        mandatory: true,
        hasSet: true,
        system: true,
      },
      { id: 'CUSTOMER_PHONE', name: '客户电话', sequenceNumber: 2, hasSet: true, system: true },
      { id: 'c1', name: '渠道来源', sequenceNumber: 5, defaultValue: '线上', hasSet: true, system: false },
      { name: '置业顾问', defaultValue: '周宁', hasSet: true },
    ]);
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    expect(screen.queryByTestId('normal-dialog')).toBeNull();
    // Checks both sides of the limit: nothing at 2,999 ms, one close at 3,000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(undefined);
  });

  test('a page that is gone before the 3,000 ms closes nothing', async () => {
    const { unmount } = renderWithHosts(
      <ReportTemplateConfigPage projectId={101} projectName="岫禾·云栖府" />,
    );
    await flush();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await previewAndConfirm();
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    // The save has already succeeded, so the closing delay is running when the page goes away;
    // 5,000 ms is well past its end.
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(close).not.toHaveBeenCalled();
  });

  test('the preview shows each chosen parameter with its sample or its value', async () => {
    await openPage();
    fireEvent.click(screen.getByText('预览并保存'));
    const lines = screen.getAllByTestId('preview-line').map((l) => l.textContent);
    // The first two are system parameters and show sample text that is not in TEMPLATE; the custom
    // one shows its own defaultValue.
    expect(lines).toEqual(['客户姓名:陈晨', '客户电话:137****0000', '渠道来源:线上']);
  });

  // The first cell only completes the test title; the other two are the message of the failed
  // answer and the toast expected for it.
  test.each([
    ["the answer's message", '模板参数重复', '模板参数重复'],
    ['"请求失败" without one', null, '请求失败'],
  ])(
    'a failed save toasts %s, keeps the dialog open, and a second 确定 sends the same body',
    async (_n, msg, toast) => {
      // Only the first save fails; the second falls back to the success set up in beforeEach.
      save.mockResolvedValueOnce(failResult(msg));
      await openPage();
      await previewAndConfirm();
      expect(screen.getByText(toast)).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: '预览并保存（示例）' })).toBeInTheDocument();
      fireEvent.click(dialogButton('确定'));
      await flush();
      expect(save).toHaveBeenCalledTimes(2);
      // Compares the whole argument lists, so the project id must match as well as the parameters.
      expect(save.mock.calls[1]).toEqual(save.mock.calls[0]);
      expect(close).not.toHaveBeenCalled();
    },
  );

  test('a second 确定 while the save runs sends nothing more', async () => {
    let answer: (r: ReturnType<typeof okResult>) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the first save running while
    // the second tap arrives.
    save.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openPage();
    fireEvent.click(screen.getByText('预览并保存'));
    fireEvent.click(dialogButton('确定'));
    fireEvent.click(dialogButton('确定'));
    await act(async () => answer(okResult(true)));
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows a failure view and saves nothing over the template', async () => {
    // Fails once only, so the retry at the end gets TEMPLATE and its three rows.
    load.mockResolvedValueOnce(failResult('网络异常'));
    await openPage();
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.queryByText('添加系统参数')).toBeNull();
    // The tap must give a message and no dialog: confirming an empty list here would overwrite the
    // stored template.
    fireEvent.click(screen.getByText('预览并保存'));
    expect(screen.getByText('模板未加载成功，请重试')).toBeInTheDocument();
    expect(screen.queryByTestId('normal-dialog')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(rowNames()).toEqual(['客户姓名', '客户电话', '渠道来源']);
  });

  test('an unreadable answer counts as a failed load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The request itself succeeds; it is the content of the list that makes the load fail.
    load.mockResolvedValueOnce(okResult([{ id: 1 }]));
    await openPage();
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
  });

  test('opened without a project: "选择楼盘", no request, the add buttons work, saving asks for a project', async () => {
    // Id 0 stands for no project, the same value the sheet's action passes for a row without an
    // id.
    await openPage(0, '');
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('选择楼盘')).toBeInTheDocument();
    expect(rowNames()).toEqual([]);
    fireEvent.click(screen.getByText('添加自定义参数'));
    typeInto('参数名', '备注');
    typeInto('参数值', '无');
    fireEvent.click(dialogButton('确定'));
    expect(rowNames()).toEqual(['备注']);
    fireEvent.click(screen.getByText('预览并保存'));
    expect(screen.getByText('请选择楼盘')).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });

  test('the add-custom dialog refuses an empty name, then an empty value', async () => {
    await openPage();
    fireEvent.click(screen.getByText('添加自定义参数'));
    // Both fields are empty here and the name is asked for first; the value's message comes once a
    // name is typed.
    fireEvent.click(dialogButton('确定'));
    expect(screen.getByText('请输入参数名')).toBeInTheDocument();
    typeInto('参数名', '备注');
    fireEvent.click(dialogButton('确定'));
    expect(screen.getByText('请输入参数值')).toBeInTheDocument();
    // The dialog is still open after two refusals, and nothing was added to the rows behind it.
    expect(screen.getByRole('heading', { name: '添加自定义参数' })).toBeInTheDocument();
    expect(rowNames()).toEqual(['客户姓名', '客户电话', '渠道来源']);
  });

  test('the add-system dialog lists optional system parameters; ticked ones go to the end in ticking order', async () => {
    await openPage();
    fireEvent.click(screen.getByText('添加系统参数'));
    const rows = () => screen.getAllByTestId('system-param-row');
    // "客户姓名" is missing because it is mandatory, "渠道来源" because it is not a system parameter.
    expect(rows().map((r) => r.textContent)).toEqual(['客户电话', '经纪人', '报备时间']);
    fireEvent.click(screen.getByText('报备时间'));
    // Three taps add, remove and add "经纪人" again, so it ends up ticked and behind "报备时间", the
    // reverse of their order in TEMPLATE.
    fireEvent.click(screen.getByText('经纪人'));
    fireEvent.click(screen.getByText('经纪人'));
    fireEvent.click(screen.getByText('经纪人'));
    expect(rows()[2].querySelector('[role="checkbox"]')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(dialogButton('确定'));
    await flush();
    expect(rowNames()).toEqual(['客户姓名', '客户电话', '渠道来源', '报备时间', '经纪人']);
  });

  test('unticking every optional system parameter keeps the custom and mandatory ones', async () => {
    await openPage();
    fireEvent.click(screen.getByText('添加系统参数'));
    // Searched inside the dialog because the page behind it has a row with the same name.
    fireEvent.click(within(screen.getByTestId('add-system-item')).getByText('客户电话'));
    fireEvent.click(dialogButton('确定'));
    await flush();
    expect(rowNames()).toEqual(['客户姓名', '渠道来源']);
  });

  test('"删除" removes the row at once; the edit dialog renames a system parameter and asks only its name', async () => {
    await openPage();
    fireEvent.click(within(rowOf('渠道来源')).getByText('删除'));
    expect(rowNames()).toEqual(['客户姓名', '客户电话']);

    fireEvent.click(within(rowOf('客户姓名')).getByText('设置'));
    expect(screen.getByRole('heading', { name: '设置系统参数' })).toBeInTheDocument();
    // A system parameter has no value field, so the name is the only thing to check on confirming.
    expect(screen.queryByLabelText('参数值')).toBeNull();
    typeInto('参数名', '');
    fireEvent.click(dialogButton('确定'));
    expect(screen.getByText('请输入参数名')).toBeInTheDocument();
    typeInto('参数名', '客户');
    fireEvent.click(dialogButton('确定'));
    // The renamed parameter keeps its place in the list.
    expect(rowNames()).toEqual(['客户', '客户电话']);
  });

  test('typing, tapping 取消 and reopening starts from the parameter as it was', async () => {
    await openPage();
    fireEvent.click(within(rowOf('渠道来源')).getByText('设置'));
    expect(screen.getByRole('heading', { name: '设置自定义参数' })).toBeInTheDocument();
    // This text must stay in the dialog's draft; written straight into the page's parameter, it
    // would survive 取消.
    typeInto('参数值', '');
    fireEvent.click(dialogButton('取消'));
    fireEvent.click(within(rowOf('渠道来源')).getByText('设置'));
    expect(screen.getByLabelText('参数值')).toHaveValue('线上');
    // Confirmed without typing, so the fields have reported no change; the parameter must keep its
    // old value and not become empty.
    fireEvent.click(dialogButton('确定'));
    fireEvent.click(screen.getByText('预览并保存'));
    expect(screen.getAllByTestId('preview-line').map((l) => l.textContent)).toContain('渠道来源:线上');
  });

  test('a project chosen in the sheet loads its template; an older answer that comes later is dropped', async () => {
    await openPage();
    let slow: (r: ReturnType<typeof okResult>) => void = () => {};
    // Queued answers are used in order: the open promise goes to project 102, the ready one to
    // 103.
    load.mockReturnValueOnce(new Promise((resolve) => (slow = resolve)));
    load.mockResolvedValueOnce(okResult([{ id: 'x1', name: '楼栋', defaultValue: '3', hasSet: true }]));
    fireEvent.click(screen.getByText('岫禾·云栖府'));
    await act(async () => sheet.choose?.('岫禾·西溪里', 102));
    // Calls the same stored callback again without reopening the sheet, so two loads overlap.
    await act(async () => sheet.choose?.('岫禾·滨江壹号', 103));
    expect(load.mock.calls.map((c) => c[0])).toEqual([101, 102, 103]);
    expect(rowNames()).toEqual(['楼栋']);
    // The answer for 102 arrives last; if it were accepted, the three rows of TEMPLATE would
    // replace "楼栋".
    await act(async () => slow(okResult(TEMPLATE)));
    expect(screen.getByText('岫禾·滨江壹号')).toBeInTheDocument();
    expect(rowNames()).toEqual(['楼栋']);
  });

  test('while the new project loads, saving waits; its failure shows the failure view', async () => {
    let second: (r: ReturnType<typeof failResult>) => void = () => {};
    await openPage();
    load.mockReturnValueOnce(new Promise((resolve) => (second = resolve)));
    fireEvent.click(screen.getByText('岫禾·云栖府'));
    await act(async () => sheet.choose?.('岫禾·西溪里', 102));
    fireEvent.click(screen.getByText('预览并保存'));
    expect(screen.getByText('模板加载中，请稍候')).toBeInTheDocument();
    await act(async () => second(failResult('x')));
    // The rows of the former project are gone too, so they cannot be saved under the new one.
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('SyncTemplateConfigPage', () => {
  test('edits the general template: "同步系统模板", "修改", the general paths', async () => {
    // Stubs the general pair of requests; the project pair from beforeEach stays in place to show
    // that it is not called.
    const general = vi
      .spyOn(reportVisitRequests, 'getGeneralReportTemplateInfo')
      .mockResolvedValue(okResult(TEMPLATE));
    const saveGeneral = vi
      .spyOn(reportVisitRequests, 'setGeneralReportTemplateInfo')
      .mockResolvedValue(okResult(true));
    renderWithHosts(<SyncTemplateConfigPage projectId={201} projectName="星联·湖畔花园" />);
    await flush();
    expect(general).toHaveBeenCalledWith(201);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('同步系统模板')).toBeInTheDocument();
    expect(screen.getByText('适用项目')).toBeInTheDocument();
    expect(screen.getByText('已选同步系统参数')).toBeInTheDocument();
    expect(screen.getByText('添加同步系统参数')).toBeInTheDocument();
    fireEvent.click(within(rowOf('客户姓名')).getByText('修改'));
    expect(screen.getByRole('heading', { name: '修改系统参数' })).toBeInTheDocument();
    fireEvent.click(dialogButton('取消'));

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await previewAndConfirm();
    expect(saveGeneral).toHaveBeenCalledTimes(1);
    expect(saveGeneral.mock.calls[0][0]).toBe(201);
    expect(save).not.toHaveBeenCalled();
    // The general page closes after the same 3,000 ms, moved forward here in one step.
    act(() => vi.advanceTimersByTime(3000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('opened without arguments: "选择项目", no request, no rows', async () => {
    const general = vi.spyOn(reportVisitRequests, 'getGeneralReportTemplateInfo');
    renderWithHosts(<SyncTemplateConfigPage projectId={0} projectName="" />);
    await flush();
    // An id of 0 must stop the load before any request is made.
    expect(general).not.toHaveBeenCalled();
    expect(screen.getByText('选择项目')).toBeInTheDocument();
    expect(rowNames()).toEqual([]);
    fireEvent.click(screen.getByText('预览并保存'));
    expect(screen.getByText('请选择项目')).toBeInTheDocument();
  });
});
