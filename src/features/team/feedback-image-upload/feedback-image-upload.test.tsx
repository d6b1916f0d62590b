/*
 * Drives the screenshot block with the host bridge replaced by a spy, which hands out two pictures
 * per gallery request and, unless told otherwise, one successful entry per uploaded item. Pictures
 * are added through the add tile, and their order is read back from the thumbs. The upload is
 * reached through the handle that setup() returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { FeedbackImageUpload, type FeedbackImageUploadState } from './feedback-image-upload';

/**
 * Numbers the gallery requests so that keys stay distinct: the first gives m1a and m1b, the second
 * m2a and m2b.
 */
let picks = 0;
/**
 * While this is undefined the spy answers uploads with success; any other value is returned as it
 * stands.
 */
let uploadAnswer: unknown;
let call: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  picks = 0;
  uploadAnswer = undefined;
  // The block logs its picks and upload parameters, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  call = vi.spyOn(Nautiloop.singleton, 'call').mockImplementation(async (method, params) => {
    if (method === 'openGalley') {
      const n = ++picks;
      return [
        { key: `m${n}a`, preview: `https://cdn.example.com/${n}a.png`, type: 'image', path: null },
        { key: `m${n}b`, preview: `https://cdn.example.com/${n}b.png`, type: 'image', path: null },
      ];
    }
    if (method === 'uploadMedia') {
      if (uploadAnswer !== undefined) return uploadAnswer;
      const data = (params as { data: { key: string }[] }).data;
      return data.map((d) => ({ code: 0, url: `https://oss.example.com/${d.key}.png` }));
    }
    return null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function setup() {
  // Passing a ref keeps the tests off the block's default handle, which is shared by the whole
  // module.
  const ref = createRef<FeedbackImageUploadState>();
  render(<FeedbackImageUpload ref={ref} />);
  return ref;
}

const keys = () => screen.queryAllByTestId('uploader-thumb').map((el) => el.getAttribute('data-hero-tag'));

describe('FeedbackImageUpload', () => {
  test('shows its title, hint and only the add tile at first', () => {
    setup();
    expect(screen.getByText('请提供相关截图')).toBeInTheDocument();
    expect(screen.getByText('相关问题截图便于技术排查提升处理效果')).toBeInTheDocument();
    expect(screen.queryAllByTestId('uploader-thumb')).toHaveLength(0);
    expect(screen.getByTestId('uploader-add')).toBeInTheDocument();
  });

  test('each add asks the gallery for up to 9 pictures and appends what was picked', async () => {
    setup();
    fireEvent.click(screen.getByTestId('uploader-add'));
    await waitFor(() => expect(keys()).toEqual(['m1a', 'm1b']));
    fireEvent.click(screen.getByTestId('uploader-add'));
    await waitFor(() => expect(keys()).toEqual(['m1a', 'm1b', 'm2a', 'm2b']));
    // The limit of 9 holds for one request, not for the block, so a second pick may add more. The
    // block does not pass animation itself; the kit's openGalley adds it.
    expect(call).toHaveBeenCalledWith('openGalley', {
      animation: true,
      filter: 'image',
      maximum: 9,
      multiple: true,
    });
  });

  test('a delete badge removes its own item at once', async () => {
    setup();
    fireEvent.click(screen.getByTestId('uploader-add'));
    // The second tap does not wait for the first pick. Both pairs survive because each is appended
    // to the current list, not to the one seen at the tap.
    fireEvent.click(screen.getByTestId('uploader-add'));
    await waitFor(() => expect(keys()).toHaveLength(4));
    fireEvent.click(screen.getAllByTestId('uploader-delete')[1]);
    expect(keys()).toEqual(['m1a', 'm2a', 'm2b']);
  });

  test('uploads the chosen items in order with policy 10001 and gives the entries', async () => {
    const ref = setup();
    fireEvent.click(screen.getByTestId('uploader-add'));
    await waitFor(() => expect(keys()).toHaveLength(2));
    let entries: unknown;
    await act(async () => {
      entries = await ref.current?.uploadMedia();
    });
    // Only key and type go to the host; preview and path are left out.
    expect(call).toHaveBeenLastCalledWith('uploadMedia', {
      loading: true,
      policy: '10001',
      data: [
        { key: 'm1a', type: 'image' },
        { key: 'm1b', type: 'image' },
      ],
    });
    expect(entries).toEqual([
      { code: 0, url: 'https://oss.example.com/m1a.png' },
      { code: 0, url: 'https://oss.example.com/m1b.png' },
    ]);
  });

  test('nothing chosen gives an empty result without calling the host', async () => {
    const ref = setup();
    await expect(ref.current?.uploadMedia()).resolves.toEqual([]);
    // The spy covers every host method, so this also rules out a gallery request.
    expect(call).not.toHaveBeenCalled();
  });

  test('a failed upload rejects with the text to show and keeps the items', async () => {
    const ref = setup();
    fireEvent.click(screen.getByTestId('uploader-add'));
    await waitFor(() => expect(keys()).toHaveLength(2));
    // One bad entry out of two fails the whole upload; the good url is not handed out as a partial
    // result.
    uploadAnswer = [{ code: 0, url: 'https://oss.example.com/1.png' }, { code: 2 }];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(ref.current?.uploadMedia()).rejects.toMatchObject({ message: '上传图片失败' });
    await expect(ref.current?.upload()).resolves.toMatchObject({ ok: false, message: '上传图片失败' });
    // The pictures stay chosen after the failure, so the user can upload again without picking
    // them anew.
    expect(keys()).toHaveLength(2);
  });
});
