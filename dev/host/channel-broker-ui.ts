import type { DevHost } from './dev-host';

/** The projects the button goes through, then all projects (no id), as the dashboard's switch sends them. */
export const PROJECT_SWITCH_CYCLE: readonly (number | null)[] = [102, 103, null, 101];

/** The event's arguments for one step of the cycle. */
export function projectSwitchArgs(projectId: number | null): Record<string, unknown> {
  return projectId === null ? {} : { projectId };
}

function label(projectId: number | null): string {
  return `切楼盘→${projectId ?? '全部'}`;
}

/**
 * A bar button sending "update_current_project" as the dashboard's project switch does, stepping through the
 * demo projects, so the broker tab can be made to follow without the home tab.
 */
export function brokerControls(host: DevHost, button: (text: string) => HTMLButtonElement): HTMLElement[] {
  let at = 0;
  const send = button(label(PROJECT_SWITCH_CYCLE[at]));
  send.type = 'button';
  send.setAttribute('data-dev-host-project-switch', '');
  send.title = '发送 update_current_project';
  send.addEventListener('click', () => {
    const projectId = PROJECT_SWITCH_CYCLE[at];
    at = (at + 1) % PROJECT_SWITCH_CYCLE.length;
    send.textContent = label(PROJECT_SWITCH_CYCLE[at]);
    void host.sendEvent('update_current_project', projectSwitchArgs(projectId)).catch(() => {});
  });
  return [send];
}
