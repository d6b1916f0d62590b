/*
 * Lets the user choose which candidate should hold one right of a project, or that nobody should,
 * and sends the change. The loaded list gives the present holder, a tap lays a local choice over
 * it, and the confirm button compares the two through confirmStep. The outcome is either a plain
 * close with nothing sent, or a question in the confirm box followed by one grant or withdraw
 * request. A success closes the page with a success value, while a refusal leaves the page and the
 * choice as they were.
 */
import { useState } from 'react';
import { type Candidate, grantRight, loadCandidates, withdrawRight } from '#/features/team/data';
import { cssColor, cssGradient, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { LoadStateView, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { confirmStep, rightTitle } from './candidates';
import { showEnsureModal } from './ensure-modal';

/** The right changed hands when the server answered a success. */
const RIGHT_CHANGED: SavedRule = SAVED_WHEN_SUCCESS;
/**
 * Stands for "no holder" when no loaded row is assigned, so loaded is never null. This relies on
 * no real candidate having user id 0, because the rows are matched by userId.
 */
const PLACEHOLDER: Candidate = { userId: 0, assigned: false };
/** The check mark of the chosen one. */
const CHECK_GLYPH = 59505;

export interface DelegateAuthorityCandidatesProps {
  /** The project id as decimal text. */
  projectId: string;
  /** "1" or "2". */
  perType: string;
}

/**
 * The checked state comes from the parent alone. That is what allows a tap on a checked row to
 * clear it, which a native radio input would not do.
 */
function CandidatesItem({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  const colour = selected ? cssColor(theme.primaryColor) : palette.textPrimary;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 50,
        padding: '0 15px',
        border: 'none',
        background: palette.white,
        fontSize: 15,
        color: colour,
      }}
    >
      <span style={{ flex: 1, textAlign: 'left' }}>{name || '未命名'}</span>
      {selected ? <Icon codePoint={CHECK_GLYPH} size={18} color={theme.primaryColor} /> : null}
    </button>
  );
}

/** "选择人员": the project's on-site assistants; one of them or nobody holds the right. */
export function DelegateAuthorityCandidates({ projectId, perType }: DelegateAuthorityCandidatesProps) {
  const theme = useTheme();
  const title = rightTitle(perType);
  // The props are text and the query wants numbers, so "101" and "1" go out as projectId 101 and
  // perType 1.
  const candidates = useLoad(
    () => loadCandidates({ projectId: Number(projectId), perType: Number(perType), roleId: 513 }),
    [projectId, perType],
  );
  // Until the user taps, the selection is whoever holds the right.
  const [chosen, setChosen] = useState<{ candidate: Candidate | null } | null>(null);
  const close = useClosePageOnce();
  // A refused change shows the server's own message and keeps the page open, since onSaved runs
  // for an answer that the saved rule accepts.
  const changing = useSubmit({
    refusal: 'server',
    saved: RIGHT_CHANGED,
    failureText: '数据错误',
    busyText: '加载中',
    // This value sets a saved change apart from the bare close() used when there was nothing to
    // do.
    onSaved: () => close({ success: true }),
  });

  const list = candidates.value ?? [];
  // The first assigned row counts as the holder. Before the load has a value the list is empty,
  // and the placeholder is used.
  const loaded = list.find((c) => c.assigned) ?? PLACEHOLDER;
  // The wrapper object keeps two kinds of "null" apart: chosen being null means untouched, while a
  // null candidate inside it means deliberately cleared. With user 21 as holder, no tap gives 21,
  // a tap on 21 gives null, and a tap on 22 gives 22.
  const selected = chosen ? chosen.candidate : loaded;

  const confirm = async () => {
    // With 21 holding the right, clearing the choice leads to a withdrawal for 21, and choosing 22
    // leads to a grant for 22. Nobody before and nobody now is the case that just closes.
    const step = confirmStep(loaded, selected, title);
    if (step.kind === 'close') {
      close();
      return;
    }
    // The question comes before submit, so the page is not marked busy while the box is open. "取消"
    // ends here with the choice still in place, and "确认" can be tapped again.
    if (!(await showEnsureModal(step.text))) return;
    await changing.submit(() =>
      step.send === 'withdraw'
        ? withdrawRight(projectId, perType, step.userId)
        : grantRight(projectId, perType, step.userId),
    );
  };

  // The confirm button is left out until the candidates have loaded, because before that the
  // comparison would run against the placeholder instead of the real holder.
  return (
    <UniversalScaffold
      title="选择人员"
      bottomWidget={
        candidates.value === undefined ? null : (
          <div
            style={{
              height: 70,
              display: 'flex',
              alignItems: 'center',
              padding: '0 15px',
              background: palette.white,
            }}
          >
            <button
              type="button"
              aria-busy={changing.busy}
              onClick={() => void confirm()}
              style={{
                width: '100%',
                height: 44,
                border: 'none',
                borderRadius: 22,
                background: cssGradient(theme.gradientColors),
                color: palette.white,
                fontSize: 16,
              }}
            >
              确认
            </button>
          </div>
        )
      }
    >
      <LoadStateView answer={candidates.answer} onRetry={() => void candidates.reload()}>
        {(rows) => (
          <div role="radiogroup" aria-label="案场助理" style={{ flex: 1, overflowY: 'auto' }}>
            {rows.length > 0 ? (
              <div
                style={{
                  padding: '10px 15px',
                  fontSize: 13,
                  color: palette.textHint,
                  background: palette.background,
                }}
              >
                案场助理
              </div>
            ) : null}
            {rows.map((c, i) => (
              <div key={c.userId}>
                {i > 0 ? (
                  <div aria-hidden="true" style={{ background: palette.white, paddingLeft: 15 }}>
                    <div style={{ height: 0.5, background: palette.divider }} />
                  </div>
                ) : null}
                <CandidatesItem
                  name={c.fullName ?? ''}
                  selected={selected !== null && selected.userId === c.userId}
                  onTap={() =>
                    setChosen({ candidate: selected !== null && selected.userId === c.userId ? null : c })
                  }
                />
              </div>
            ))}
          </div>
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
