/*
 * Checks the plain functions that carry a post through its form: building the form map, reading
 * media from it, adding picked files, finding the first unmet requirement, and writing uploaded
 * addresses back. Nothing is rendered and no upload runs; media items are built by hand and the
 * new addresses are passed in as if an upload had returned them. The last group covers the theme
 * list reader, whose themes decide whether the form asks for media.
 */
import { describe, expect, test } from 'vitest';
import { type CircleTheme, readThemes } from '#/features/content/data';
import { PhotoViewItem } from '#/kit/gallery';
import {
  buildFormData,
  filesToUpload,
  firstFault,
  galleryMaximum,
  mediaOf,
  VIDEO_FRAME_SUFFIX,
  withMedia,
  withPicked,
} from './post-form';

const img = (key: string) => new PhotoViewItem({ key, preview: key, type: 'image' });
const vid = (key: string) => new PhotoViewItem({ key, preview: key, type: 'video' });
/**
 * Flattens items to "type:key" strings, so one array comparison checks kind, address and order
 * together.
 */
const keys = (items: readonly PhotoViewItem[]) => items.map((i) => `${i.type}:${i.key}`);

/**
 * The flag that matters to these checks is imageRequest: with it true, firstFault refuses a post
 * whose media list is empty.
 */
const THEME: CircleTheme = {
  themeId: 2,
  themeTag: '楼盘动态',
  topicTitle: null,
  topicContent: null,
  imageRequest: true,
  supportVideo: true,
};

describe('the post form', () => {
  test('the fetched post wins over the page ids; the project name comes from the project', () => {
    // The ids are spread first and the post after them, so themeId 2 from the post replaces the
    // page's 4, while projectId and newsId survive because the post lacks them. The missing
    // imageList becomes an empty array.
    const form = buildFormData(
      { projectId: 101, newsId: 5001, themeId: 4 },
      { themeId: 2, title: 't', auditStatus: 1 },
      '岫禾·云栖府',
    );
    expect(form).toEqual({
      projectId: 101,
      newsId: 5001,
      themeId: 2,
      title: 't',
      auditStatus: 1,
      projectName: '岫禾·云栖府',
      imageList: [],
    });
    // A page project id of 0 means no project, so the name passed in is dropped and the key is not
    // created at all.
    expect(buildFormData({ projectId: 0, newsId: 0, themeId: 0 }, {}, 'x')).not.toHaveProperty('projectName');
  });

  test.each<[string, Record<string, unknown>, string[]]>([
    ['pictures', { imageList: ['https://s/1', 'https://s/2'] }, ['image:https://s/1', 'image:https://s/2']],
    // A picture post saved by this page comes back with empty video texts and keeps its pictures.
    [
      'pictures with empty video texts',
      { imageList: ['https://s/1'], videoUrl: '', videoCoverUrl: '' },
      ['image:https://s/1'],
    ],
    [
      'a video',
      { imageList: [], videoUrl: 'https://s/v.webm', videoCoverUrl: 'https://s/c.png' },
      ['video:https://s/v.webm'],
    ],
    ['nothing', { imageList: null, videoCoverUrl: null }, []],
  ])('the media of a post with %s', (_, post, expected) => {
    expect(keys(mediaOf(post))).toEqual(expected);
  });

  test('a video shows its cover', () => {
    expect(mediaOf({ videoUrl: 'https://s/v', videoCoverUrl: 'https://s/c' })[0].preview).toBe('https://s/c');
  });

  // The kept part starts at the first item of the picked kind; with none of that kind, the old
  // list is dropped whole. That is why one picture replaces a video and a video replaces two
  // pictures. The picked item carries no type here: withPicked stamps the kind on it.
  test.each<[string, PhotoViewItem[], 'image' | 'video', string[]]>([
    ['pictures after pictures', [img('a')], 'image', ['image:a', 'image:n']],
    ['pictures over a video', [vid('v')], 'image', ['image:n']],
    ['a video over pictures', [img('a'), img('b')], 'video', ['video:n']],
    ['a video into nothing', [], 'video', ['video:n']],
  ])('picking %s', (_, media, kind, expected) => {
    expect(keys(withPicked(media, kind, [new PhotoViewItem({ key: 'n', preview: 'p' })]))).toEqual(expected);
  });

  // Pictures share a limit of 9, so 7 already chosen leave 2. A video pick offers 1 whatever the
  // list holds, since it replaces the list.
  test.each([
    [[], 'image', 9],
    [Array.from({ length: 7 }, (_, i) => img(`${i}`)), 'image', 2],
    [[img('a')], 'video', 1],
  ] as const)('the gallery maximum', (media, kind, max) => {
    expect(galleryMaximum(media, kind)).toBe(max);
  });

  // Passes every field check by itself, so each row below fails only through what it overrides or
  // through its media.
  const complete = { projectId: 101, themeId: 2, openScopes: '1', title: 't', content: 'c' };
  // Several rows break more than one rule to pin the order: with project and theme both 0, the
  // project message wins. Undefined, null, empty text and 0 count as missing, but a title of one
  // space passes because nothing is trimmed.
  test.each<[string, Record<string, unknown>, PhotoViewItem[], string | null]>([
    ['请选择项目', { projectId: 0, themeId: 0 }, [], '请选择项目'],
    ['请选择主题', { themeId: 0, openScopes: '' }, [img('a')], '请选择主题'],
    ['请选择转发范围', { openScopes: '' }, [img('a')], '请选择转发范围'],
    ['请填写标题', { title: null, content: '' }, [img('a')], '请填写标题'],
    ['请填写动态内容', { content: undefined }, [], '请填写动态内容'],
    ['请先添加图片', {}, [], '请先添加图片'],
    ['one video will do', {}, [vid('v')], null],
    ['blanks pass', { title: ' ' }, [img('a')], null],
  ])('check: %s', (_, change, media, fault) => {
    expect(firstFault({ ...complete, ...change }, THEME, media)).toBe(fault);
  });

  test('without a theme that needs pictures none are asked for', () => {
    expect(firstFault(complete, null, [])).toBeNull();
  });
});

describe('writing the media into the form', () => {
  // Holds pictures and a video at once, so the rows below can show which old values are replaced
  // and which stay.
  const base = { title: 't', imageList: ['old'], videoUrl: 'https://s/v', videoCoverUrl: 'https://s/c' };

  // An item counts as uploaded when its key contains "http"; the local keys lack it and are
  // returned in their order.
  test('only local files go up, in list order', () => {
    expect(keys(filesToUpload([img('https://s/1'), img('local-1'), img('local-2')]))).toEqual([
      'image:local-1',
      'image:local-2',
    ]);
  });

  // New pictures go after all the kept ones, even when the local file stood between them: s/1,
  // local, s/2 becomes s/1, s/2, new. A kept video comes with no new address, so the form's own
  // values, the old imageList included, stay as they were.
  test.each<[string, PhotoViewItem[], string[], Record<string, unknown>]>([
    [
      'kept pictures then new ones',
      [img('https://s/1'), img('local'), img('https://s/2')],
      ['https://s/new'],
      { imageList: ['https://s/1', 'https://s/2', 'https://s/new'] },
    ],
    ['unchanged pictures', [img('https://s/1')], [], { imageList: ['https://s/1'] }],
    [
      'a new video with its frame',
      [vid('local-v')],
      ['https://s/up.mp4'],
      { imageList: [], videoUrl: 'https://s/up.mp4', videoCoverUrl: `https://s/up.mp4${VIDEO_FRAME_SUFFIX}` },
    ],
    ['a kept video', [vid('https://s/v')], [], { imageList: ['old'], videoUrl: 'https://s/v' }],
    ['nothing', [], [], { imageList: [], videoUrl: '', videoCoverUrl: '' }],
  ])('%s', (_, media, urls, expected) => {
    expect(withMedia(base, media, urls)).toMatchObject({ title: 't', ...expected });
  });
});

describe('the theme list', () => {
  test('reads flags and hints; entries without a whole id are left out; no list fails', () => {
    // The id must be a number: the text '4' drops its entry, as does a bare string. The expected
    // supportVideo does not mirror the input, since id 3 sends false and reads true, while id 1
    // sends nothing and reads false.
    const themes = readThemes([
      { themeId: 1, themeTag: '宣传海报', imageRequest: true },
      { themeId: 3, themeTag: '工程进度', topicTitle: 'h', supportVideo: false },
      { themeId: '4', themeTag: 'x' },
      'junk',
    ]);
    expect(themes).toEqual([
      {
        themeId: 1,
        themeTag: '宣传海报',
        topicTitle: null,
        topicContent: null,
        imageRequest: true,
        supportVideo: false,
      },
      {
        themeId: 3,
        themeTag: '工程进度',
        topicTitle: 'h',
        topicContent: null,
        imageRequest: false,
        supportVideo: true,
      },
    ]);
    expect(() => readThemes({})).toThrow();
  });
});
