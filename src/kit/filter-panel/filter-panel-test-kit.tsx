import type { ComponentType } from 'react';
import { beforeEach, vi } from 'vitest';
import { renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import type { FilterValue, TopFilterOpening } from './top-filter-panel';

/**
 * Sets up a fresh shell before each test of a feature's filter panel. `open` renders the panel opened for all
 * projects and answers the spy its choices go to; `gateway` is the test's fake gateway.
 */
export function filterPanelTest<K extends string>(Panel: ComponentType<TopFilterOpening<K>>) {
  let shell: ShellTestContext | null = null;
  beforeEach(async () => {
    shell = await setUpShell();
  });
  return {
    get gateway(): ShellTestContext['gateway'] {
      if (shell === null) throw new Error('the shell is set up before each test');
      return shell.gateway;
    },
    open(status = '0', dataSource = '0') {
      const onChange = vi.fn<(key: 'projectId' | K, value: FilterValue) => void>();
      renderPage(
        <Panel
          projectId="0"
          projectName="全部楼盘"
          status={status}
          dataSource={dataSource}
          onChange={onChange}
        />,
      );
      return onChange;
    },
  };
}
