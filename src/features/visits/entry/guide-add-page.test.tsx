/*
 * Exercises the manual visit form at two levels: the pure check function with altered copies of a
 * complete form, and the rendered page with a fake native host behind it. The gateway calls are
 * spied on, while gallery and upload answers are queued on the host before the tap that needs
 * them. Small helpers drive the page as a user would and flush pending work after each step. The
 * last group mounts the page inside a navigation container, because leaving can only be observed
 * with a page stack around it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { PhotoViewItem } from '#/kit/gallery';
import { LEAVE_TEXT } from '#/kit/page';
import { BACK_MESSAGE } from '#/nav/nautiloop';
import { NautiloopApp } from '#/nav/nautiloop-app';
import type { RouteFactory } from '#/nav/route-types';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import {
  dialogButton,
  failResult,
  flush,
  okResult,
  renderWithHosts,
  resetHosts,
} from '#/test/fixtures/report-templates';
import {
  type ContainerHarness,
  HARNESS_FIRST_PAGE,
  HARNESS_PAGE,
  pageInContainer,
} from '#/test/page-in-container';
import { firstFault, GuideAdd, type GuideAddForm, type GuideAddProps } from './guide-add-page';

/**
 * Months count from 0, so this is 20 May 2024, 14:05 local time, which the page shows as
 * 2024-05-20 14:05.
 */
const NOW = new Date(2024, 4, 20, 14, 5);
const GUIDE_ADD = 'nexel://xlt_guide_add';

/**
 * Everything but the time and the photos is given. Gender 2 of the arguments becomes 1 in the
 * form, which is the value the posted visit must carry.
 */
const FROM_CARD: GuideAddProps = {
  projectId: '101',
  projectName: '岫禾·云栖府',
  customerName: '宋雨涵',
  agentMobile: '13600001111',
  customerMobile: '13700007101',
  customerGender: 2,
};
/**
 * The project id "0" does not name a project, so the form starts with a null project and the first
 * check fails.
 */
const NO_ARGS: GuideAddProps = {
  projectId: '0',
  projectName: '',
  customerName: '',
  agentMobile: '',
  customerMobile: '',
  customerGender: 0,
};

let host: FakeNativeHost;
let add: MockInstance<typeof reportVisitRequests.guideAdd>;
let sellers: MockInstance<typeof reportVisitRequests.getProjectGuideSellers>;
let close: MockInstance<FakeNativeHost['nautiloop']['close']>;

// Each test gets a new host and new spies that answer with success; a test that needs another
// answer overrides it before opening the page or tapping.
beforeEach(() => {
  // Only Date is replaced, which fixes the time the wheel starts from. Real timers keep running,
  // so flushing and waiting for elements still work.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  host = installFakeNativeHost();
  add = vi.spyOn(reportVisitRequests, 'guideAdd').mockResolvedValue(okResult(true));
  sellers = vi
    .spyOn(reportVisitRequests, 'getProjectGuideSellers')
    .mockResolvedValue(okResult(['林晓雯', '周子航']));
  // Closing does nothing by default, so a page that closes itself after a save cannot disturb the
  // fake host. Tests about leaving restore the real method first.
  close = vi.spyOn(host.nautiloop, 'close').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  resetHosts();
  host.uninstall();
  vi.restoreAllMocks();
});

async function openPage(props: GuideAddProps = FROM_CARD) {
  renderWithHosts(<GuideAdd {...props} />);
  await flush();
}

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
}

/**
 * Confirms the wheel without turning it, so the picked time is the frozen NOW.
 */
async function pickTime() {
  await tap('选择带看时间');
  fireEvent.click(within(screen.getByTestId('date-time-wheel')).getByText('确认'));
  await flush();
}

async function pickPhotos(...keys: string[]) {
  // The answer has to be in place before the click, because the page asks the host for pictures as
  // soon as the add tile is tapped.
  host.answer(
    'openGalley',
    keys.map((key) => ({ key, preview: `data:image/png;base64,${key}`, type: 'image' })),
  );
  fireEvent.click(screen.getByTestId('uploader-add'));
  await flush();
}

/**
 * One entry per photo, in the order of the photos; code 0 together with an address counts as
 * uploaded.
 */
function answerUpload(...urls: string[]) {
  host.answer(
    'uploadMedia',
    urls.map((url) => ({ code: 0, url })),
  );
}

/**
 * Adds the two required parts that FROM_CARD leaves open, after which the form passes its checks.
 */
async function fillTheRest() {
  await pickTime();
  await pickPhotos('n1', 'n2');
}

/**
 * Passes every check, so a row of the table below fails only through the fields it overrides.
 */
const complete: GuideAddForm = {
  projectId: '101',
  projectName: '岫禾·云栖府',
  agentMobile: '13600001111',
  customerName: '宋雨涵',
  customerMobile: '13700007101',
  gender: 1,
  guideTime: NOW.getTime(),
  guideSeller: null,
  remark: null,
  photos: [new PhotoViewItem({ key: 'n1', preview: 'p' })],
};

describe('the checks of a manual visit', () => {
  // Each row breaks its own check and every later one: only the first failing check speaks.
  test.each<[string, Partial<GuideAddForm>]>([
    ['请选择项目', { projectId: null, agentMobile: '', gender: null, photos: [] }],
    ['请输入经纪人电话', { agentMobile: '', customerName: '', guideTime: null }],
    ['请输入客户姓名', { customerName: '', customerMobile: '', photos: [] }],
    ['请输入客户电话', { customerMobile: '', gender: null }],
    ['请选择客户性别', { gender: null, guideTime: null, agentMobile: '12' }],
    ['请选择带看时间', { guideTime: null, photos: [], customerMobile: '+8613700007101' }],
    ['请上传带看凭证', { photos: [], customerMobile: '1370000' }],
    ['请输入8-16位纯数字号码', { customerMobile: '1370000' }],
    ['请输入8-16位纯数字号码', { customerMobile: '137 0000 7101' }],
    ['请输入8-16位纯数字号码', { agentMobile: '12345678901234567' }],
  ])('%s', (toast, broken) => {
    // The broken fields are spread last and replace the valid ones. In the row for the missing
    // time, the "+86" number is faulty too, but the time is checked earlier and its message wins.
    expect(firstFault({ ...complete, ...broken })).toBe(toast);
  });

  test('a complete form passes', () => {
    expect(firstFault(complete)).toBeNull();
  });
});

describe('GuideAdd', () => {
  test('opened without arguments it asks for the project, on submit and for the receptionist', async () => {
    await openPage(NO_ARGS);
    expect(screen.getByRole('button', { name: '选择项目' })).toBeInTheDocument();
    await tap('提交');
    expect(screen.getByText('请选择项目')).toBeInTheDocument();
    await tap('选择置业顾问');
    // Without a project the receptionists are not even requested; the page stops with the same
    // toast as the submit.
    expect(sellers).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
  });

  test.each([
    [2, '女士'],
    [1, '先生'],
  ])('opened with gender %i, "%s" is chosen', async (customerGender, word) => {
    // The arguments count 1 and 2 while the radios hold 0 and 1, so this pins the shift by one: 2
    // selects "女士" and 1 selects "先生".
    await openPage({ ...FROM_CARD, customerGender });
    expect(screen.getByRole('radio', { name: word })).toBeChecked();
  });

  test('opened with gender 0 neither is chosen', async () => {
    await openPage({ ...FROM_CARD, customerGender: 0 });
    for (const word of ['先生', '女士']) expect(screen.getByRole('radio', { name: word })).not.toBeChecked();
  });

  test('uploads every photo, then posts the visit with the receptionist and the note', async () => {
    await openPage();
    await fillTheRest();
    expect(screen.getByRole('button', { name: '带看时间 2024-05-20 14:05' })).toBeInTheDocument();
    await tap('选择置业顾问');
    expect(sellers).toHaveBeenCalledWith('101');
    // A tap on a name only marks it; the form takes it over on "确定".
    fireEvent.click(within(screen.getByTestId('seller-sheet')).getByText('周子航'));
    fireEvent.click(within(screen.getByTestId('seller-sheet')).getByText('确定'));
    await flush();
    fireEvent.change(screen.getByLabelText('带看说明'), { target: { value: '客户周末到访' } });
    answerUpload('https://img.example.com/u1.png', 'https://img.example.com/u2.png');
    await tap('提交');
    // Both photos travel in a single host call, identified by key and type; the preview data is
    // left out.
    expect(host.callsOf('uploadMedia')).toEqual([
      {
        loading: true,
        policy: '10001',
        data: [
          { key: 'n1', type: 'image' },
          { key: 'n2', type: 'image' },
        ],
      },
    ]);
    // The addresses must keep the order of the photos, and the gender is the form's 1, not the 2
    // from the arguments.
    expect(add).toHaveBeenCalledWith('101', {
      agentMobile: '13600001111',
      customerName: '宋雨涵',
      customerMobile: '13700007101',
      customerGender: 1,
      guideTime: NOW.getTime(),
      guideSeller: '周子航',
      proofUrls: ['https://img.example.com/u1.png', 'https://img.example.com/u2.png'],
      remark: '客户周末到访',
    });
    expect(screen.getByText('提交成功')).toBeInTheDocument();
  });

  test('without receptionist and note both go as null; "确定" without a tap clears a choice', async () => {
    sellers.mockResolvedValue(okResult(['林晓雯']));
    await openPage();
    await fillTheRest();
    await tap('选择置业顾问');
    fireEvent.click(within(screen.getByTestId('seller-sheet')).getByText('林晓雯'));
    fireEvent.click(within(screen.getByTestId('seller-sheet')).getByText('确定'));
    await flush();
    // The button's name now holds the chosen receptionist, which proves that the first choice
    // reached the form before it is cleared.
    await tap('接待人 林晓雯');
    fireEvent.click(within(screen.getByTestId('seller-sheet')).getByText('确定'));
    await flush();
    answerUpload('https://img.example.com/u1.png', 'https://img.example.com/u2.png');
    await tap('提交');
    // Null is expected rather than an empty string: the second "确定" had no tap before it, and the
    // note box was never typed in.
    expect(add.mock.calls[0][1]).toMatchObject({ guideSeller: null, remark: null });
  });

  test.each([
    ['an empty list', okResult([]), '暂无置业顾问'],
    ['a failed answer', failResult('无权查看'), '无权查看'],
  ])('the receptionists as %s: a toast and no sheet', async (_name, answer, toast) => {
    // Replaces the default list before the page is opened; both rows must end in a toast, one with
    // the page's own text and one with the gateway's message.
    sellers.mockResolvedValue(answer);
    await openPage();
    await tap('选择置业顾问');
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(screen.queryByTestId('seller-sheet')).toBeNull();
  });

  test.each<[string, () => void]>([
    [
      'a picture with code 2',
      () => host.answer('uploadMedia', [{ code: 0, url: 'https://s/1.png' }, { code: 2 }]),
    ],
    [
      'a picture without an address',
      () => host.answer('uploadMedia', [{ code: 0, url: 'https://s/1.png' }, { code: 0 }]),
    ],
    ['a rejected upload call', () => host.fail('uploadMedia')],
  ])('%s ends the submission with a toast and keeps the form', async (_name, arrange) => {
    await openPage();
    await fillTheRest();
    // Runs after the photos are picked, so that the form is complete and the upload is the only
    // step that can fail.
    arrange();
    await tap('提交');
    expect(screen.getByText('上传图片失败')).toBeInTheDocument();
    // One bad picture stops the whole visit, even though the other one already has an address.
    expect(add).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('uploader-thumb')).toHaveLength(2);
    expect((screen.getByLabelText('客户姓名') as HTMLInputElement).value).toBe('宋雨涵');
    // The lock is open again: a corrected upload goes through.
    answerUpload('https://img.example.com/u1.png', 'https://img.example.com/u2.png');
    await tap('提交');
    expect(add).toHaveBeenCalledTimes(1);
  });

  test('a refused visit shows the gateway message and keeps the form', async () => {
    add.mockResolvedValue(failResult('该客户已有待确认的带看'));
    await openPage();
    await fillTheRest();
    answerUpload('https://img.example.com/u1.png', 'https://img.example.com/u2.png');
    await tap('提交');
    expect(screen.getByText('该客户已有待确认的带看')).toBeInTheDocument();
    // A refusal must leave the page open, so that the user can correct the entries and send them
    // again.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('uploader-thumb')).toHaveLength(2);
  });

  test('a second tap while the visit is sent sends nothing; after success none either', async () => {
    // Holds the resolver of the pending request, so that the test decides when the gateway
    // answers; the empty function only satisfies the type until then.
    let answer: (r: KivResultModel) => void = () => {};
    add.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openPage();
    await fillTheRest();
    answerUpload('https://img.example.com/u1.png', 'https://img.example.com/u2.png');
    await tap('提交');
    // Falls while the first request is still open, and the third tap comes after its success.
    // Neither may upload or post again, hence one call of each at the end.
    await tap('提交');
    await act(async () => answer(okResult(true)));
    await tap('提交');
    expect(add).toHaveBeenCalledTimes(1);
    expect(host.callsOf('uploadMedia')).toHaveLength(1);
  });

  test('a photo is deleted at once, without a question', async () => {
    await openPage();
    await pickPhotos('n1', 'n2');
    // Deletes the first of two photos, so exactly one thumbnail must remain.
    fireEvent.click(screen.getAllByTestId('uploader-delete')[0]);
    await flush();
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(screen.getAllByTestId('uploader-thumb')).toHaveLength(1);
  });
});

describe('leaving "录入带看"', () => {
  function inContainer(props: GuideAddProps = FROM_CARD) {
    close.mockRestore();
    const harness = pageInContainer(host, () => <GuideAdd {...props} />);
    renderWithHosts(harness.app);
    harness.open();
    return harness;
  }

  // Looked up anew on each call, because the element can change between renders. It returns null
  // when there is no arrow, which the first-page test relies on.
  const backArrow = () => within(screen.getByTestId('universal-scaffold')).queryByLabelText('Back');

  test.each<[string, (h: ContainerHarness) => Promise<unknown>]>([
    ['the title bar', async () => fireEvent.click(backArrow() as HTMLElement)],
    ['the host', (h) => h.hostBack()],
  ])('back by %s asks before typed input goes; "取消" keeps it, "确定" leaves', async (_n, back) => {
    const harness = inContainer();
    await flush();
    // Typing marks the form as edited; the values that came with the arguments do not.
    fireEvent.change(screen.getByLabelText('客户姓名'), { target: { value: '宋雨' } });
    await back(harness);
    await flush();
    expect(within(screen.getByTestId('normal-dialog')).getByText(LEAVE_TEXT)).toBeInTheDocument();
    fireEvent.click(dialogButton('取消'));
    await flush();
    expect(harness.topPageName()).toBe(HARNESS_PAGE);
    expect(screen.getByLabelText('客户姓名')).toHaveValue('宋雨');
    // The second back shows that "取消" did not use up the question: it is asked again, and only
    // "确定" uncovers the first page.
    await back(harness);
    await flush();
    fireEvent.click(dialogButton('确定'));
    await flush();
    expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
  });

  test('without input the back leaves at once', async () => {
    const harness = inContainer();
    await flush();
    fireEvent.click(backArrow() as HTMLElement);
    await flush();
    // The form is filled from the arguments here, yet no dialog appears, since nothing was changed
    // by hand.
    expect(screen.queryByTestId('normal-dialog')).toBeNull();
    expect(harness.topPageName()).toBe(HARNESS_FIRST_PAGE);
  });

  test('as the first page it has no back arrow, and the host back goes to the host', async () => {
    close.mockRestore();
    // Knows this one route and answers null for any other name, so the page is the bottom of the
    // stack.
    const factory: RouteFactory = (settings) =>
      settings.name === GUIDE_ADD ? { name: settings.name, build: () => <GuideAdd {...FROM_CARD} /> } : null;
    renderWithHosts(
      <NautiloopApp
        routeFactory={factory}
        initialPage={{ url: GUIDE_ADD, args: {} }}
        browserHistory={false}
      />,
    );
    await flush();
    expect(await screen.findByText('录入带看')).toBeInTheDocument();
    expect(backArrow()).toBeNull();
    let answer: unknown;
    await act(async () => {
      answer = await host.invokeModule(BACK_MESSAGE, null);
    });
    // False tells the host that the back was not handled here, and the page is still on top
    // afterwards.
    expect(answer).toBe(false);
    expect(host.nautiloop.topPage?.pageName).toBe(GUIDE_ADD);
  });
});
