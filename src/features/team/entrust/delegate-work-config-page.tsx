/*
 * Loads an entrustment as a map, lets the form rows edit it and sends the map back. The rows keep
 * their edits in their own state until submit calls form.save, which makes them write into the
 * loaded map. The check and the request read that same map, so the save has to come first. An
 * accepted answer shows a toast and closes the page after a delay, while a problem found locally
 * is handled like a refusal by the server.
 */
import { loadEntrustment, saveEntrustment } from '#/features/team/data';
import { BUSINESS_OPTIONS, entrustProblem } from '#/features/team/models/delegate-work-model';
import { FormSaveScope, useFormSave } from '#/features/visits';
import { palette } from '#/kit/colors';
import { LoadStateView, type ResultLike, useLoad } from '#/kit/load';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import type { JsonMap } from '#/services/json/json-readers';
import { FormCheckBoxItem, FormRangeTimeItem, FormSelectItem, FormSwitchItem } from './entrust-rows';

/** The entrustment is stored when the server answered a success. */
const ENTRUST_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
/**
 * Milliseconds from a successful save to the close, which leaves a second in which the toast can
 * be read.
 */
export const CLOSE_AFTER_SAVE_MS = 1000;

/** An absent value stays in its place as undefined, so the keys keep their order; it is left out when sent. */
function setOrDrop(map: JsonMap, key: string, value: unknown): void {
  // The ?? operator replaces null and undefined but nothing else, so a value of 0 would be kept.
  map[key] = value ?? undefined;
}

/** "业务委托": hand one's reports and visits to a colleague for a range of days. */
export function DelegateWorkConfigPage() {
  const page = useLoad(() => loadEntrustment(showToast), []);
  const form = useFormSave();
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);
  // The message of a refused answer is what the user sees, which is why submit returns its own
  // problems in the shape of an answer.
  const saving = useSubmit<ResultLike>({
    refusal: 'server',
    saved: ENTRUST_SAVED,
    failureText: '提交失败',
    onSaved: () => {
      showToast('提交成功');
      closeAfterSave();
    },
  });

  const loaded = page.value;
  const submit = () => {
    // The button is disabled until the load has a value. The check also narrows loaded to a
    // present value for the callback below.
    if (!loaded) return;
    void saving.submit(async (): Promise<ResultLike> => {
      // Without this call the map would still hold the values as loaded, or as of the last
      // attempt, because the rows have not reported their edits yet.
      form.save();
      const problem = entrustProblem(loaded.map, loaded.isNew);
      // Returning a failed answer skips the request and shows the problem's text. The map already
      // holds the edits by now, but the rows still show their own state, so the user can correct
      // it and submit again.
      if (problem !== null) return { success: false, msg: problem };
      return saveEntrustment(loaded.map, loaded.isNew);
    });
  };

  // The values passed to the rows only seed them on their first render. Writing to the map causes
  // no render, and the rows stay correct because they draw from their own state.
  return (
    <UniversalScaffold
      title="业务委托"
      actionIcon={
        <button
          type="button"
          className={MAIN_HIT_AREA}
          disabled={!loaded}
          // Its text shows once the form is loaded; until then the name says what the button will do.
          aria-label={loaded ? undefined : '提交'}
          onClick={submit}
          style={{
            padding: 4,
            border: 'none',
            background: 'transparent',
            fontSize: 16,
            color: palette.textPrimary,
          }}
        >
          {loaded ? '提交' : ''}
        </button>
      }
    >
      <LoadStateView answer={page.answer} onRetry={() => void page.reload()}>
        {({ map, colleagues, projectNames }) => (
          <FormSaveScope form={form}>
            <div data-testid="entrust-form" style={{ flex: 1, overflowY: 'auto' }}>
              <div style={{ height: 10 }} />
              <FormSwitchItem
                title="开启委托"
                value={map.status === 1}
                onChanged={(on) => {
                  // A loaded status other than 1, or none, shows as off and is written back as 0
                  // on save.
                  map.status = on ? 1 : 0;
                }}
              />
              <div style={{ height: 10 }} />
              <FormCheckBoxItem
                title="委托业务"
                options={BUSINESS_OPTIONS}
                selected={Array.isArray(map.businessTypes) ? (map.businessTypes as string[]) : undefined}
                onChanged={(names) => {
                  // With nothing ticked this stores an empty array, unlike the days below, where
                  // an absent value becomes undefined.
                  map.businessTypes = names;
                }}
              />
              <FormRangeTimeItem
                title="委托时间"
                start={{
                  startTime: typeof map.startTime === 'number' ? map.startTime : null,
                  endTime: typeof map.endTime === 'number' ? map.endTime : null,
                }}
                onChanged={(range) => {
                  // This runs twice in one save, and the first report may lack the current end
                  // day. The check in submit comes after form.save has returned, so it sees the
                  // range from the second report.
                  setOrDrop(map, 'startTime', range.startTime);
                  setOrDrop(map, 'endTime', range.endTime);
                }}
              />
              <FormSelectItem
                title="被委托人"
                value={map.entrustedUserId}
                placeholder="请选择被委托人"
                options={colleagues}
                labelKey="userName"
                valueKey="userId"
                onChanged={(value) => setOrDrop(map, 'entrustedUserId', value)}
              />
              <div style={{ display: 'flex', padding: '15px', background: palette.white, gap: 15 }}>
                <span style={{ flex: 'none', fontSize: 16, color: palette.textPrimary }}>委托楼盘</span>
                <span
                  data-testid="entrust-projects"
                  style={{ flex: 1, textAlign: 'right', fontSize: 15, color: palette.textSecondary }}
                >
                  {projectNames.join('、')}
                </span>
              </div>
              <p style={{ margin: 0, padding: '12px 15px', fontSize: 13, color: palette.textHint }}>
                委托后，报备带看信息将由被委托人处理
              </p>
            </div>
          </FormSaveScope>
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
