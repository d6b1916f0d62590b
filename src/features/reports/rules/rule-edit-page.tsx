import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { loadRules } from '#/features/reports/data';
import {
  type ConfirmRuleModal,
  type JsonMap,
  withRuleKey,
} from '#/features/reports/models/confirm-rules-model';
import { useLatest } from '#/kit/latest';
import { type Answer, failedAnswer, type Load, LoadStateView, okAnswer, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import {
  blurOnOutsideTap,
  errorText,
  RuleEditBottomBar,
  SAVE_FAILED_TEXT,
  SAVED_RESULT,
  SAVED_TEXT,
  useLeaveGuard,
} from './rule-edit-support';
import { useEditsOver } from './use-edits-over';

/** A rule is saved when the gateway answered data true. */
const RULE_SAVED: SavedRule = SAVED_WHEN_DATA_TRUE;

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
  /** The rule's load: loading, failed (nothing to edit) or the rule as read. */
  loaded: Load<T>;
  /** The rule as drawn, and the same rule current between renders. */
  rule: T;
  ruleRef: RefObject<T>;
  /** Sets one key of the rule and marks the page as edited; a value the rule refuses is a toast. */
  onChange: (key: string, value: unknown) => void;
  /** The guarded way out: asks first when there are unsaved edits. */
  leave: () => Promise<void>;
  /** Sends the rule once at a time; a saved answer closes the page with the saved result. */
  save: (send: () => Promise<KivResultModel>) => Promise<void>;
  /** Changes with each rule loaded: the form's fields are built anew from it. */
  formKey: number;
}

/** Loading, editing, leaving and saving one rule of a project, the same for each rule edit page. */
export function useRuleEdit<T extends { toJson(): JsonMap }>(options: RuleEditOptions<T>): RuleEdit<T> {
  const { projectId } = options;
  const opts = useLatest(options);
  const loaded = useLoad(async (): Promise<Answer<T>> => {
    const answer = await loadRules(projectId);
    // Saving the starting values over a rule that could not be read would overwrite it: no form then.
    if (answer.kind !== 'ok') return failedAnswer();
    try {
      return okAnswer(opts.current.read(answer.value));
    } catch (e) {
      console.warn(`[${opts.current.logName}] the rule cannot be read`, e);
      return failedAnswer();
    }
  }, [projectId]);
  const [initial] = useState(options.initial);
  // The user's edits, over the rule as loaded; a new load starts from what it read.
  const [rule, setRule] = useEditsOver(loaded.value, (base) => base ?? initial);
  const ruleRef = useLatest(rule);
  // Text fields take their value once: a newly loaded rule builds them again.
  const version = useRef<{ value: T | undefined; key: number }>({ value: undefined, key: 0 });
  if (version.current.value !== loaded.value)
    version.current = { value: loaded.value, key: version.current.key + 1 };
  const changed = useRef(false);
  const closePage = useClosePageOnce();
  const leave = useLeaveGuard(changed, closePage);

  const onChange = (key: string, value: unknown) => {
    try {
      ruleRef.current = withRuleKey(ruleRef.current, opts.current.fromJson, key, value);
    } catch (e) {
      showToast(errorText(e));
      return;
    }
    const next = ruleRef.current;
    setRule(() => next);
    changed.current = true;
  };

  const submit = useSubmit({
    // Data false says the page's text, not the server's "success" beside it; a failing code says its reason.
    refusal: 'server-on-failure',
    saved: RULE_SAVED,
    failureText: SAVE_FAILED_TEXT,
    // The page closes itself once saved; the save itself may be sent again after a failure.
    once: false,
    onSaved: () => {
      showToast(SAVED_TEXT);
      changed.current = false;
      closePage(SAVED_RESULT);
    },
    // Nobody can tell what was saved: the form shows the rule as the server holds it now.
    onUnreadable: () => {
      changed.current = false;
      void loaded.reload();
    },
  });
  const save = async (send: () => Promise<KivResultModel>) => {
    await submit.submit(send);
  };

  return { loaded, rule, ruleRef, onChange, leave, save, formKey: version.current.key };
}

/** The frame of a rule edit page: the spinner, the failure with a retry, or the form over "取消" / "确定". */
export function RuleEditScaffold(props: {
  title: string;
  edit: Pick<RuleEdit<unknown>, 'loaded' | 'leave' | 'formKey'>;
  onConfirm: () => void;
  formTestId: string;
  /** Drawn only once the rule is loaded. */
  form: () => ReactNode;
}) {
  const { loaded, leave, formKey } = props.edit;
  return (
    <UniversalScaffold
      title={props.title}
      goBack={() => void leave()}
      bottomWidget={
        loaded.value !== undefined ? (
          <RuleEditBottomBar onCancel={() => void leave()} onConfirm={props.onConfirm} />
        ) : null
      }
    >
      <LoadStateView answer={loaded.answer} onRetry={() => void loaded.reload()}>
        {() => (
          <div
            key={formKey}
            data-testid={props.formTestId}
            onClick={blurOnOutsideTap}
            style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
          >
            {props.form()}
          </div>
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
