import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { PageLoadingView } from '#/kit/list';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { type ConfirmRuleModal, type JsonMap, withRuleKey } from './confirm-rules-model';
import { loadRules } from './load-rules';
import {
  blurOnOutsideTap,
  errorText,
  RuleEditBottomBar,
  RuleLoadFailure,
  SAVED_RESULT,
  savedOrToast,
  useLeaveGuard,
} from './rule-edit-support';

export type RuleEditView = 'loading' | 'failed' | 'form';

export interface RuleEditOptions<T> {
  projectId: number;
  /** What the form holds before the rule is read. */
  initial: () => T;
  fromJson: (json: JsonMap) => T;
  /** The page's rule out of the loaded record; a throw means there is nothing sound to edit. */
  read: (record: ConfirmRuleModal) => T;
  /** Names the page in the log when its rule cannot be read. */
  logName: string;
}

export interface RuleEdit<T> {
  view: RuleEditView;
  /** The rule as drawn, and the same rule current between renders. */
  rule: T;
  ruleRef: RefObject<T>;
  /** False once the page is gone; late answers are dropped. */
  live: RefObject<boolean>;
  /** Sets one key of the rule and marks the page as edited; a value the rule refuses is a toast. */
  onChange: (key: string, value: unknown) => void;
  reload: () => Promise<void>;
  /** The guarded way out: asks first when there are unsaved edits. */
  leave: () => Promise<void>;
  /** Sends the rule once at a time; a saved answer closes the page with the saved result. */
  save: (send: () => Promise<KivResultModel>) => Promise<void>;
}

/** Loading, editing, leaving and saving one rule of a project, the same for each rule edit page. */
export function useRuleEdit<T extends { toJson(): JsonMap }>(options: RuleEditOptions<T>): RuleEdit<T> {
  const { projectId } = options;
  const opts = useRef(options);
  opts.current = options;
  const [view, setView] = useState<RuleEditView>('loading');
  const [rule, setRule] = useState<T>(options.initial);
  const ruleRef = useRef(rule);
  const changed = useRef(false);
  const saving = useRef(false);
  const live = useRef(true);
  const closePage = useClosePageOnce();
  const leave = useLeaveGuard(changed, closePage);

  const reload = useCallback(async () => {
    setView('loading');
    const answer = await loadRules(projectId);
    if (!live.current) return;
    if (answer.kind !== 'record') {
      // Saving the starting values over a rule that could not be read would overwrite it.
      setView('failed');
      return;
    }
    try {
      ruleRef.current = opts.current.read(answer.record);
    } catch (e) {
      console.warn(`[${opts.current.logName}] the rule cannot be read`, e);
      setView('failed');
      return;
    }
    setRule(ruleRef.current);
    setView('form');
  }, [projectId]);

  useEffect(() => {
    live.current = true;
    void reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  const onChange = (key: string, value: unknown) => {
    try {
      ruleRef.current = withRuleKey(ruleRef.current, opts.current.fromJson, key, value);
    } catch (e) {
      showToast(errorText(e));
      return;
    }
    setRule(ruleRef.current);
    changed.current = true;
  };

  const save = async (send: () => Promise<KivResultModel>) => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (savedOrToast(await send())) {
        changed.current = false;
        closePage(SAVED_RESULT);
      }
    } catch (e) {
      showToast(errorText(e));
    } finally {
      saving.current = false;
    }
  };

  return { view, rule, ruleRef, live, onChange, reload, leave, save };
}

/** The frame of a rule edit page: the spinner, the failure with a retry, or the form over "取消" / "确定". */
export function RuleEditScaffold(props: {
  title: string;
  edit: Pick<RuleEdit<unknown>, 'view' | 'reload' | 'leave'>;
  onConfirm: () => void;
  formTestId: string;
  /** Drawn only once the rule is loaded. */
  form: () => ReactNode;
}) {
  const { view, reload, leave } = props.edit;
  let body: ReactNode;
  if (view === 'loading') body = <PageLoadingView />;
  else if (view === 'failed') body = <RuleLoadFailure onRetry={() => void reload()} />;
  else {
    body = (
      <div
        data-testid={props.formTestId}
        onClick={blurOnOutsideTap}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        {props.form()}
      </div>
    );
  }
  return (
    <UniversalScaffold
      title={props.title}
      goBack={() => void leave()}
      bottomWidget={
        view === 'form' ? (
          <RuleEditBottomBar onCancel={() => void leave()} onConfirm={props.onConfirm} />
        ) : null
      }
    >
      {body}
    </UniversalScaffold>
  );
}
