import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { renderPage } from '#/test/shell-test-kit';
import type { FilterValue, TopFilterOpening } from './top-filter-panel';

/** Renders a feature's filter panel opened for all projects; answers the spy its choices go to. */
export function openFilterPanel<K extends string>(
  Panel: ComponentType<TopFilterOpening<K>>,
  status = '0',
  dataSource = '0',
) {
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
}
