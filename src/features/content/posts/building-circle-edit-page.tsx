/*
 * Shows the form for writing or changing a building-circle post and publishes it.
 * BuildingCircleEdit loads the post, the themes and the project name, then mounts PostEditor,
 * which owns the working copy. Text and choices live in formData, picked files in media; the two
 * meet when publishing uploads the files and merges the outcome into the form that is saved. The
 * edited flag decides whether leaving asks first, so changes made through _onChange and the end of
 * a save both have to keep it right.
 */
import { useState } from 'react';
import {
  type CircleTheme,
  createdIdOf,
  loadCirclePost,
  loadCircleThemes,
  loadProjectName,
  postSaved,
  saveCirclePost,
} from '#/features/content/data';
import { ProjectPickField, useProjectNameRetry } from '#/features/content/project-name';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import type { PhotoViewItem } from '#/kit/gallery';
import { Radio, TextArea } from '#/kit/input';
import { type Answer, LoadStateView, useLoad } from '#/kit/load';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { ImgUploader, openGalley, UPLOAD_IMAGE_FAILED, UploadPolicy, uploadMedia } from '#/kit/uploader';
import { Nautiloop } from '#/nav/nautiloop';
import { usePopGuard } from '#/nav/use-pop-guard';
import type { JsonMap } from '#/services/json/json-readers';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { FormItem } from './form-item';
import {
  afterUpload,
  buildFormData,
  filesToUpload,
  firstFault,
  galleryMaximum,
  isVideo,
  MAX_VIDEO_MS,
  mediaOf,
  POSTER_THEME_TAG,
  type PostIds,
  withPicked,
} from './post-form';

export const NEW_POST_EVENT = 'addEstateDynamicCallBack';
const LEAVE_TEXT = '您的楼圈动态还未提交，返回将清除已填写的内容，是否确定返回？';
const TITLE_HINT = '1、好的标题是吸引用户关注的第一步\n2、在标题中加入楼盘的特色，会吸引更多的用户点击；';
const CONTENT_HINT =
  '1、内容加入适当表情可增加关注度、提升阅读体验\n2、针对不同主题，填写不同动态内容，让用户更好了解楼盘；';
const POSTER_NOTICE = '宣传海报将展示在槿栎卖房让经纪人分享，请上传高品质海报！';
const IMAGE_ADD_GLYPH = 0xe885;
const VIDEO_ADD_GLYPH = 0xe652;

export type BuildingCircleEditProps = PostIds;

/**
 * Post and themes are already unwrapped here, while project keeps its full answer so the editor
 * can show a failed name and retry it.
 */
interface Loaded {
  form: JsonMap;
  themes: CircleTheme[];
  project: Answer<string | null>;
}

/**
 * The three requests run side by side. A failed post or theme list stops the page; a failed
 * project name does not.
 */
async function loadPost(ids: PostIds): Promise<Answer<Loaded>> {
  const [post, themes, project] = await Promise.all([
    loadCirclePost(ids.projectId, ids.newsId),
    loadCircleThemes(),
    loadProjectName(ids.projectId),
  ]);
  // Checked before the themes, so when both fail the post's failure is the one shown.
  if (post.kind !== 'ok') return post;
  if (themes.kind !== 'ok') return themes;
  // With a failed or null name the form is built without one.
  return {
    kind: 'ok',
    value: {
      form: buildFormData(ids, post.value, project.kind === 'ok' ? (project.value ?? undefined) : undefined),
      themes: themes.value,
      project,
    },
  };
}

const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** "发布楼圈动态": writes a new building-circle post or changes one. */
export function BuildingCircleEdit(props: BuildingCircleEditProps) {
  const { projectId, newsId, themeId } = props;
  const loaded = useLoad(() => loadPost({ projectId, newsId, themeId }), [projectId, newsId, themeId]);
  // The editor mounts once a value exists, so its state initializers can rely on a complete form
  // and theme list.
  if (loaded.value !== undefined) return <PostEditor loaded={loaded.value} />;
  return (
    <UniversalScaffold title="发布楼圈动态">
      <LoadStateView answer={loaded.answer} onRetry={() => void loaded.reload()}>
        {() => null}
      </LoadStateView>
    </UniversalScaffold>
  );
}

function PostEditor({ loaded }: { loaded: Loaded }) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  // The loaded form is just the starting value; a later render with another `loaded` would not
  // reset what the user has entered.
  const [formData, setFormData] = useState<JsonMap>(loaded.form);
  const startProject = loaded.form.projectId;
  // A retried name may arrive after the user has picked another project. The comparison with
  // startProject then leaves the form alone, so the old name is not put beside the new id.
  const nameRetry = useProjectNameRetry(Number(startProject) || 0, loaded.project, (name) =>
    setFormData((f) => (f.projectId === startProject ? { ...f, projectName: name } : f)),
  );
  // Kept apart from formData because a picked file has no address until it is uploaded.
  const [media, setMedia] = useState<PhotoViewItem[]>(() => mediaOf(loaded.form));
  // Stays null when the form's themeId matches none of the loaded themes; the hints and the video
  // rule below allow for that.
  const [currentTheme, setCurrentTheme] = useState<CircleTheme | null>(
    () => loaded.themes.find((t) => t.themeId === loaded.form.themeId) ?? null,
  );
  const [edited, setEdited] = useState(false);
  const closePage = useClosePageOnce();

  const publishing = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: postSaved(formData.newsId === 0),
    failureText: '发布失败',
    busyText: '正在发布',
    once: true,
    // edited is cleared before the page closes, so nothing counts as unsaved any more. The success
    // toast comes from here, which means a refused or unreadable save does not show it.
    onSaved: (result) => {
      showToast('操作成功');
      setEdited(false);
      blurFocus();
      // A form newsId of 0 means the post was new. Its real id, for example 6001, is known from
      // the save's answer alone.
      if (formData.newsId === 0) {
        Nautiloop.singleton.sendEvent(NEW_POST_EVENT, {
          newsId: createdIdOf(result.data),
          projectId: formData.projectId,
        });
      }
      closePage();
    },
    // The post may be saved: it is not sent twice, and leaving has nothing to lose.
    onUnreadable: () => setEdited(false),
  });

  // The one place that sets edited to true. The update works on the latest form, so two calls in a
  // row both take effect.
  const _onChange = (value: unknown, key: string) => {
    setEdited(true);
    setFormData((f) => ({ ...f, [key]: value }));
  };

  const _openGalley = async (kind: 'image' | 'video') => {
    const picked = await openGalley({
      filter: kind,
      maximum: galleryMaximum(media, kind),
      maxDuration: MAX_VIDEO_MS,
      multiple: kind === 'image',
    });
    // Leaving the gallery without a choice keeps the media and any video addresses as they were.
    if (picked.length === 0) return;
    setMedia((m) => withPicked(m, kind, picked));
    // Choosing pictures drops the addresses of an earlier video, so the form does not carry both
    // kinds.
    if (kind === 'image') setFormData((f) => ({ ...f, videoUrl: '', videoCoverUrl: '' }));
  };

  // Removes by position and touches neither formData nor edited; what is left in media is taken
  // into account when publishing.
  const _handleDelete = (index: number) => setMedia((m) => m.filter((_, i) => i !== index));

  const _validate = () => {
    // Ignores taps while a save is running, before validation could show another toast.
    if (publishing.busy) return;
    const fault = firstFault(formData, currentTheme, media);
    if (fault !== null) {
      showToast(fault);
      return;
    }
    // The upload and the save work with the form and media as they were at this tap.
    const form = formData;
    const items = media;
    void publishing.submit(async () => {
      // The files go up first because the saved form needs their addresses. saveCirclePost is not
      // reached when the upload fails.
      const outcome = await uploadMedia(filesToUpload(items), UploadPolicy.public, UPLOAD_IMAGE_FAILED);
      const step = afterUpload(form, items, outcome);
      // Returned as a result, not thrown, so an upload failure follows the same path as a refusal
      // by the service: its message is shown and the page stays usable.
      if (!step.ok) return stoppedResult(step.message);
      // Stored before the save is answered, so after a refusal the state matches the form that was
      // sent.
      setFormData(step.form);
      return saveCirclePost(Number(step.form.projectId), Number(step.form.newsId), step.form);
    });
  };

  // The question is skipped when nothing was edited, as `||` stops at the first true part.
  // Declining leaves the page open.
  const _onWillPop = async () => {
    blurFocus();
    if (!edited || (await DialogUtils.showNormalDialog(LEAVE_TEXT))) closePage();
  };
  // The guard must answer at once, but the dialog takes time. It therefore refuses the step back
  // with false and leaves closing to _onWillPop; an unedited or published form goes back directly.
  usePopGuard(() => {
    if (!edited || publishing.done) return true;
    void _onWillPop();
    return false;
  });

  // formData is an untyped JSON map, so the value is checked before use; a missing name is treated
  // as empty.
  const projectName = typeof formData.projectName === 'string' ? formData.projectName : '';
  const first = media[0];
  // Empty media allows both grids, theme permitting. After that the first item decides: a picture
  // hides the video grid and a video hides the picture grid.
  const showImages = media.length === 0 || !isVideo(first);
  // Compared with true because a theme may have supportVideo null or absent, which both count as
  // no.
  const showVideo = currentTheme?.supportVideo === true && (media.length === 0 || isVideo(first));
  return (
    <UniversalScaffold
      title="发布楼圈动态"
      goBack={() => void _onWillPop()}
      backgroundColor={PaletteArgb.background}
      actionIcon={
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={_validate}
          style={{ border: 'none', background: 'none', fontSize: 15, color: palette.textPrimary, padding: 0 }}
        >
          发布
        </button>
      }
    >
      <div
        data-testid="circle-edit-form"
        role="presentation"
        onClick={(e) => {
          // Clicks on the fields bubble up to here. Without this check, tapping a text field would
          // take its focus away again.
          if (e.target === e.currentTarget) blurFocus();
        }}
        style={{ flex: 1, overflowY: 'auto', background: palette.white }}
      >
        <FormItem
          label="项目"
          child={
            <ProjectPickField
              name={projectName}
              projectId={typeof formData.projectId === 'number' ? formData.projectId : null}
              failure={formData.projectId === startProject && projectName === '' ? nameRetry.failure : null}
              onRetry={nameRetry.retry}
              onPick={(name, id) => {
                // Name and id are two updates to one form. Since _onChange builds on the latest
                // state, the second does not undo the first.
                _onChange(name, 'projectName');
                _onChange(id, 'projectId');
              }}
              label={projectName === '' ? '选择项目' : `项目 ${projectName}`}
              fontSize={15}
              arrowSize={14}
            />
          }
        />
        <FormItem label="主题" showBorder={false} />
        <div
          role="group"
          aria-label="主题"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '0 15px 12px' }}
        >
          {loaded.themes.map((t) => {
            // Follows the form's themeId, so a stored post opens with its own theme pressed.
            const chosen = t.themeId === formData.themeId;
            return (
              <button
                key={t.themeId}
                type="button"
                className={HIT_AREA}
                aria-pressed={chosen}
                onClick={() => {
                  // The theme is held twice: the object supplies rules and hints, the id in the
                  // form is what gets saved. Both must change together, or validation would judge
                  // a different theme from the one sent.
                  setCurrentTheme(t);
                  _onChange(t.themeId, 'themeId');
                }}
                style={{
                  border: `1px solid ${chosen ? primary : palette.border}`,
                  color: chosen ? primary : palette.textHint,
                  background: palette.white,
                  borderRadius: 4,
                  padding: '4px 12px',
                  fontSize: 13,
                }}
              >
                {t.themeTag}
              </button>
            );
          })}
        </div>
        {currentTheme?.themeTag === POSTER_THEME_TAG && (
          <div style={{ color: primary, fontSize: 13, padding: '0 15px 12px' }}>{POSTER_NOTICE}</div>
        )}
        <FormItem
          label="允许经纪人转发给客户"
          child={
            <div role="radiogroup" aria-label="允许经纪人转发给客户" style={{ display: 'flex', gap: 16 }}>
              <Radio<unknown>
                value="1,2"
                groupValue={formData.openScopes}
                activeColor={theme.primaryColor}
                onChanged={(v) => _onChange(v, 'openScopes')}
              >
                是
              </Radio>
              <Radio<unknown>
                value="1"
                groupValue={formData.openScopes}
                activeColor={theme.primaryColor}
                onChanged={(v) => _onChange(v, 'openScopes')}
              >
                否
              </Radio>
            </div>
          }
        />
        <FormItem label="标题" />
        <div style={{ paddingTop: 10 }}>
          <TextArea
            label="标题"
            maxLength={20}
            minLines={2}
            value={typeof formData.title === 'string' ? formData.title : ''}
            hintText={currentTheme?.topicTitle ?? TITLE_HINT}
            onChanged={(text) => _onChange(text, 'title')}
          />
        </div>
        <FormItem label="正文" />
        <div style={{ paddingTop: 10 }}>
          <TextArea
            label="正文"
            maxLength={500}
            minLines={3}
            value={typeof formData.content === 'string' ? formData.content : ''}
            hintText={currentTheme?.topicContent ?? CONTENT_HINT}
            onChanged={(text) => _onChange(text, 'content')}
          />
        </div>
        <div
          data-testid="circle-media"
          style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 15px 15px' }}
        >
          {showImages && (
            <div data-testid="circle-images">
              <ImgUploader
                images={media}
                maxCount={9}
                canPreview
                previewType="file"
                addIcon={IMAGE_ADD_GLYPH}
                onAdd={() => void _openGalley('image')}
                onDelete={_handleDelete}
              />
            </div>
          )}
          {showVideo && (
            <div data-testid="circle-video">
              <ImgUploader
                images={media}
                maxCount={1}
                canPreview={false}
                previewType="base64"
                addIcon={VIDEO_ADD_GLYPH}
                onAdd={() => void _openGalley('video')}
                onDelete={_handleDelete}
              />
            </div>
          )}
        </div>
        <div style={{ height: 0.5, background: palette.divider }} />
      </div>
    </UniversalScaffold>
  );
}

/**
 * Gives a local stop the shape of a refused service answer. With success false and no code or
 * data, the message is all that useSubmit has to show, such as 上传图片失败.
 */
function stoppedResult(msg: string): KivResultModel {
  return { success: false, msg, code: null, data: null };
}
