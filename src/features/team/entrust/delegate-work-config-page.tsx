import { FormSaveScope, useFormSave } from '#/features/visits';
import { palette } from '#/kit/colors';
import { type Answer, failedAnswer, LoadStateView, okAnswer, type ResultLike, useLoad } from '#/kit/load';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { contentProjectRequests } from '#/services/api/content-project-requests';
import { isJsonMap, type JsonMap, withoutEmpty } from '#/services/json/json-readers';
import {
  BUSINESS_OPTIONS,
  DelegateWorkConfigModel,
  entrustProblem,
  startingMap,
} from './delegate-work-model';
import {
  FormCheckBoxItem,
  FormRangeTimeItem,
  FormSelectItem,
  FormSwitchItem,
  type SelectOptionMap,
} from './entrust-rows';

/** The entrustment is stored when the server answered a success. */
const ENTRUST_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
export const CLOSE_AFTER_SAVE_MS = 1000;

interface Loaded {
  colleagues: SelectOptionMap[];
  /** The request map the form edits and sends. */
  map: JsonMap;
  isNew: boolean;
  projectNames: string[];
}

function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === 200 || code === '0' || code === '200';
}

/** The four loads, one after the other; a failed one shows its toast and the next still runs. */
export async function loadEntrustment(): Promise<Answer<Loaded>> {
  const loaded: Loaded = { colleagues: [], map: startingMap(), isNew: true, projectNames: [] };
  const members = await contentProjectRequests.getDelegateMember();
  if (members.success && Array.isArray(members.data)) loaded.colleagues = members.data.filter(isJsonMap);
  else showToast(`获取被委托人失败：${members.msg ?? ''}`);

  // No entrustment answers success without data. A failed or unreadable one shows no form: an empty form
  // would create a second entrustment over the one the server holds.
  const work = await contentProjectRequests.getDelegateWorkAnswer();
  if (work.success) {
    try {
      if (!isJsonMap(work.data)) throw new TypeError('the entrustment is no map');
      loaded.map = DelegateWorkConfigModel.fromJson(work.data).toJson();
      loaded.isNew = false;
    } catch (e) {
      console.warn('[DelegateWorkConfigPage] the entrustment could not be read', e);
      return { kind: 'unreadable', message: '获取委托配置失败： 数据错误' };
    }
  } else if (!(isSuccessCode(work.code) && work.data === null)) {
    return failedAnswer(`获取委托配置失败： ${work.msg ?? ''}`);
  }

  const cards = await contentProjectRequests.getProjectInfo();
  if (cards.success && Array.isArray(cards.data)) {
    const ids: number[] = [];
    for (const card of cards.data.filter(isJsonMap)) {
      if (typeof card.projectName === 'string') loaded.projectNames.push(card.projectName);
      if (typeof card.projectId === 'number') ids.push(card.projectId);
    }
    loaded.map.projectIds = ids;
  } else {
    showToast(`获取授权楼盘失败：${cards.msg ?? ''}`);
  }
  return okAnswer(loaded);
}

/** An absent value stays in its place as undefined, so the keys keep their order; it is left out when sent. */
function setOrDrop(map: JsonMap, key: string, value: unknown): void {
  map[key] = value ?? undefined;
}

/** "业务委托": hand one's reports and visits to a colleague for a range of days. */
export function DelegateWorkConfigPage() {
  const page = useLoad(loadEntrustment, []);
  const form = useFormSave();
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_SAVE_MS);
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
    if (!loaded) return;
    void saving.submit(async (): Promise<ResultLike> => {
      form.save();
      const problem = entrustProblem(loaded.map, loaded.isNew);
      if (problem !== null) return { success: false, msg: problem };
      const map = withoutEmpty(loaded.map);
      return loaded.isNew
        ? contentProjectRequests.createDelegateWork(map)
        : contentProjectRequests.updateDelegateMember(map);
    });
  };

  return (
    <UniversalScaffold
      title="业务委托"
      actionIcon={
        <button
          type="button"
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
                  map.status = on ? 1 : 0;
                }}
              />
              <div style={{ height: 10 }} />
              <FormCheckBoxItem
                title="委托业务"
                options={BUSINESS_OPTIONS}
                selected={Array.isArray(map.businessTypes) ? (map.businessTypes as string[]) : undefined}
                onChanged={(names) => {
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
