/*
 * Draws the tasks of a project on the home page: a title row that may carry an add button, an
 * invitation while there are no tasks, and one card per task. HomeTaskData chooses between the
 * invitation, nothing and the cards, and each card derives its progress bar and its button from
 * the task object it is given. An urge runs through useSubmit, and URGED_WHEN_DATA_TRUE judges the
 * answer. A confirmed urge is written into that same task object, so the list shares it; an
 * unreadable answer asks the page to reload instead.
 */
import { useState } from 'react';
import { CardTitleRow, openServerUrl, plainButton, whiteCard } from '#/features/home/cards/parts/card-parts';
import { urgeTask } from '#/features/home/data';
import {
  type HomeTaskListResp,
  NHMissionListStyle,
  NHMissionStyleType,
  type TaskResp,
} from '#/features/home/models/ranking-task-award-models';
import { CommonGradientButton } from '#/kit/button';
import { ForwardArrow } from '#/kit/card';
import { cssColor, palette } from '#/kit/colors';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { type SubmitVerdict, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { useUserInfoProvider } from '#/services/user/user-info-provider';

/** The role that may set a project's tasks. */
export const TASK_SETTER_ROLE_ID = 507;
/** An urge counts as sent only when the answer's data is true. */
/** Urged when the data is true; false is a refusal, and data of any other kind cannot be read. */
export const URGED_WHEN_DATA_TRUE = (r: KivResultModel): SubmitVerdict => {
  // The success flag is tested first, so a failed answer is refused even if its data is true. A
  // successful answer with null, 1 or "true" passes this line and ends as unreadable.
  if (!r.success || r.data === false) return 'refused';
  return r.data === true ? 'saved' : 'unreadable';
};

/** "(finish/target) percent%", the percent with its fraction dropped; none without a target of at least 1. */
export function taskProgress(task: TaskResp): { ratio: number; text: string } | null {
  const target = task.targetNum;
  // This must come before the divisions below: a target of 0 would give NaN or Infinity as ratio
  // and percent.
  if (task.taskStyleType === NHMissionStyleType.none || target === undefined || target < 1) return null;
  const finish = task.finishNum ?? 0;
  // Only the ratio is clamped, to keep the bar inside its track: 7 of 5 gives ratio 1 but the text
  // "(7/5) 140%". The text multiplies before it divides, because 29 / 100 * 100 is slightly below
  // 29 in floating point and would be cut to 28.
  return {
    ratio: Math.min(1, Math.max(0, finish / target)),
    text: `(${finish}/${target}) ${Math.trunc((finish * 100) / target)}%`,
  };
}

export function HomeTaskDataHeader(props: { taskList: HomeTaskListResp | null | undefined }) {
  const list = props.taskList;
  // An empty task array hides this button, and HomeTaskData then draws the invitation, whose own
  // button opens the same address. An undefined array still passes.
  const canAdd =
    list !== null &&
    list !== undefined &&
    list.taskAddListStyleType === NHMissionListStyle.editable &&
    (list.tasks === undefined || list.tasks.length > 0);
  return (
    <CardTitleRow
      title="任务列表"
      right={
        canAdd ? (
          <button
            type="button"
            className={MAIN_HIT_AREA}
            onClick={() => openServerUrl(list?.addTaskForwardUrl)}
            style={{ ...plainButton, fontSize: 13, color: palette.callLink }}
          >
            新增任务
            <ForwardArrow color={palette.callLink} />
          </button>
        ) : null
      }
    />
  );
}

/** The invitation to set tasks; only a task setter gets the button. */
export function HomeTaskDataEmpty(props: { taskList: HomeTaskListResp | null | undefined }) {
  const theme = useTheme();
  const user = useUserInfoProvider().userInfo;
  return (
    <div data-card="task-empty" style={{ ...whiteCard, padding: 15, textAlign: 'center', fontSize: 14 }}>
      当前项目还未设置任何任务，快去设置任务吧~
      {UserInfoHandler.containRole(user, TASK_SETTER_ROLE_ID) && (
        <div style={{ width: 120, margin: '10px auto 0' }}>
          <CommonGradientButton
            text="设置任务"
            colors={theme.gradientColors}
            enabled
            height={32}
            radius={16}
            onPressed={() => openServerUrl(props.taskList?.addTaskForwardUrl)}
          />
        </div>
      )}
    </div>
  );
}

export function HomeTaskData(props: {
  taskList: HomeTaskListResp | null | undefined;
  /** Reloads the tasks, to show the server's state after an answer the card cannot read. */
  onReload?: () => void;
}) {
  const list = props.taskList;
  // A null list, a list without tasks and an empty array all count as no tasks from here on.
  const tasks = list?.tasks ?? [];
  if (tasks.length === 0) {
    // The invitation needs the editable style; with any other style, or without a list, the card
    // draws nothing at all.
    return list?.taskAddListStyleType === NHMissionListStyle.editable ? (
      <HomeTaskDataEmpty taskList={list} />
    ) : null;
  }
  // The index in the key keeps keys unique when ids are missing or repeated, as in "task-0" and
  // "task-1". It also means a row can keep its state across a reload, which is why TaskRow
  // compares task objects.
  return (
    <div data-card="tasks">
      {tasks.map((task, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tasks may come without an id
        <TaskRow key={`${task.taskId ?? 'task'}-${index}`} task={task} onReload={props.onReload} />
      ))}
    </div>
  );
}

function Line(props: { label: string; value: string; testId?: string }) {
  return (
    <div style={{ display: 'flex', gap: 15, marginTop: 10, fontSize: 14 }}>
      <span style={{ flex: 'none', color: palette.textSecondary }}>{props.label}</span>
      <span data-testid={props.testId} style={{ color: palette.textPrimary, wordBreak: 'break-all' }}>
        {props.value}
      </span>
    </div>
  );
}

/**
 * One task's card: a title that opens the details, the progress if there is any, the facts, and at
 * most one action button.
 */
function TaskRow(props: { task: TaskResp; onReload?: () => void }) {
  const { task } = props;
  const theme = useTheme();
  const user = useUserInfoProvider().userInfo;
  // The task object urged here; a reload brings new objects with the server's own style.
  const [urged, setUrged] = useState<TaskResp | null>(null);
  // Compared by identity, not by id. After a reload the row may still hold the old object in its
  // state, but the new task is a different object, so the server's style counts again.
  const style = urged === task ? NHMissionStyleType.prompted : task.taskStyleType;
  const urge = useSubmit({
    refusal: 'server',
    saved: URGED_WHEN_DATA_TRUE,
    failureText: '催办失败',
    once: false,
    // The reload is optional: without a handler an unreadable answer leaves the row's style as it
    // was.
    onUnreadable: () => props.onReload?.(),
    onSaved: () => {
      // The list keeps the new style until the page reloads the tasks.
      task.taskStyleType = NHMissionStyleType.prompted;
      // Changing the task object alone would not make React draw again; this state change does.
      // The change in the object is what a newly mounted row sees, since its own state starts at
      // null.
      setUrged(task);
    },
  });
  const progress = taskProgress(task);
  // Without the undefined check, a task with no creator would count as own for a user with no id.
  const own = task.creatorId !== undefined && task.creatorId === user.userId;
  const primary = cssColor(theme.primaryColor);
  const gradient = `linear-gradient(90deg, ${theme.gradientColors.map(cssColor).join(', ')})`;
  // The aria-disabled attribute only announces the state and does not stop clicks. A button is
  // inert here because it gets null, and so no click handler.
  const actionButton = (text: string, onClick: (() => void) | null, grey = false) => (
    <button
      type="button"
      data-testid="task-action"
      className={MAIN_HIT_AREA}
      aria-disabled={onClick === null || urge.busy}
      onClick={onClick ?? undefined}
      style={{
        ...plainButton,
        justifyContent: 'center',
        width: '100%',
        height: 36,
        marginTop: 15,
        borderRadius: 18,
        color: palette.white,
        fontSize: 14,
        background: grey ? cssColor(0x7f6f6f6f) : gradient,
      }}
    >
      {text}
    </button>
  );
  // Both urge styles also require that the user created the task, while a visit is offered to
  // everyone. For any other style, or an urge style on somebody else's task, this stays null and
  // no button is drawn.
  let action = null;
  if (style === NHMissionStyleType.expressPrompt && own) {
    // The promise is dropped on purpose: the outcome reaches the row through the callbacks given
    // to useSubmit.
    action = actionButton('一键催办', () => void urge.submit(() => urgeTask(task.taskId ?? 0)));
  } else if (style === NHMissionStyleType.prompted && own) {
    action = actionButton('已催办', null, true);
  } else if (style === NHMissionStyleType.toVisit) {
    action = actionButton('去拜访', () => openServerUrl(task.addVisitForwardUrl));
  }
  // Placeholders replace only null or undefined, so an empty remark shows as an empty value rather
  // than "--". The visit type line differs: it is left out when the text is missing or empty.
  return (
    <article data-task={task.taskId} style={{ ...whiteCard, padding: 10, marginBottom: 10 }}>
      <button
        type="button"
        className={HIT_AREA}
        onClick={() => openServerUrl(task.taskDetailForwardUrl)}
        style={{ ...plainButton, display: 'flex', width: '100%', fontSize: 16, fontWeight: 500 }}
      >
        <span style={{ flex: 1 }}>{task.name ?? '任务'}</span>
        <ForwardArrow />
      </button>
      {progress && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 15 }}>
          <div
            role="progressbar"
            aria-label="任务进度"
            aria-valuenow={Math.round(progress.ratio * 100)}
            style={{
              flex: 1,
              height: 6,
              borderRadius: 3,
              background: cssColor(0xffe9ecf2),
              overflow: 'hidden',
            }}
          >
            <div style={{ width: `${progress.ratio * 100}%`, height: '100%', background: primary }} />
          </div>
          <span
            data-testid="task-progress"
            style={{ width: 80, flex: 'none', textAlign: 'right', fontSize: 12 }}
          >
            {progress.text}
          </span>
        </div>
      )}
      <div style={{ marginTop: 5 }}>
        <Line label="任务时间" value={task.dateRange ?? '--'} />
        <Line label="参与人" value={task.executors ?? '--'} />
        {task.visitTypes ? <Line label="拜访类型" value={task.visitTypes} /> : null}
        <Line label="任务备注" value={task.remark ?? '--'} testId="task-remark" />
      </div>
      {action}
    </article>
  );
}
