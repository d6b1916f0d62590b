/*
 * Shows a label and a button with the current project's name. A tap opens the project sheet with
 * the current id; the choice goes into the row's own state and its id alone goes to the parent.
 */
import { useState } from 'react';
import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { TextWithRequiredStar } from '#/kit/label';
import { HIT_AREA } from '#/kit/styles';
import { openProjectSheet } from './open-project-sheet';

export interface ProjectItemProps {
  label: string;
  placeholder: string;
  /**
   * Read on the first render only, like projectName; later prop changes do not reach the row
   * unless it is mounted anew.
   */
  projectId: number;
  projectName: string;
  onChange: (projectId: number) => void;
}

/** The project row: reads its inputs once, then shows the project last chosen in the sheet. */
export function ProjectItem(props: ProjectItemProps) {
  const [project, setProject] = useState(() => ({ id: props.projectId, name: props.projectName }));
  const choose = () => {
    openProjectSheet(project.id, (name, id) => {
      // The id is 0 when the chosen row had none, and the parent gets that 0 too.
      setProject({ id, name });
      props.onChange(id);
    });
  };
  // The name decides, not the id: id 5 with an empty name still shows the placeholder, in the hint
  // colour.
  const hasName = project.name !== '';
  return (
    <div
      data-testid="project-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 15px',
        background: palette.white,
      }}
    >
      <div style={{ flex: 'none' }}>
        <TextWithRequiredStar text={props.label} />
      </div>
      <button
        className={HIT_AREA}
        type="button"
        onClick={choose}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          border: 'none',
          background: 'transparent',
          padding: '15px 0',
          fontSize: 16,
          color: hasName ? palette.textPrimary : palette.textHint,
          cursor: 'pointer',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {hasName ? project.name : props.placeholder}
        </span>
        <Icon codePoint={0xe889} size={16} color={0xff999999} style={{ marginLeft: 4 }} />
      </button>
    </div>
  );
}
