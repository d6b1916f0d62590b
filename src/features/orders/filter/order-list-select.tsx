/*
 * Lets the user narrow the order list by project and by two states, order and contract. A project
 * pick is reported at once, while state choices stay inside the open panel as a draft until they
 * are confirmed. Confirming updates the label, stores the filter in the bar, reports it and closes
 * the panel. The bar keeps the confirmed filter because the panel reads its starting choices from
 * it on the next opening.
 */
import { useState } from 'react';
import { requestProjectCards } from '#/features/orders/data';
import { cssGradient, palette } from '#/kit/colors';
import { ProjectDropdown } from '#/kit/filter-panel';
import { useLatest } from '#/kit/latest';
import { DropdownSelect, DropdownSelectList } from '#/kit/select';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

/** -1 stands for "不限" in both groups. */
export const ANY = -1;

/**
 * Each field is ANY, 0 or 1, and the two are independent. 0 means valid for orderStatus but
 * unsigned for contractStatus.
 */
export interface StatusFilter {
  contractStatus: number;
  orderStatus: number;
}

/**
 * The key tells the owner which shape value has. It is matched as literal text, so 'fliter' must
 * be written the same way wherever a change is handled.
 */
export type OrderFilterChange =
  { key: 'projectId'; value: { key: string; name: string } } | { key: 'fliter'; value: StatusFilter };

export interface OrderTopSelectPanelProps {
  projectId: string;
  projectName: string;
  /** A project pick reports "projectId", a confirmed state panel "fliter". */
  onChange: (change: OrderFilterChange) => void;
}

/**
 * The values double as React keys in Group, so they must stay unique within a list.
 */
const ORDER_CHOICES = [
  { text: '不限', value: ANY },
  { text: '有效', value: 0 },
  { text: '已取消', value: 1 },
];
const CONTRACT_CHOICES = [
  { text: '不限', value: ANY },
  { text: '未签约', value: 0 },
  { text: '已签约', value: 1 },
];
/** What the bar starts with and what "重置" goes back to: valid orders, signed or not. */
export const START_FILTER: StatusFilter = { orderStatus: 0, contractStatus: ANY };

/** The number of groups whose choice narrows the list. */
export function filterCount(f: StatusFilter): number {
  // START_FILTER gives 1, cancelled and signed give 2, and ANY in both gives 0.
  return (f.orderStatus !== ANY ? 1 : 0) + (f.contractStatus !== ANY ? 1 : 0);
}

export function filterLabel(count: number): string {
  // Zero drops the brackets, so an open filter reads "筛选" and not "筛选(0)".
  return count === 0 ? '筛选' : `筛选(${count})`;
}

/** One choice chip. */
export function TagItem(props: {
  text: string;
  value: number;
  selected: boolean;
  /**
   * Receives the chip's own value, which lets FilterPanel hand its state setters straight down
   * through Group.
   */
  onTap: (value: number) => void;
}) {
  const theme = useTheme();
  return (
    <button
      className={MAIN_HIT_AREA}
      type="button"
      aria-pressed={props.selected}
      onClick={() => props.onTap(props.value)}
      style={{
        width: 100,
        height: 32,
        borderRadius: 4,
        fontSize: 14,
        cursor: 'pointer',
        border: props.selected ? 'none' : `1px solid ${palette.border}`,
        background: props.selected ? cssGradient(theme.gradientColors) : palette.white,
        color: props.selected ? palette.white : palette.textPrimary,
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * One choice per group: a chip is selected when its value equals the group's. Tapping the selected
 * chip again does not clear it; "不限" is the way to lift the restriction.
 */
function Group(props: {
  title: string;
  choices: typeof ORDER_CHOICES;
  value: number;
  onTap: (value: number) => void;
}) {
  return (
    <div role="group" aria-label={props.title} style={{ padding: '12px 15px 0' }}>
      <div style={{ fontSize: 14, color: palette.textPrimary, marginBottom: 10 }}>{props.title}</div>
      <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
        {props.choices.map((c) => (
          <TagItem
            key={c.value}
            text={c.text}
            value={c.value}
            selected={props.value === c.value}
            onTap={props.onTap}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Built on StatusFilter so that the bar can spread its confirmed filter straight into the panel.
 */
export interface FilterPanelProps extends StatusFilter {
  onConfirm: (filter: StatusFilter, count: number) => void;
}

/** The two chip groups; choices are kept only by "确定". */
export function FilterPanel(props: FilterPanelProps) {
  const theme = useTheme();
  // The props only seed the draft. A mounted panel ignores later changes to them, so it must be
  // mounted again to show the confirmed filter.
  const [orderStatus, setOrderStatus] = useState(props.orderStatus);
  const [contractStatus, setContractStatus] = useState(props.contractStatus);
  return (
    <div data-testid="order-filter-panel" style={{ background: palette.white }}>
      <Group title="订单状态" choices={ORDER_CHOICES} value={orderStatus} onTap={setOrderStatus} />
      <Group title="签约状态" choices={CONTRACT_CHOICES} value={contractStatus} onTap={setContractStatus} />
      <div style={{ display: 'flex', marginTop: 20, height: 48 }}>
        <button
          className={MAIN_HIT_AREA}
          type="button"
          onClick={() => {
            // Only the draft goes back to the start values. Nothing is reported and the panel
            // stays open, so the user still has to confirm.
            setOrderStatus(START_FILTER.orderStatus);
            setContractStatus(START_FILTER.contractStatus);
          }}
          style={{
            flex: 1,
            border: 'none',
            borderTop: `1px solid ${palette.divider}`,
            background: palette.white,
            color: palette.textPrimary,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          重置
        </button>
        <button
          className={MAIN_HIT_AREA}
          type="button"
          onClick={() => {
            // The count is worked out from the same object that is passed on, so label and filter
            // can't disagree.
            const filter = { contractStatus, orderStatus };
            props.onConfirm(filter, filterCount(filter));
          }}
          style={{
            flex: 2,
            border: 'none',
            background: cssGradient(theme.gradientColors),
            color: palette.white,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The bar above the order list: the project picker and the state filter, reported through one callback. */
export function OrderTopSelectPanel(props: OrderTopSelectPanelProps) {
  // The handlers below read the callback when they fire, so they reach the owner's latest one even
  // if they were created in an earlier render.
  const onChange = useLatest(props.onChange);
  // Outlives the panel, which loses its draft on closing. The start filter is never reported on
  // mount, so the owner has to load its first list with the same START_FILTER.
  const [confirmed, setConfirmed] = useState(START_FILTER);
  return (
    <div
      data-testid="order-filter-bar"
      style={{ background: palette.white, flexShrink: 0, position: 'relative' }}
    >
      <DropdownSelectList>
        <ProjectDropdown
          projectId={props.projectId}
          projectName={props.projectName}
          requestProjects={requestProjectCards}
          onPick={(value) => onChange.current({ key: 'projectId', value })}
        />
        <DropdownSelect
          name={filterLabel(filterCount(START_FILTER))}
          panelBuilder={(focus, setTitle) => (
            <FilterPanel
              {...confirmed}
              onConfirm={(filter, count) => {
                // The title is set here because name is always computed from START_FILTER and
                // stays "筛选(1)". Choosing cancelled and signed sets "筛选(2)". Closing by unfocus
                // comes last, once the filter is stored and reported.
                setTitle(filterLabel(count));
                setConfirmed(filter);
                onChange.current({ key: 'fliter', value: filter });
                focus.unfocus();
              }}
            />
          )}
        />
      </DropdownSelectList>
    </div>
  );
}
