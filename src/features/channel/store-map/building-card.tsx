/*
 * Shows the target project of the store map and lets the user change it in a bottom sheet.
 * BuildingCard keeps the shown project in its own state, and a tap on the name opens ProjectSheet
 * through MapProjectSelect. A tapped row closes the sheet and hands its project to pick, which
 * updates the card and then tells the parent. The list of projects stays with the parent and is
 * passed down.
 */
import { Fragment, useState } from 'react';
import { type MapProject, mapProjectId, mapProjectText } from '#/features/channel/models/map-project';
import { plainButton, textOr } from '#/features/channel/views/channel-parts';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { useOverlayClose } from '#/kit/overlay';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';

/**
 * Lists the projects in the order received, with a cancel row at the end that closes the sheet
 * without calling onSelect.
 */
function ProjectSheet(props: {
  projectId: number;
  projects: readonly MapProject[];
  onSelect: (project: MapProject) => void;
}) {
  // The close function comes from the surrounding overlay, so this component has to be drawn
  // inside one, as showProjectSheet does.
  const close = useOverlayClose();
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  return (
    <div data-testid="map-project-select" style={{ background: palette.white, overflowY: 'auto' }}>
      {props.projects.map((project, i) => {
        // An id that is not in the list marks no row: with 999 against 101 and 103 each comparison
        // is false. A project without an id is not marked either, since undefined equals no
        // number.
        const selected = mapProjectId(project) === props.projectId;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the projects are listed in the order received
          <Fragment key={i}>
            {i > 0 && <div style={{ height: 1, background: palette.divider, margin: '0 15px' }} />}
            <button
              type="button"
              aria-pressed={selected}
              onClick={() => {
                // The sheet is dismissed before the callback runs, so whatever the callback
                // redraws or opens does not compete with a sheet still waiting to close. Tapping
                // the row already marked also calls onSelect.
                close();
                props.onSelect(project);
              }}
              style={{
                ...plainButton,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                width: '100%',
                height: 50,
                padding: '0 15px',
                boxSizing: 'border-box',
                fontSize: 16,
                color: selected ? primary : palette.textBody,
              }}
            >
              {textOr(mapProjectText(project, 'projectName'), '--')}
              {selected ? (
                <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
                  <path
                    d="M3 8.5 6.5 12 13 4.5"
                    fill="none"
                    stroke={primary}
                    strokeWidth="1.8"
                    strokeLinecap="round"
                  />
                </svg>
              ) : null}
            </button>
          </Fragment>
        );
      })}
      <div style={{ height: 8, background: palette.background }} />
      <button
        type="button"
        onClick={() => close()}
        style={{
          ...plainButton,
          width: '100%',
          height: 50,
          textAlign: 'center',
          fontSize: 16,
          color: palette.textPrimary,
        }}
      >
        取消
      </button>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

export const MapProjectSelect = {
  /** The project picker; `onSelect` gets the picked project after the sheet has closed. */
  showProjectSheet(options: {
    onSelect: (project: MapProject) => void;
    projectId: number;
    projects: readonly MapProject[];
  }): Promise<unknown> {
    // The choice travels through onSelect, not through the returned promise, so a caller that
    // ignores the promise loses nothing.
    return DialogUtils.showModalBottomSheetWithParams(
      <ProjectSheet projectId={options.projectId} projects={options.projects} onSelect={options.onSelect} />,
      { isScrollControlled: true },
    );
  },
};

/**
 * projectId, projectName and currentProject only seed the card's state when it mounts; later
 * values of them have no effect. projects and onSelect are read from the current props at each
 * draw.
 */
export interface BuildingCardProps {
  projectId: number;
  projectName: string;
  cityId: number;
  projects: readonly MapProject[];
  currentProject: MapProject;
  onSelect: (project: MapProject) => void;
}

const lineStyle = { fontSize: 12, color: palette.textHint, marginTop: 6 } as const;

/** The target project: its name opens the picker; the director and the address below. */
export function BuildingCard(props: BuildingCardProps) {
  // The card keeps its own copy from here on: a pick changes it, the page's later draws do not.
  const [shown, setShown] = useState(() => ({
    projectId: props.projectId,
    projectName: props.projectName,
    current: props.currentProject,
  }));
  // Replaces all three fields in one update, so the name, director and address on the card cannot
  // come from different projects.
  const pick = (project: MapProject) => {
    // A project without an id is kept as 0 and one without a name as an empty text, which keeps
    // the state free of undefined.
    setShown({
      projectId: mapProjectId(project) ?? 0,
      projectName: mapProjectText(project, 'projectName') ?? '',
      current: project,
    });
    // The parent receives the whole project, not the shortened state, because it also needs the
    // position for its store requests.
    props.onSelect(project);
  };
  // The sheet is opened with the id from the state, not from the props: after a pick of 103 it
  // marks 103, even if the parent still passes 101.
  return (
    <div
      data-testid="building-card"
      style={{
        margin: '10px 15px',
        padding: '12px 15px',
        background: palette.white,
        borderRadius: 8,
        boxShadow: `0 2px 8px ${palette.divider}`,
      }}
    >
      <button
        type="button"
        className={MAIN_HIT_AREA}
        aria-label={`切换楼盘，当前${shown.projectName}`}
        onClick={() =>
          void MapProjectSelect.showProjectSheet({
            onSelect: pick,
            projectId: shown.projectId,
            projects: props.projects,
          })
        }
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 21s-6-6.2-6-11a6 6 0 1 1 12 0c0 4.8-6 11-6 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z"
            fill={palette.locationPin}
          />
        </svg>
        <span data-testid="building-card-name">{shown.projectName}</span>
        <svg width={10} height={10} viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2 4l4 4 4-4" fill="none" stroke={palette.textPrimary} strokeWidth="1.5" />
        </svg>
      </button>
      <div style={lineStyle}>
        营销总监: {textOr(mapProjectText(shown.current, 'marketingDirector'), '--')}
      </div>
      <div style={lineStyle}>楼盘地址: {textOr(mapProjectText(shown.current, 'address'), '--')}</div>
    </div>
  );
}
