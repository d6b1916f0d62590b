import { nmBusinessOpen } from '#/features/team/data';
import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import type { ResourceTree } from '#/services/models/resource-tree';

export const NM_KEYS: readonly string[] = ['QmAgent', 'QmPrivateAgent'];
/** Keys whose addresses keep their query for role 506. */
export const KEEPS_QUERY_KEYS: readonly string[] = ['SURE_CUSTOMER', 'LIVE_ROOM'];
export const QUERY_CUT_ROLE_ID = 506;
export const NM_CLOSED_TEXT = '未开启全民营销业务';
export const NO_ADDRESS_TEXT = '开发中, 敬请期待！';

/** What a tap needs from the world; the tab wires the real ones, tests their own. */
export interface WorkTapDeps {
  /** The current project, else the first stored one; null when none. May reject. */
  getProject(): Promise<HomeProjectCardResp | null>;
  /** The national-marketing status answer of one project. */
  nmStatus(projectId: string): Promise<{ success: boolean; data: unknown }>;
  /** Whether the signed-in user has the role. */
  hasRole(roleId: number): boolean;
  open(url: string): void;
  toast(text: string): void;
}

// Delimiters a filled-in value must not bring into the address; CJK letters stay as they are.
const DELIMITERS = new Set(['%', '&', '#', '?', '=', '+', '/', '\\', ' ']);

function mustEscape(c: string): boolean {
  const code = c.codePointAt(0) ?? 0;
  return DELIMITERS.has(c) || code < 0x20 || code === 0x7f || /\s/u.test(c);
}

/** A value made safe to stand inside a query: URL delimiters, "%", spaces and controls percent-encoded. */
export function escapeUrlValue(value: string): string {
  return [...value].map((c) => (mustEscape(c) ? encodeURIComponent(c) : c)).join('');
}

function beforeQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** The address an entry opens for a project (its query dropped when the project has no id). */
export function fillAddress(url: string, project: HomeProjectCardResp | null): string {
  const id = project?.projectId ?? 0;
  if (id <= 0) return beforeQuery(url);
  return url
    .split('{projectId}')
    .join(String(id))
    .split('{projectName}')
    .join(escapeUrlValue(project?.projectName ?? ''));
}

/** One tap on a work entry: the national-marketing check, the empty address, the role cut, the project filled in. */
export async function tapWorkEntry(entry: ResourceTree, deps: WorkTapDeps): Promise<void> {
  const key = entry.resourceKey ?? '';
  let project: HomeProjectCardResp | null | undefined;
  try {
    if (NM_KEYS.includes(key)) {
      project = await deps.getProject();
      if (!project) return;
      // The all-projects card has no id: nothing to ask, the entry opens as after a failed answer.
      if (project.projectId !== undefined) {
        const result = await deps.nmStatus(String(project.projectId));
        if (result.success) {
          if (!nmBusinessOpen(result.data)) {
            deps.toast(NM_CLOSED_TEXT);
            return;
          }
        }
      }
    }
    const url = entry.resourceUrl ?? '';
    if (url === '') {
      deps.toast(NO_ADDRESS_TEXT);
      return;
    }
    if (deps.hasRole(QUERY_CUT_ROLE_ID) && !KEEPS_QUERY_KEYS.includes(key)) {
      deps.open(beforeQuery(url));
      return;
    }
    if (!url.includes('?')) {
      deps.open(url);
      return;
    }
    project ??= await deps.getProject();
    if (!project) return;
    deps.open(fillAddress(url, project));
  } catch (e) {
    // A broken project store ends the tap quietly, as no project would.
    console.warn('[MyWork] the tap could not be completed', e);
  }
}
