import { SectionFailure } from '#/features/home/views/section-failure';
import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { ProjectSelect } from '#/kit/project-select';
import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';

export const DOWN_ARROW = 0xe71d;

export interface HomeProjectSelectProps {
  current: HomeProjectCardResp | null | undefined;
  /** The chosen project: its id (null for all projects) and name. */
  onSelect: (projectId: number | null, projectName: string) => void;
  /** Whether the picker offers "全部楼盘". */
  enableAll: boolean;
  /** Why the project cards could not be loaded: shown with a retry where the name would be. */
  failure?: string | null;
  onRetry?: () => void;
}

/** The current project's name; a tap opens the project picker. It shows what the page gives it. */
export function HomeProjectSelect(props: HomeProjectSelectProps) {
  const name = props.current?.projectName ?? '--';
  const { failure, onRetry } = props;
  if (failure != null && onRetry) {
    return (
      <div data-testid="home-project-select-failed" style={{ background: palette.white }}>
        <SectionFailure message={failure} onRetry={onRetry} compact />
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="home-project-select"
      aria-label={`切换项目，当前${name}`}
      onClick={() =>
        ProjectSelect.showProjectSheet(
          (projectName, projectId) => props.onSelect(projectId, projectName),
          props.current?.projectId ?? null,
          { enableAll: props.enableAll },
        )
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        width: '100%',
        padding: '12px 15px',
        border: 'none',
        background: palette.white,
        color: palette.textPrimary,
        textAlign: 'left',
      }}
    >
      <span
        style={{
          maxWidth: 280,
          fontSize: 17,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      <Icon codePoint={DOWN_ARROW} size={10} />
    </button>
  );
}
