/*
 * Shows one project's questions page by page under a row of category chips. The chosen category
 * lives here and is read by the load function, so changing it and resetting the list starts again
 * at page 1. The refresh event and the cards both reload through the same onRefresh. Categories
 * load separately: if they fail, a toast appears and the chips are left out, while the list works
 * on.
 */
import { useEffect, useState } from 'react';
import { loadQuestionPage, loadQuestionTags, readQuestionRow } from '#/features/content/data';
import {
  type ProjectQuestionModel,
  type QuestionTagModel,
  REFRESH_QUESTION_LIST,
} from '#/features/content/models/question-models';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { CommonListView, usePagedList } from '#/kit/list';
import { useLoad } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { HIT_AREA } from '#/kit/styles';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { QuestionItem } from './question-item';
import { TagFilter, type TagModal } from './tag-filter';

/**
 * Goes only to the paging hook. loadQuestionPage is not given it and sends its own pageSize, so
 * the two have to agree.
 */
const PAGE_SIZE = 10;
const ADD_GLYPH = 0xe885;
const NOTICE = '用户常问问题，请仔细回答，系统将为您自动回复';

/** The chips: "全部" first, then every category that has both a value and a name. */
export function tagChips(tags: readonly QuestionTagModel[]): TagModal[] {
  // Only undefined drops a category; a value of 0 or an empty name would stay. Tags {1, "价格优惠"}
  // and {2, no name} give the chips 0 and 1.
  const chips = tags.flatMap((t) =>
    t.questionTag !== undefined && t.tagName !== undefined
      ? [{ value: t.questionTag, label: t.tagName }]
      : [],
  );
  return [{ value: 0, label: '全部' }, ...chips];
}

export interface QuestionListPageProps {
  projectId: number;
}

/** "自动问答": a project's questions by category, to answer, feature, edit or delete. */
export function QuestionListPage({ projectId }: QuestionListPageProps) {
  // TagFilter holds its own selection, also starting at 0; the two must start alike, or the marked
  // chip and the loaded list would differ.
  const [category, setCategory] = useState(0);
  const tags = useLoad(loadQuestionTags, []);
  // Tied to the answer, so other renders do not repeat the toast.
  useEffect(() => {
    if (tags.answer && tags.answer.kind !== 'ok') showToast(tags.answer.message);
  }, [tags.answer]);

  const list = usePagedList<ProjectQuestionModel>({
    load: (pageNo) => loadQuestionPage(projectId, category, pageNo),
    decode: readQuestionRow,
    pageSize: PAGE_SIZE,
  });
  const { onRefresh, reset } = list;

  // What addEventListener returns becomes the effect's cleanup, run on unmount and before
  // listening again with a new onRefresh.
  useEffect(
    () => Nautiloop.singleton.addEventListener(REFRESH_QUESTION_LIST, () => onRefresh()),
    [onRefresh],
  );

  const onTag = (tag: TagModal) => {
    // Choosing the current category again keeps the rows already loaded.
    if (tag.value === category) return;
    setCategory(tag.value);
    // The old category's rows and page position must not carry over: going from 0 to 2 leads to a
    // query with questionTag 2 and pageNo 1.
    reset();
  };

  const add = (
    <button
      type="button"
      className={HIT_AREA}
      aria-label="新建问答"
      onClick={() => void NavigatorUtils.open(PageUrls.projectQuestionEdit, { urlParams: { projectId } })}
      style={{ border: 'none', background: 'none', padding: 0 }}
    >
      <Icon codePoint={ADD_GLYPH} size={20} color={PaletteArgb.textPrimary} />
    </button>
  );
  return (
    <UniversalScaffold title="自动问答" actionIcon={add} backgroundColor={PaletteArgb.background}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            flex: 'none',
            padding: '8px 15px',
            fontSize: 13,
            color: palette.accent,
            background: palette.accentLight,
          }}
        >
          {NOTICE}
        </div>
        {tags.value !== undefined && <TagFilter tags={tagChips(tags.value)} onChange={onTag} />}
        <div style={{ flex: 1, minHeight: 0 }}>
          <CommonListView
            {...list.listProps}
            enableControlFinishLoad={false}
            itemKey={(row, i) => row.questionDto?.questionId ?? `i${i}`}
            listItem={(row) => <QuestionItem row={row} onRefresh={onRefresh} />}
          />
        </div>
      </div>
    </UniversalScaffold>
  );
}
