/*
 * Checks the decisions behind a tap on a work entry without rendering anything. A table of cases
 * is run through tapWorkEntry with recording dependencies, and each case states what must be
 * opened and which toast must appear. Single tests then cover how often the project is asked for,
 * the card without an id and a failing store. The last table checks the escaping of values by
 * itself.
 */
import { describe, expect, test, vi } from 'vitest';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import { ResourceTree } from '#/services/models/resource-tree';
import { escapeUrlValue, NM_CLOSED_TEXT, NO_ADDRESS_TEXT, tapWorkEntry, type WorkTapDeps } from './work-tap';

/**
 * The project a case gets when it names none.
 */
const YUNQI = new HomeProjectCardResp({ projectId: 12, projectName: '岫禾·云栖府' });
const Q = 'nexel://xlt_confirm_rules?projectId={projectId}&projectName={projectName}';

/**
 * What a case leaves out has a meaning. No project stands for the default one, while null stands
 * for none at all; no status stands for a failed answer; no toast means that none may appear. A
 * null in opened means nothing may open.
 */
interface Case {
  name: string;
  key?: string;
  url?: string;
  role506?: boolean;
  project?: HomeProjectCardResp | null;
  status?: { success: boolean; data: unknown };
  opened: string | null;
  toast?: string;
}

/**
 * Several rows pin the order of the checks. The closed business wins over an empty address because
 * it is asked first, and the role cut comes before any project is needed. A status matters only to
 * rows with the key QmAgent or QmPrivateAgent.
 */
const CASES: Case[] = [
  { name: 'no address', url: '', opened: null, toast: NO_ADDRESS_TEXT },
  { name: 'absent address', url: undefined, opened: null, toast: NO_ADDRESS_TEXT },
  {
    name: 'both placeholders filled, the query kept',
    url: Q,
    opened: 'nexel://xlt_confirm_rules?projectId=12&projectName=岫禾·云栖府',
  },
  {
    name: 'no usable project: the part before "?"',
    url: Q,
    project: new HomeProjectCardResp({ projectName: '全部楼盘' }),
    opened: 'nexel://xlt_confirm_rules',
  },
  { name: 'no project at all: nothing opens', url: Q, project: null, opened: null },
  {
    name: 'no "?" opens unchanged, placeholders and all',
    url: 'nexel://xlt_live_broadcast/{projectId}',
    opened: 'nexel://xlt_live_broadcast/{projectId}',
  },
  { name: 'role 506 cuts the query', url: Q, role506: true, opened: 'nexel://xlt_confirm_rules' },
  {
    name: 'role 506 keeps it for SURE_CUSTOMER',
    key: 'SURE_CUSTOMER',
    url: Q,
    role506: true,
    opened: 'nexel://xlt_confirm_rules?projectId=12&projectName=岫禾·云栖府',
  },
  {
    name: 'role 506 keeps it for LIVE_ROOM',
    key: 'LIVE_ROOM',
    url: 'nexel://xlt_live_broadcast?projectId={projectId}',
    role506: true,
    opened: 'nexel://xlt_live_broadcast?projectId=12',
  },
  {
    name: 'a name with delimiters cannot rewrite the query',
    url: Q,
    project: new HomeProjectCardResp({ projectId: 7, projectName: 'A&B=1#x?y 50%' }),
    opened: 'nexel://xlt_confirm_rules?projectId=7&projectName=A%26B%3D1%23x%3Fy%2050%25',
  },
  {
    name: 'national marketing open',
    key: 'QmAgent',
    url: Q,
    status: { success: true, data: { generalReferral: true, miniGeneral: true } },
    opened: 'nexel://xlt_confirm_rules?projectId=12&projectName=岫禾·云栖府',
  },
  {
    name: 'national marketing: miniGeneral absent',
    key: 'QmAgent',
    url: Q,
    status: { success: true, data: { generalReferral: true } },
    opened: null,
    toast: NM_CLOSED_TEXT,
  },
  {
    name: 'national marketing: no data',
    key: 'QmPrivateAgent',
    url: Q,
    status: { success: true, data: null },
    opened: null,
    toast: NM_CLOSED_TEXT,
  },
  {
    name: 'national marketing: a failed answer lets it open',
    key: 'QmPrivateAgent',
    url: 'nexel://xlt_nm_customer_list',
    status: { success: false, data: null },
    opened: 'nexel://xlt_nm_customer_list',
  },
  {
    name: 'national marketing closed beats a missing address',
    key: 'QmAgent',
    url: '',
    status: { success: true, data: { generalReferral: false } },
    opened: null,
    toast: NM_CLOSED_TEXT,
  },
];

function depsFor(c: Case) {
  const opened: string[] = [];
  const toasts: string[] = [];
  // Compares with undefined and does not use ??, which would turn an explicit null into the
  // default project and lose the case without one.
  const getProject = vi.fn(async () => (c.project === undefined ? YUNQI : c.project));
  // A failed answer lets the entry open, so cases that do not care about the status are not
  // stopped by it.
  const nmStatus = vi.fn(async () => c.status ?? { success: false, data: null });
  const deps: WorkTapDeps = {
    getProject,
    nmStatus,
    // True for 506 alone, so asking for another role id would make the role cases fail.
    hasRole: (id) => c.role506 === true && id === 506,
    open: (url) => opened.push(url),
    toast: (text) => toasts.push(text),
  };
  return { deps, opened, toasts, getProject, nmStatus };
}

describe('a tap on a work entry', () => {
  test.each(CASES)('$name', async (c) => {
    const { deps, opened, toasts } = depsFor(c);
    await tapWorkEntry(new ResourceTree({ resourceKey: c.key, resourceUrl: c.url }), deps);
    // Comparing whole lists also catches an address opened twice or a toast beside an opened
    // entry.
    expect(opened).toEqual(c.opened === null ? [] : [c.opened]);
    expect(toasts).toEqual(c.toast ? [c.toast] : []);
  });

  test('a national-marketing tap asks for the project once and sends its id as text', async () => {
    const c: Case = { name: '', key: 'QmAgent', url: Q, status: { success: true, data: {} }, opened: null };
    const { deps, getProject, nmStatus } = depsFor(c);
    await tapWorkEntry(new ResourceTree({ resourceKey: 'QmAgent', resourceUrl: Q }), deps);
    expect(getProject).toHaveBeenCalledTimes(1);
    // The numeric id 12 must arrive as the text '12'.
    expect(nmStatus).toHaveBeenCalledWith('12');
  });

  test('the all-projects card sends no status request and the entry opens', async () => {
    // This card has a name but no id. The status check is skipped, and filling the address then
    // drops everything from the "?" on.
    const c: Case = { name: '', project: new HomeProjectCardResp({ projectName: '全部楼盘' }), opened: null };
    const { deps, opened, nmStatus } = depsFor(c);
    await tapWorkEntry(
      new ResourceTree({ resourceKey: 'QmAgent', resourceUrl: 'nexel://x?a={projectId}' }),
      deps,
    );
    expect(nmStatus).not.toHaveBeenCalled();
    expect(opened).toEqual(['nexel://x']);
  });

  test('a failing project store ends the tap quietly', async () => {
    const { deps, opened, toasts } = depsFor({ name: '', opened: null });
    // Replaced after depsFor has built the set; tapWorkEntry looks the method up on the object
    // when it needs it, so the rejecting one is used.
    deps.getProject = () => Promise.reject(new Error('store'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The entry has no key, so the store is first asked at the last step, once the address has
    // passed the role check and the test for a "?".
    await tapWorkEntry(new ResourceTree({ resourceUrl: Q }), deps);
    expect([opened, toasts]).toEqual([[], []]);
  });
});

// Each character is judged once, so the "%" of an escape just written is not escaped again.
// Chinese letters and the middle dot pass through, a line break becomes %0A, and "+" is encoded
// because a query may read it as a space.
test.each([
  ['岫禾·云栖府', '岫禾·云栖府'],
  ['a&b', 'a%26b'],
  ['x\ny', 'x%0Ay'],
  ['1+1=2', '1%2B1%3D2'],
])('escapeUrlValue(%j)', (raw, escaped) => {
  expect(escapeUrlValue(raw)).toBe(escaped);
});
