/*
 * Shows one project's estate videos as a paged list of swipeable rows under a project and theme
 * bar, and runs the opening, sharing, deleting and publishing that start there. The query state
 * holds the project and theme, and callbacks read it through a ref when they run. A video id
 * brought back from the publishing page waits in another ref until a load takes it; if the fetched
 * page holds that video, its row becomes a share offer. Row handles are kept by index, so that a
 * touch on one row can close the open ones before its click is handled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { deleteEstateVideo, loadEstateVideoPage, readVideoRow, videoRowIn } from '#/features/content/data';
import type { EstateVideoModel } from '#/features/content/models/estate-video-model';
import { shareVideo } from '#/features/content/videos/models/share-payload';
import { PaletteArgb, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { useLatest } from '#/kit/latest';
import { CommonListView, EmptyView, type PageResult, usePagedList } from '#/kit/list';
import type { RemovableItemState } from '#/kit/removable';
import { TitleBarIconButton, UniversalScaffold } from '#/kit/scaffold';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { isJsonMap } from '#/services/json/json-readers';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { VideoItem } from './video-item';
import { VideoListSelector } from './video-list-selector';

const ADD_GLYPH = 0xe885;
const NO_PROJECT: PageResult = { success: false, msg: '未获取到项目' };

export interface EstateVideoListProps {
  /** 0: the stored current project, else the first stored project. */
  projectId: number;
  /** 0: every theme. */
  tagId: number;
}

interface Query {
  /**
   * Starts as 0 when the page was opened without a project; the first load that finds a stored one
   * writes it here for the bar, the links and the delete.
   */
  projectId: number;
  tagId: number;
}

/** The stored current project's id when it is a project, else the first stored project's; null when neither. */
export async function storedProjectId(): Promise<number | null> {
  const mgr = AppUserDefaultsMgr.getInstance();
  const current = await mgr.currentProject();
  // An id below 1 does not count as a current project: with a stored 0 the first entry of the
  // project list is used instead.
  if (current?.projectId !== undefined && current.projectId >= 1) return current.projectId;
  const [first] = await mgr.projects();
  return first?.projectId ?? null;
}

/**
 * The prefixes keep the two kinds of key apart: video 3 gives "v3", while a row without an id at
 * index 3 gives "i3".
 */
function rowKey(row: EstateVideoModel, index: number): string {
  const id = row.video?.videoId;
  return id === undefined ? `i${index}` : `v${id}`;
}

/** Offers the share of a just-published video. */
async function showShareModal(row: EstateVideoModel): Promise<void> {
  const share = await DialogUtils.showNormalDialog(
    '动态发布成功！转发到微信可以获得更多经纪人关注，还可以快速报备。',
    { title: '转发到微信', leftText: '不转发了', rightText: '转发到微信' },
  );
  if (share) shareVideo(row);
}

/** "楼盘视频": a project's estate videos by theme, to open, share, swipe away, or publish a new one. */
export function EstateVideoList(props: EstateVideoListProps) {
  const [query, setQuery] = useState<Query>({ projectId: props.projectId, tagId: props.tagId });
  const latestQuery = useLatest(query);
  /** Some row was open when the last touch on a row began: that touch only closes it. */
  const rowOpen = useRef(false);
  // Indexed by row position; a slot is null once its row has unmounted, so readers must skip empty
  // ones.
  const handles = useRef<(RemovableItemState | null)[]>([]);
  /** A video the publishing page reported, to offer for sharing once the list has it. */
  const published = useRef<number | null>(null);
  // State and not a ref, because setting it has to run the effect that opens the dialog.
  const [offer, setOffer] = useState<EstateVideoModel | null>(null);

  const list = usePagedList<EstateVideoModel>({
    load: async (pageNo) => {
      let { projectId } = latestQuery.current;
      const { tagId } = latestQuery.current;
      if (projectId === 0) {
        const stored = await storedProjectId();
        if (stored === null) return NO_PROJECT;
        projectId = stored;
        // The project is checked again inside the update because the user may have picked one
        // while storage was being read; that pick then stays.
        setQuery((q) => (q.projectId === 0 ? { ...q, projectId: stored } : q));
      }
      const wanted = published.current;
      // Taken before the request starts, so a single load uses the id, whether or not its page
      // holds the video. The early return above leaves it in place for a later load.
      published.current = null;
      // Theme 0 goes out as null, which asks for all themes.
      const page = await loadEstateVideoPage(projectId, pageNo, tagId || null);
      const row = wanted === null ? undefined : videoRowIn(page, wanted);
      if (row) setOffer(row);
      return page;
    },
    decode: readVideoRow,
  });

  // The offer waits for the rows it belongs to.
  useEffect(() => {
    if (offer === null || list.dataList.length === 0) return;
    // Cleared before the dialog opens, so that later changes of the rows do not offer the same
    // video again.
    setOffer(null);
    void showShareModal(offer);
  }, [offer, list.dataList]);

  const closeItems = useCallback(() => {
    let anyOpen = false;
    for (const handle of handles.current) {
      if (!handle) continue;
      // Read before the close below, so the touch remembers what was open when it began.
      if (handle.isOpen) anyOpen = true;
      handle.closeItems();
    }
    rowOpen.current = anyOpen;
  }, []);

  const { onRefresh } = list;

  const jumpToDetail = useCallback(
    (row: EstateVideoModel) => {
      // With row 2 open, a touch on row 5 closes row 2 and sets this flag, so the click that ends
      // the touch opens nothing; the next tap finds no open row and goes to the detail.
      if (rowOpen.current) return;
      void NavigatorUtils.open(PageUrls.estateVideoDetail, {
        urlParams: {
          projectId: latestQuery.current.projectId,
          estateId: row.video?.estateId ?? null,
          videoId: row.video?.videoId ?? null,
        },
      });
    },
    [latestQuery],
  );

  const jumpToAdd = useCallback(async () => {
    const result = await NavigatorUtils.open(PageUrls.estateVideoAdd, {
      urlParams: { projectId: latestQuery.current.projectId },
    });
    const videoId = isJsonMap(result) ? result.videoId : null;
    // Must be set before the refresh below, whose load looks for it. A result without a numeric id
    // leaves the ref as it was.
    if (typeof videoId === 'number') published.current = videoId;
    // Also without a result: the publishing page gives way to the new video's detail, and the list should
    // hold that video when it is on top again.
    onRefresh();
  }, [latestQuery, onRefresh]);

  const delItemts = useCallback(
    async (row: EstateVideoModel) => {
      const videoId = row.video?.videoId;
      const sure = await DialogUtils.showNormalDialog('确定要删除所选的楼盘视频吗？');
      // A row without a video id sends no request, even after a yes.
      if (!sure || videoId === undefined) return;
      const result = await deleteEstateVideo(latestQuery.current.projectId, videoId);
      if (result.success) showToast('删除成功');
      else if (result.msg) showToast(result.msg);
      onRefresh();
    },
    [latestQuery, onRefresh],
  );

  const onSelect = useCallback(
    (projectId: number, tagId: number) => {
      setQuery({ projectId, tagId });
      list.reset();
    },
    [list.reset],
  );

  const listItem = useCallback(
    (row: EstateVideoModel, index: number) => (
      <VideoItem
        model={row}
        handle={(state) => {
          // React passes null when the row unmounts, which empties the slot.
          handles.current[index] = state;
        }}
        onTouchStart={closeItems}
        onOpen={jumpToDetail}
        onShare={shareVideo}
        onDelete={(r) => void delItemts(r)}
      />
    ),
    [closeItems, jumpToDetail, delItemts],
  );

  return (
    <UniversalScaffold
      title="楼盘视频"
      backgroundColor={PaletteArgb.background}
      actionIcon={
        <TitleBarIconButton label="发布楼盘视频" codePoint={ADD_GLYPH} onTap={() => void jumpToAdd()} />
      }
    >
      <div
        data-testid="estate-video-list"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <VideoListSelector projectId={query.projectId} onChange={onSelect} />
        <div style={{ height: 1, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, background: palette.background }}>
          <CommonListView
            {...list.listProps}
            listItem={listItem}
            itemKey={rowKey}
            emptyView={
              <EmptyView
                image="assets/image/kiv_ic_no_data.jpg"
                text="还没有相关视频，立即来一个"
                buttonText="立即发布      "
                onTap={() => void jumpToAdd()}
              />
            }
          />
        </div>
      </div>
    </UniversalScaffold>
  );
}
