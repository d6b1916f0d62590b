/*
 * Collects the details of a live room and sends them, either to create one or to change an
 * existing one. The exported page settles the start values first, empty or taken from the loaded
 * room, and mounts the inner form once they are there. The inner form keeps its fields in one
 * state object that edits are merged into. Confirming runs a fixed chain: check the fields, upload
 * a newly picked cover, then save the room with the resulting address. A failure in the first two
 * steps is returned as a refused result, so the submit hook receives one type of outcome for the
 * whole chain.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { createdRoomArgs, loadLiveRoom, roomSaved, saveLiveRoom } from '#/features/content/data';
import { date2Str } from '#/features/content/live/live-format';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { TextArea } from '#/kit/input';
import { PageLoadingView } from '#/kit/list';
import { okAnswer, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import { usePopGuard } from '#/nav/use-pop-guard';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { uploadToStorage } from '#/services/net/kiv-upload';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { LiveUploadCover } from './live-cover-picker';
import { checkLiveForm, EMPTY_LIVE_FORM, formFromRoom, type LiveFormValues } from './live-form-checks';
import {
  GlyphButton,
  hideKeyboard,
  LiveFormBottomButton,
  LiveFormInput,
  LiveFormPick,
  LiveFormRadio,
  LiveFormTitle,
} from './live-form-controls';

const COVER_UPLOAD_FAILED = '上传封面 失败！';
const LOAD_FAILED = '获取失败';

export interface LiveFormPageProps {
  projectId: number;
  /** Present: change this room; absent: create one. */
  roomId: number | null;
}

/**
 * Puts a local failure into the gateway's result type, so that a failed check or upload can be
 * returned from send just like a refused save.
 */
const refused = (msg: string) => new KivResultModel({ success: false, code: -1, msg });

/** On touch screens the confirm bar steps aside while a field has the keyboard up. */
function useKeyboardUp(): boolean {
  // Starts as false, so the confirm bar is visible until a focus event says otherwise.
  const [up, setUp] = useState(false);
  useEffect(() => {
    // Without a coarse pointer no listener is added and the value stays false, so the bar never
    // moves on a mouse-driven screen. The typeof test covers environments that have no matchMedia
    // at all, where calling it would throw.
    if (typeof matchMedia !== 'function' || !matchMedia('(pointer: coarse)').matches) return;
    const editing = () => {
      const el = document.activeElement;
      // Focus stands in for the keyboard here: an active input or textarea counts as keyboard up,
      // while a focused button does not.
      setUp(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement);
    };
    // The focus has moved on only after focusout.
    const left = () => queueMicrotask(editing);
    // focusin and focusout bubble, unlike focus and blur, so this one pair on the document covers
    // the fields wherever they sit in the form.
    document.addEventListener('focusin', editing);
    document.addEventListener('focusout', left);
    return () => {
      // Removal needs the same function objects that were added, which is why both handlers are
      // named constants inside the effect.
      document.removeEventListener('focusin', editing);
      document.removeEventListener('focusout', left);
    };
  }, []);
  return up;
}

function Row(props: { children: ReactNode }) {
  return <div style={{ padding: '0 15px' }}>{props.children}</div>;
}

/**
 * Must be mounted with its final start values: they seed the state on the first render, and a
 * later change of the start prop would not reach the fields.
 */
function LiveForm(props: LiveFormPageProps & { start: LiveFormValues; mode: string }) {
  const { projectId, roomId, mode } = props;
  const [form, setForm] = useState<LiveFormValues>(props.start);
  // Merges into the latest state rather than the one this render saw. A cover that arrives after
  // the title was edited therefore changes coverBytes alone and does not bring the old title back.
  const set = (change: Partial<LiveFormValues>) => setForm((f) => ({ ...f, ...change }));
  const closePage = useClosePageOnce();
  const keyboardUp = useKeyboardUp();

  // Resolves to true when the user agrees to give the form up. The back glyph in the header and
  // the pop guard share it, so both ways out put the same question.
  const askLeave = async (): Promise<boolean> => {
    hideKeyboard();
    return DialogUtils.showNormalDialog(`确定要放弃${mode}直播间嘛?`);
  };
  usePopGuard(askLeave);

  // The mode word is built into the texts: with 创建 the busy text reads 创建直播中... and the failure
  // text 创建失败.
  const { submit } = useSubmit({
    refusal: 'server',
    // The list behind reloads page 1 when it is on top again, showing whether a room was made.
    saved: roomSaved(roomId === null, projectId),
    failureText: `${mode}失败`,
    busyText: `${mode}直播中...`,
    // A change simply closes this page. A creation opens the created page in its place, and when
    // createdRoomArgs yields nothing that page gets the project id alone, for example { projectId:
    // 15 }.
    onSaved: (result) => {
      showToast(`${mode}成功`);
      if (roomId !== null) closePage();
      else
        void NavigatorUtils.open(PageUrls.liveBroadcastSuccess, {
          urlParams: createdRoomArgs(projectId, result.data) ?? { projectId },
          closeCurrentPage: true,
        });
    },
  });

  // The order matters: the check comes first so that an incomplete form uploads nothing, and the
  // upload precedes the save because the save carries the cover's address.
  const send = async (): Promise<KivResultModel> => {
    const problem = checkLiveForm(form);
    if (problem) return refused(problem);
    // Begins with the address the form already holds, so changing a room without picking a new
    // picture keeps its cover. Freshly picked bytes take precedence over it below.
    let coverUrl = form.coverUrl ?? '';
    if (form.coverBytes) {
      const upload = await uploadToStorage(form.coverBytes);
      // Using || rather than ?? lets an empty message fall back to the fixed text too, so the user
      // is not shown a blank refusal.
      if (!upload.ok) return refused(upload.msg || COVER_UPLOAD_FAILED);
      coverUrl = upload.url;
    }
    // A null roomId is handed through as it is and stands for creation. The start time is sent as
    // local text such as 2021-03-05 09:07:00, and the current time is used if the form holds none.
    return saveLiveRoom(projectId, roomId, {
      title: form.title,
      desc: form.content,
      coverUrl,
      subscribeTime: date2Str(form.startTime ?? new Date()),
      isOpen: form.isOpen,
      guestName: form.guestName,
      guestIntroduction: form.guestIntroduction,
    });
  };

  return (
    <UniversalScaffold backgroundColor={PaletteArgb.nightBackground}>
      <div
        data-testid="live-form-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: palette.nightBackground,
        }}
      >
        <header
          style={{ display: 'flex', alignItems: 'center', height: 44, flexShrink: 0, color: palette.white }}
        >
          <GlyphButton
            label="返回"
            codePoint={0xe698}
            onTap={() =>
              void askLeave().then((leave) => {
                // Closing waits for the answer; declining leaves the form and its entries as they
                // were.
                if (leave) closePage();
              })
            }
          />
          <h1
            style={{
              flex: 1,
              textAlign: 'center',
              fontSize: 17,
              fontWeight: 500,
              margin: 0,
              marginRight: 40,
            }}
          >
            {`${mode}直播`}
          </h1>
        </header>
        {/* A tap beside the fields puts the keyboard away. */}
        <div
          role="presentation"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          onClick={(e) => {
            // Clicks on the fields bubble up to this handler with a different target. Without the
            // comparison, tapping into a field would also put away the keyboard it needs.
            if (e.target === e.currentTarget) hideKeyboard();
          }}
        >
          <Row>
            <LiveFormTitle label="直播主题" required />
            <LiveFormInput
              label="直播主题"
              hint="请输入直播主题(15字以内)"
              initialText={form.title}
              onChange={(title) => set({ title })}
            />
            <LiveFormTitle label="直播时间" required />
            <LiveFormPick
              label="直播时间"
              hint="请选择直播时间"
              value={form.startTime}
              onChange={(startTime) => set({ startTime })}
            />
            <LiveFormTitle label="直播内容" required />
            <TextArea
              label="直播内容"
              maxLength={200}
              minLines={6}
              maxLines={6}
              value={form.content}
              hintText="输入直播简介，介绍你要直播的内容"
              backColor={PaletteArgb.white}
              onChanged={(content) => set({ content })}
            />
            <LiveFormTitle
              label="直播封面(比例为16:10)"
              required
              after={
                <button
                  type="button"
                  className={MAIN_HIT_AREA}
                  onClick={() =>
                    void NavigatorUtils.open(PageUrls.liveBroadcastDemo, { withContainer: false })
                  }
                  style={{
                    border: 'none',
                    background: 'none',
                    color: palette.link,
                    fontSize: 14,
                    padding: 0,
                  }}
                >
                  查看示例
                </button>
              }
            />
            <LiveUploadCover coverUrl={form.coverUrl} onChange={(coverBytes) => set({ coverBytes })} />
            <div
              role="radiogroup"
              aria-labelledby="live-open-label"
              style={{ display: 'flex', alignItems: 'center', gap: 20, flexWrap: 'wrap' }}
            >
              <LiveFormTitle id="live-open-label" label="是否为公开直播" required spaceBelow={0} />
              <div style={{ display: 'flex', gap: 20, paddingTop: 30 }}>
                <LiveFormRadio
                  value={1}
                  group={form.isOpen}
                  label="是"
                  onChange={(isOpen) => set({ isOpen })}
                />
                <LiveFormRadio
                  value={0}
                  group={form.isOpen}
                  label="否"
                  onChange={(isOpen) => set({ isOpen })}
                />
              </div>
            </div>
            <p style={{ color: palette.textHint, fontSize: 12, margin: '8px 0 0' }}>
              公开直播将在【槿栎卖房】对经纪人展示
            </p>
            <LiveFormTitle label="直播主播" />
            <LiveFormInput
              label="直播主播"
              hint="请输入嘉宾姓名(若本人直播可不填写)"
              initialText={form.guestName}
              onChange={(guestName) => set({ guestName })}
            />
            <LiveFormTitle label="主播介绍" />
            <TextArea
              label="主播介绍"
              maxLength={200}
              minLines={6}
              maxLines={6}
              value={form.guestIntroduction}
              hintText="请输入嘉宾介绍，让观众更了解嘉宾(若本人直播可不填写"
              backColor={PaletteArgb.white}
              onChanged={(guestIntroduction) => set({ guestIntroduction })}
            />
          </Row>
          <div style={{ height: 89 }} />
        </div>
        {!keyboardUp && (
          <div style={{ flexShrink: 0 }}>
            <LiveFormBottomButton text="确定" onTap={() => void submit(send)} />
          </div>
        )}
      </div>
    </UniversalScaffold>
  );
}

/**
 * Creates a live room, or changes the one given. A change loads the room first; whatever that load gave
 * is filled in (a failure toasts and leaves the rest empty). A create that the gateway accepted always goes
 * on to the created page, even when its answer cannot be read in full.
 */
export function LiveFormPage(props: LiveFormPageProps) {
  // This word runs through the page title, the leave question and the toasts, so both modes share
  // the same templates.
  const mode = props.roomId === null ? '创建' : '修改';
  const { projectId, roomId } = props;
  // Hooks cannot be called conditionally, so creation also goes through useLoad, but with an
  // answer that is ready at once and no request to the gateway.
  const detail = useLoad(
    () => (roomId === null ? Promise.resolve(okAnswer(null)) : loadLiveRoom(projectId, roomId)),
    [projectId, roomId],
  );
  // Null means the start values are not settled yet. Creation has them from the first render,
  // which also keeps its null answer out of the effect below, where it would count as a failed
  // load.
  const [start, setStart] = useState<LiveFormValues | null>(roomId === null ? EMPTY_LIVE_FORM : null);
  const answer = detail.answer;
  useEffect(() => {
    // The start values are set once. After that, a further answer is ignored and cannot replace
    // what the user is editing.
    if (start !== null || answer === null) return;
    // An ok answer with a null value is treated like a failure. The user still gets an empty form
    // instead of an endless loading view.
    if (answer.kind !== 'ok' || answer.value === null) {
      showToast(answer.kind === 'failed' ? answer.message : LOAD_FAILED);
      setStart(EMPTY_LIVE_FORM);
      return;
    }
    // A room that was only partly readable still fills in whatever values were recovered; the
    // toast is the one difference from a complete one.
    const filled = formFromRoom(answer.value);
    if (filled.broken) {
      console.warn('---------------');
      showToast(LOAD_FAILED);
    }
    setStart(filled.values);
  }, [answer, start]);

  // Holding the form back until now is what lets it take its initial state from the loaded room.
  if (start === null)
    return (
      <UniversalScaffold title={`${mode}直播`}>
        <PageLoadingView />
      </UniversalScaffold>
    );
  return <LiveForm {...props} start={start} mode={mode} />;
}
