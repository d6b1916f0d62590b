/*
 * Holds the sample arguments of two page menus against the gateway's fixtures. Entries that carry
 * a projectId become one test case each, and the sync preview's sample is looked up as a report in
 * a fresh gateway state.
 */
import { expect, test } from 'vitest';
import { routeEntities as businessEntries } from '../src/shell/pages/business-demo-page/route-entities';
import { routeEntities as otherEntries } from '../src/shell/pages/other-pages/other-pages';
import { PROJECTS } from './gateway/fixtures/projects';
import { findReport } from './gateway/fixtures/reports';
import { GatewayState } from './gateway/state';

// The developers' menus open pages with sample arguments; against the dev gateway those must name its projects.
const entries = [...businessEntries, ...otherEntries()].filter((e) => e.routeParam?.projectId !== undefined);
const names = new Map(PROJECTS.map((p) => [p.projectId, p.projectName]));
const demoAccountProjects = [101, 102, 103];

test.each(entries.map((e) => [e.title, e.routeParam ?? {}] as const))(
  '"%s" opens a project of the demo account, with its name',
  (_, args) => {
    const id = Number(args.projectId);
    expect(demoAccountProjects).toContain(id);
    // The name is optional in a sample, but one that is given must equal the fixture's exactly.
    if (args.projectName !== undefined) expect(args.projectName).toBe(names.get(id));
  },
);

test('the sync preview sample names a report of its project', () => {
  const state = new GatewayState();
  const sample = otherEntries().find((e) => e.path === 'nexel://xlt_synchronize_system')?.routeParam;
  // If the entry is gone, both ids become NaN, and an undefined report still fails against NaN, so
  // a missing sample cannot pass.
  const report = findReport(state, Number(sample?.referralId));
  expect(report?.projectId).toBe(Number(sample?.projectId));
});
