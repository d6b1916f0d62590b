/*
 * Opens the video publishing page by loading the themes and the project's name, then hands both to
 * a form kept in React state. Field edits go through one change handler that also marks the page
 * as edited, while picked files wait in a separate media list and are not uploaded until
 * publishing. A publish run checks the form, asks for confirmation, uploads the cover and then the
 * video, and sends the form merged with the stored addresses. Any step of that run can end it with
 * a text for the submit helper. The title-bar back button and the pop guard share one question
 * about unsaved input.
 */
import { type ReactNode, useRef, useState } from 'react';
import {
  createdIdOf,
  loadProjectName,
  loadVideoThemes,
  publishEstateVideo,
  VIDEO_PUBLISHED,
  type VideoOutcome,
} from '#/features/content/data';
import { FormItem } from '#/features/content/posts/form-item';
import { ProjectPickField, useProjectNameRetry } from '#/features/content/project-name';
import { blurOnTapOutside, handleBlur } from '#/features/order-entry';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { PhotoViewItem } from '#/kit/gallery';
import { Switch, TextArea } from '#/kit/input';
import { useLatest } from '#/kit/latest';
import { type Answer, LoadStateView, okAnswer, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import {
  ImgUploader,
  openGalley,
  UPLOAD_IMAGE_FAILED,
  UPLOAD_VIDEO_FAILED,
  UploadPolicy,
  uploadMedia,
} from '#/kit/uploader';
import { PageUrls } from '#/nav/page-urls';
import { usePopGuard } from '#/nav/use-pop-guard';
import type { JsonMap } from '#/services/json/json-readers';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/**
 * The same value serves as the gallery filter, as the type of the picked item and as the switch
 * between cover and video address, so the three stay in step.
 */
export type MediaKind = 'image' | 'video';

/** A video of at most 7 minutes. */
const MAX_DURATION_MS = 420_000;
const COVER_GLYPH = 0xe65b;
const VIDEO_GLYPH = 0xe652;
const LEAVE_TEXT = '您的楼圈视频还未提交，返回将清除已填写的内容，是否确定返回？';
const TITLE_HINT = '1、好的标题是吸引用户关注的第一步\n2、在标题中加入楼盘的特色，会吸引更多的用户点击；';
const TEXT_HINT =
  '1、内容加入适当表情可增加关注度、提升阅读体验\n2、针对不同主题，填写不同动态内容，让用户更好了解楼盘；';

/** The gateway's answer with its code, or a stop of the run with the text to toast ("" for none). */
type Outcome = VideoOutcome;

/**
 * Gives an early end of the publish run the shape of an unsuccessful gateway answer, so the submit
 * callback returns one type whichever way it ends.
 */
const stopped = (msg: string): Outcome => ({ success: false, msg });

/** The checks before publishing, in order: a missing or null value stops with its text; "" and 0 pass. */
const REQUIRED: [key: string, message: string][] = [
  ['projectId', '请选择项目'],
  ['videoTagId', '请选择视频主题'],
  ['videoTitle', '请填写标题'],
  ['videoDescription', '请填写视频简介'],
];

/** The first check the form fails, or null when it may be published. */
export function firstFault(form: JsonMap, media: readonly PhotoViewItem[]): string | null {
  // Stops at the first missing value, so the user is shown one message at a time. A form with
  // projectId 101 and no videoTagId yields '请选择视频主题' even when the title is missing too.
  for (const [key, message] of REQUIRED) {
    if (form[key] === undefined || form[key] === null) return message;
  }
  // The media checks run after the form checks, cover first, and look in the picked list, because
  // the addresses do not exist until the upload has run.
  if (!media.some((m) => m.type === 'image')) return '请上传视频封面';
  if (!media.some((m) => m.type === 'video')) return '请上传视频';
  return null;
}

export interface EstateVideoAddProps {
  projectId: number;
  /** Carried; the page shows the name the project lookup gives. */
  projectName: string;
}

/**
 * What the form needs before its first render. The themes arrive as a plain list, while the
 * project name keeps its whole answer so that a failed lookup can be shown and retried in the
 * form.
 */
interface Opening {
  themes: JsonMap[];
  project: Answer<string | null>;
}

/**
 * Runs the two lookups one after the other. A failed theme lookup is toasted and becomes an empty
 * list, so the name is still asked for and the form still opens, just without theme buttons.
 */
async function loadOpening(projectId: number): Promise<Opening> {
  const tags = await loadVideoThemes();
  if (tags.kind !== 'ok') showToast(tags.message);
  return { themes: tags.kind === 'ok' ? tags.value : [], project: await loadProjectName(projectId) };
}

/** "发布楼盘视频": theme, consumer side, title, text, a cover and one video; published, it gives way to the detail. */
export function EstateVideoAdd(props: EstateVideoAddProps) {
  // The result is wrapped as a good answer whatever the two lookups said, so a refusal of either
  // one does not replace the form with a load failure.
  const opening = useLoad(async () => okAnswer(await loadOpening(props.projectId)), []);
  // VideoForm is mounted once the opening data is there. Its initial state reads that data a
  // single time, so mounting it earlier would fix an empty project name in the form.
  if (opening.value !== undefined) return <VideoForm projectId={props.projectId} opening={opening.value} />;
  return (
    <UniversalScaffold title="发布楼盘视频" backgroundColor={PaletteArgb.background}>
      <LoadStateView answer={opening.answer} onRetry={() => void opening.reload()}>
        {() => null}
      </LoadStateView>
    </UniversalScaffold>
  );
}

/**
 * Holds the whole editing state: the form as a loose map keyed by request field names, the picked
 * media beside it, and the chosen theme, which decides whether the consumer switch may move.
 */
function VideoForm(props: { projectId: number; opening: Opening }) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  const closePage = useClosePageOnce();
  // The initializer runs on mount and is not repeated. A failed name lookup leaves projectName
  // null, which makes the project field show the failure with its retry.
  const [form, setForm] = useState<JsonMap>(() => ({
    projectId: props.projectId,
    projectName: props.opening.project.kind === 'ok' ? props.opening.project.value : null,
  }));
  // A name that arrives late is taken only while the form still holds the page's own project. If
  // the page opened for 101 and the user has since picked 102, the name of 101 is dropped instead
  // of overwriting the new one.
  const nameRetry = useProjectNameRetry(props.projectId, props.opening.project, (name) =>
    setForm((f) => (f.projectId === props.projectId ? { ...f, projectName: name } : f)),
  );
  // Keeps the theme as it was loaded, because form.cAccess is overwritten by the switch and can no
  // longer tell what the theme allows. The empty start has no cAccess, so the switch does nothing
  // until a theme is chosen.
  const [chosenTheme, setChosenTheme] = useState<JsonMap>({});
  const [edited, setEdited] = useState(false);
  const [media, setMedia] = useState<PhotoViewItem[]>([]);
  // The uploaded addresses join the form without a redraw; a later run uploads its picks again.
  const uploaded = useRef<JsonMap>({});
  // The publish run waits for a dialog and for uploads, so it outlives the render that started it.
  // Reading through latest.current gives it the present form and media rather than those captured
  // by the closure.
  const latest = useLatest({ form, media });

  const _onChange = (value: unknown, key: string) => {
    setEdited(true);
    // Builds on the previous state, so two calls in the same event, as the project pick makes,
    // both survive. Spreading the rendered form here would let the second call undo the first.
    setForm((f) => ({ ...f, [key]: value }));
  };

  const _openGalley = async (kind: MediaKind) => {
    const picked = await openGalley({
      filter: kind,
      maximum: 1,
      maxDuration: MAX_DURATION_MS,
      multiple: false,
    });
    // Nothing picked (or a failed gallery) leaves the grids as they were.
    if (picked.length === 0) return;
    // The item type comes from the kind that was asked for, which is what the grids, firstFault
    // and upload later filter by.
    const items = picked.map(
      (p) =>
        new PhotoViewItem({ key: p.key, preview: p.preview, type: kind, path: p.path, duration: p.duration }),
    );
    // Replaces earlier picks of the same kind and leaves the other kind alone: with cover A and
    // video V held, picking cover B gives V and B. This keeps at most one cover and one video.
    setMedia((m) => [...m.filter((item) => item.type !== kind), ...items]);
    // The length is sent as a form field, so it has to follow a newly picked video. A pick without
    // a duration writes null, which also clears the length of the video it replaces.
    if (kind === 'video') setForm((f) => ({ ...f, videoDuration: items[0].duration ?? null }));
  };

  const _handleDelete = (item: PhotoViewItem | undefined) => {
    // Compares by object identity, so the argument must be the very item taken from the media
    // list. An empty grid passes undefined and nothing happens.
    if (item) setMedia((m) => m.filter((x) => x !== item));
  };

  /** Uploads the picks of one kind not yet stored; false when the host failed any of them. */
  const upload = async (kind: MediaKind): Promise<boolean> => {
    // An item whose key contains 'http' counts as already stored and is left out.
    const items = latest.current.media.filter((m) => m.type === kind && !m.key.includes('http'));
    // Having nothing to upload counts as success, so the run goes on to its next step.
    if (items.length === 0) return true;
    const failureText = kind === 'image' ? UPLOAD_IMAGE_FAILED : UPLOAD_VIDEO_FAILED;
    const outcome = await uploadMedia(items, UploadPolicy.public, failureText);
    if (!outcome.ok) return false;
    // Each address is written to the same field, so the last one would win. The media list holds
    // one item per kind, so there is one address to write.
    for (const url of outcome.urls) uploaded.current[kind === 'image' ? 'videoCoverUrl' : 'videoUrl'] = url;
    return true;
  };

  // Takes the outcome of the run started by _validate. Both callbacks clear the edited flag, so
  // _onWillPop afterwards lets the user leave without the warning.
  const publishing = useSubmit<Outcome>({
    refusal: 'server',
    saved: VIDEO_PUBLISHED,
    // Every stop brings its own text; an answer without a message shows nothing.
    failureText: '',
    onSaved: (result) => {
      showToast('操作成功');
      setEdited(false);
      handleBlur();
      // Uses the project now in the form, since the user may have picked another one than the page
      // was opened with, and the id found in the gateway's answer. The detail page then takes this
      // page's place.
      void NavigatorUtils.open(PageUrls.estateVideoDetail, {
        urlParams: { projectId: latest.current.form.projectId, videoId: createdIdOf(result.data) },
        closeCurrentPage: true,
      });
    },
    // The video may exist: the list shows it when this page closes, and leaving keeps nothing to lose.
    onUnreadable: () => setEdited(false),
  });

  // Runs the publish steps from cheapest to dearest: local checks, confirmation, cover upload,
  // video upload, request. Nothing leaves the device before the user has confirmed.
  const _validate = () => {
    handleBlur();
    void publishing.submit(async () => {
      const fault = firstFault(latest.current.form, latest.current.media);
      if (fault !== null) return stopped(fault);
      const sure = await DialogUtils.showNormalDialog('发布后不可修改，只可删除，是否确定发布？');
      // Declining is no error, so the run stops with an empty text and no toast.
      if (!sure) return stopped('');
      // Uploads run in sequence, so a failed cover ends the run before the video, usually the
      // larger file, is started.
      if (!(await upload('image'))) return stopped(UPLOAD_IMAGE_FAILED);
      if (!(await upload('video'))) return stopped(UPLOAD_VIDEO_FAILED);
      // The uploaded addresses are spread last and therefore win over form fields of the same
      // name.
      const body = { ...latest.current.form, ...uploaded.current };
      // The form is a loose map, so the id's type has to be proven before the call. A value that
      // is not a number becomes 0.
      const projectId = typeof body.projectId === 'number' ? body.projectId : 0;
      return publishEstateVideo(projectId, body);
    });
  };

  // Resolves to true when the page may close. It asks only when a field was changed and nothing
  // has been published yet.
  const _onWillPop = async (): Promise<boolean> => {
    handleBlur();
    if (!edited || publishing.done) return true;
    return DialogUtils.showNormalDialog(LEAVE_TEXT);
  };
  usePopGuard(_onWillPop);
  // The title-bar button runs the same question itself and closes the page after a yes;
  // usePopGuard is given the same function for pops that do not come from this button.
  const goBack = () => {
    void _onWillPop().then((leave) => {
      if (leave) closePage();
    });
  };

  const cover = media.find((m) => m.type === 'image');
  const video = media.find((m) => m.type === 'video');
  // A null, missing or empty name all count as no name, which is the condition for showing the
  // lookup failure below.
  const projectName =
    typeof form.projectName === 'string' && form.projectName !== '' ? form.projectName : null;

  return (
    <UniversalScaffold
      title="发布楼盘视频"
      goBack={goBack}
      backgroundColor={PaletteArgb.background}
      actionIcon={
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={_validate}
          aria-busy={publishing.busy}
          style={{
            height: 44,
            padding: '0 15px',
            border: 'none',
            background: 'transparent',
            color: primary,
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          发布
        </button>
      }
    >
      <div
        data-testid="estate-video-add"
        role="presentation"
        onClick={blurOnTapOutside}
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 30 }}
      >
        <FormItem
          label="项目"
          child={
            <ProjectPickField
              name={projectName ?? ''}
              projectId={typeof form.projectId === 'number' ? form.projectId : null}
              failure={form.projectId === props.projectId && projectName === null ? nameRetry.failure : null}
              onRetry={nameRetry.retry}
              onPick={(name, id) => {
                // Two updates stacked on each other set the name and the id. Once the id differs
                // from the page's own project, the lookup failure is hidden and a late retried
                // name is ignored.
                _onChange(name, 'projectName');
                _onChange(id, 'projectId');
              }}
              fontSize={14}
              arrowSize={12}
            />
          }
        />
        <FormItem label="主题" showBorder={false} />
        <div
          role="group"
          aria-label="主题"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 10,
            padding: '0 15px 12px',
            background: palette.white,
          }}
        >
          {props.opening.themes.map((t, i) => {
            // Before any choice videoTagId is undefined, so without the first test a theme that
            // lacks an id would compare equal and look selected.
            const selected = form.videoTagId !== undefined && t.videoTagId === form.videoTagId;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the themes are a fixed list of this page
                key={i}
                type="button"
                className={HIT_AREA}
                aria-pressed={selected}
                onClick={() => {
                  // Remembers the theme for the switch below and takes its cAccess as the starting
                  // value. A theme with cAccess 1 turns the switch on and lets the user turn it
                  // off; with 0 the switch goes off and stays off.
                  setChosenTheme(t);
                  setForm((f) => ({ ...f, cAccess: t.cAccess }));
                  _onChange(t.videoTagId, 'videoTagId');
                }}
                style={{
                  height: 28,
                  padding: '0 12px',
                  borderRadius: 14,
                  border: `1px solid ${selected ? primary : palette.border}`,
                  background: palette.white,
                  color: selected ? primary : palette.textPrimary,
                  fontSize: 13,
                  cursor: 'pointer',
                }}
              >
                {typeof t.videoTagName === 'string' ? t.videoTagName : ''}
              </button>
            );
          })}
        </div>
        <FormItem
          label="发布到C端"
          child={
            // The row is 20 high: the switch is drawn smaller to fit it.
            <span style={{ height: 20, display: 'flex', alignItems: 'center' }}>
              <span style={{ display: 'flex', transform: 'scale(0.65)', transformOrigin: 'right center' }}>
                <Switch
                  value={form.cAccess === 1}
                  activeColor={theme.primaryColor}
                  onChanged={(on) => {
                    // Only a theme open to the consumer side may go there.
                    if (chosenTheme.cAccess === 1) _onChange(on ? 1 : 0, 'cAccess');
                  }}
                />
              </span>
            </span>
          }
        />
        <Section>
          <FormItem label="标题" showBorder={false} />
          <TextArea
            maxLength={20}
            minLines={2}
            value={typeof form.videoTitle === 'string' ? form.videoTitle : ''}
            label="标题"
            hintText={TITLE_HINT}
            onChanged={(text) => _onChange(text, 'videoTitle')}
          />
        </Section>
        <Section>
          <FormItem label="正文" showBorder={false} />
          <TextArea
            maxLength={500}
            minLines={3}
            value={typeof form.videoDescription === 'string' ? form.videoDescription : ''}
            label="正文"
            hintText={TEXT_HINT}
            onChanged={(text) => _onChange(text, 'videoDescription')}
          />
        </Section>
        <Section>
          <FormItem label="视频封面" showBorder={false} />
          <div data-testid="cover-grid" style={{ padding: '0 15px 12px' }}>
            <ImgUploader
              images={cover ? [cover] : []}
              maxCount={1}
              canPreview
              previewType="file"
              addIcon={COVER_GLYPH}
              onAdd={() => void _openGalley('image')}
              onDelete={() => _handleDelete(cover)}
            />
          </div>
        </Section>
        <Section>
          <FormItem
            label="视频"
            showBorder={false}
            child={
              <span style={{ fontSize: 12, color: palette.textPlaceholder }}>单个视频且时长不超过7分钟</span>
            }
          />
          <div data-testid="video-grid" style={{ padding: '0 15px 12px' }}>
            <ImgUploader
              images={video ? [video] : []}
              maxCount={1}
              previewType="base64"
              addIcon={VIDEO_GLYPH}
              onAdd={() => void _openGalley('video')}
              onDelete={() => _handleDelete(video)}
            />
          </div>
        </Section>
      </div>
    </UniversalScaffold>
  );
}

/**
 * A white block set 10 pixels below the previous one, so the page background shows through as the
 * divider.
 */
function Section(props: { children: ReactNode }) {
  return <div style={{ marginTop: 10, background: palette.white }}>{props.children}</div>;
}
