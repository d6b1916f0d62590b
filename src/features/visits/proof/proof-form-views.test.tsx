/*
 * Renders the photo, remark and footer blocks against a fake native host and checks what they hand
 * over when the form is saved. Form publishes its save through the module-level saveForm, and the
 * render helpers collect what onSaved receives in an array. A test therefore renders first, then
 * picks, deletes or types, and calls save() last to read the newest entry. The gallery is scripted
 * through host, which is installed afresh for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PhotoViewItem } from '#/kit/gallery';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { flush, renderWithHosts, resetHosts } from '#/test/fixtures/report-templates';
import { FormSaveScope, useFormSave } from './form-save';
import {
  PageFooter,
  RemarkInputItem,
  type RemarkInputItemProps,
  VoucherUploadItem,
  type VoucherUploadItemProps,
} from './proof-form-views';

const STORED = ['https://img.example.com/s1.png', 'https://img.example.com/s2.png'];

/**
 * The key doubles as the tail of the preview, so 'n1' gives 'data:image/png;base64,n1' and a
 * thumbnail can be matched to its pick by its src.
 */
function picked(...keys: string[]) {
  return keys.map((key) => ({ key, preview: `data:image/png;base64,${key}`, type: 'image', path: null }));
}

let host: FakeNativeHost;
/**
 * Set while Form renders, so calling it before a render would run the previous test's form or
 * nothing at all.
 */
let saveForm: () => void;

/** The blocks inside a form, with a handle to run its save as the page does. */
function Form(props: { upload?: VoucherUploadItemProps; remark?: RemarkInputItemProps }) {
  const form = useFormSave();
  // Picks and deletes change state inside the block and do not render Form again. The same handle
  // therefore has to serve saves made before and after an edit, with the current values coming
  // from the registered field.
  saveForm = () => form.save();
  return (
    <FormSaveScope form={form}>
      {props.upload && <VoucherUploadItem {...props.upload} />}
      {props.remark && <RemarkInputItem {...props.remark} />}
    </FormSaveScope>
  );
}

function renderUpload(props: VoucherUploadItemProps = {}) {
  // One entry per run of onSaved. Photos are reduced to their keys, which is enough to check
  // identity and order.
  const saved: { stored: string[]; photos: string[] }[] = [];
  renderWithHosts(
    <Form
      upload={{
        ...props,
        onSaved: (stored: string[], photos: PhotoViewItem[]) => {
          saved.push({ stored, photos: photos.map((p) => p.key) });
        },
      }}
    />,
  );
  return saved;
}

const thumbs = () => screen.queryAllByTestId('uploader-thumb');
const thumbSources = () =>
  thumbs().map((t) => within(t).getByTestId('uploader-thumb-image').getAttribute('src'));

/**
 * The answer must be set before the click, because the click is what starts the gallery call. The
 * flush then lets the awaited answer reach the block's state before the test reads it.
 */
async function pick(...keys: string[]) {
  host.answer('openGalley', picked(...keys));
  fireEvent.click(screen.getByTestId('uploader-add'));
  await flush();
}

/**
 * The index counts across the whole grid, stored photos first. Pass null when no dialog is
 * expected: the delete is then complete after the first flush. Otherwise that flush brings up the
 * dialog, and the second lets the waiting delete continue with the answer.
 */
async function deleteAt(index: number, answer: '确认' | '取消' | null) {
  fireEvent.click(screen.getAllByTestId('uploader-delete')[index]);
  await flush();
  if (answer !== null) {
    fireEvent.click(within(screen.getByTestId('confirm-modal')).getByText(answer));
    await flush();
  }
}

/**
 * Gives the newest entry, or undefined when onSaved has never run, so an empty result such as []
 * or '' still proves that the callback was called.
 */
function save<T>(saved: T[]): T | undefined {
  act(() => saveForm());
  return saved.at(-1);
}

beforeEach(() => {
  host = installFakeNativeHost();
});
afterEach(() => {
  resetHosts();
  host.uninstall();
  vi.restoreAllMocks();
});

describe('VoucherUploadItem', () => {
  test('shows the stored photos first, asks the gallery for 9 at a time and appends the picks in order', async () => {
    const saved = renderUpload({ initialUrls: STORED });
    expect(screen.getByText('带看凭证')).toBeInTheDocument();
    expect(
      screen.getByTestId('voucher-upload-item').querySelector('[data-role="required-star"]'),
    ).not.toBeNull();
    await pick('n1', 'n2');
    // The maximum stays 9 although two photos are already shown, since the request does not
    // subtract them. The block passes only filter, maximum and multiple; animation is added on the
    // way to the host.
    expect(host.callsOf('openGalley')).toEqual([
      { animation: true, filter: 'image', maximum: 9, multiple: true },
    ]);
    expect(thumbSources()).toEqual([...STORED, 'data:image/png;base64,n1', 'data:image/png;base64,n2']);
    expect(save(saved)).toEqual({ stored: STORED, photos: ['n1', 'n2'] });
  });

  // Two stored photos and three new ones: thumbnails 0-1 are stored, 2-4 new.
  test.each([
    [0, { stored: [STORED[1]], photos: ['n1', 'n2', 'n3'] }],
    [1, { stored: [STORED[0]], photos: ['n1', 'n2', 'n3'] }],
    [2, { stored: STORED, photos: ['n2', 'n3'] }],
    [3, { stored: STORED, photos: ['n1', 'n3'] }],
    [4, { stored: STORED, photos: ['n1', 'n2'] }],
  ])('a confirmed delete of thumbnail %i removes the photo it stands for', async (index, after) => {
    const saved = renderUpload({ initialUrls: STORED });
    await pick('n1', 'n2', 'n3');
    // For index 3, the two stored photos are subtracted, 3 - 2 = 1, so the second pick, n2, goes.
    // Index 1 is below the stored count and removes the second stored URL instead.
    await deleteAt(index, '确认');
    expect(thumbs()).toHaveLength(4);
    expect(save(saved)).toEqual(after);
  });

  test('a cancelled delete removes nothing', async () => {
    const saved = renderUpload({ initialUrls: STORED });
    await deleteAt(0, '取消');
    expect(thumbs()).toHaveLength(2);
    expect(save(saved)).toEqual({ stored: STORED, photos: [] });
  });

  test('deleting every photo hands two empty lists over, and saving again hands the same', async () => {
    const saved = renderUpload({ initialUrls: STORED.slice(0, 1) });
    await pick('n1');
    // Back to front, so the second index needs no adjusting: 1 is the picked photo (1 - 1 = 0 in
    // the picked list), and 0 is then the stored one.
    await deleteAt(1, '确认');
    await deleteAt(0, '确认');
    expect(save(saved)).toEqual({ stored: [], photos: [] });
    // A save hands over copies and leaves the block's state alone, so a retry after a failed
    // submission gets the same lists.
    expect(save(saved)).toEqual({ stored: [], photos: [] });
  });

  test.each([
    ['an empty answer', []],
    ['no list', { key: 'x' }],
    ['nothing', null],
  ])('%s from the gallery leaves the block as it was', async (_name, answer) => {
    // A gallery answer that is no list is logged as the failure it is.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const saved = renderUpload({ initialUrls: STORED });
    // Set directly, not through pick(), because that helper can only answer with a list of
    // well-formed photos.
    host.answer('openGalley', answer);
    fireEvent.click(screen.getByTestId('uploader-add'));
    await flush();
    expect(save(saved)).toEqual({ stored: STORED, photos: [] });
  });

  test('a failed gallery call adds nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const saved = renderUpload();
    host.fail('openGalley');
    fireEvent.click(screen.getByTestId('uploader-add'));
    await flush();
    expect(save(saved)).toEqual({ stored: [], photos: [] });
  });

  test('the add tile shows below 99 photos and hides once a pick carries the count past it', async () => {
    // 98 is one below the limit of 99, so the add tile is still offered.
    renderUpload({ initialUrls: Array.from({ length: 98 }, (_, i) => `https://img.example.com/${i}.png`) });
    expect(screen.getByTestId('uploader-add')).toBeInTheDocument();
    await pick('n1', 'n2');
    // The pick is not cut to fit: 98 + 2 = 100 thumbnails stay, and the limit only decides whether
    // the tile is drawn.
    expect(thumbs()).toHaveLength(100);
    expect(screen.queryByTestId('uploader-add')).toBeNull();
  });

  test('the subtitle line is drawn only when given', () => {
    renderUpload({ title: '到访凭证', subtitle: '请上传在案场填写的带看确认单照片等作为凭证' });
    expect(screen.getByText('到访凭证')).toBeInTheDocument();
    expect(screen.getByText('请上传在案场填写的带看确认单照片等作为凭证')).toBeInTheDocument();
  });

  test('without a subtitle there is no subtitle line at all', () => {
    renderUpload();
    expect(
      screen.getByTestId('voucher-upload-item').querySelector('[data-role="block-subtitle"]'),
    ).toBeNull();
  });

  test('the cancellation variant: no star, and a delete goes at once without asking', async () => {
    const saved = renderUpload({ title: '证明材料', requiredMark: false, confirmDelete: false });
    expect(screen.getByTestId('voucher-upload-item').querySelector('[data-role="required-star"]')).toBeNull();
    await pick('n1', 'n2');
    // With nothing stored, index 0 is the first pick (0 - 0 = 0), so n1 goes and n2 stays.
    await deleteAt(0, null);
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(save(saved)).toEqual({ stored: [], photos: ['n2'] });
  });
});

describe('RemarkInputItem', () => {
  function renderRemark(props: RemarkInputItemProps = {}) {
    const saved: string[] = [];
    renderWithHosts(<Form remark={{ ...props, onSaved: (text: string) => saved.push(text) }} />);
    return saved;
  }

  test('hands the initial text over when nothing was typed, and the typed text after typing', () => {
    const saved = renderRemark({ initialText: 'abc' });
    expect(save(saved)).toBe('abc');
    // The block passes its title to the text area as the label too, which is why the default title
    // finds the field.
    fireEvent.change(screen.getByLabelText('说明'), { target: { value: '客户到访' } });
    expect(save(saved)).toBe('客户到访');
  });

  test('starts empty, counts to 100 and has no star by default', () => {
    const saved = renderRemark();
    // A missing initial text is saved as an empty string, not as undefined.
    expect(save(saved)).toBe('');
    expect(screen.getByText('/100')).toBeInTheDocument();
    expect(screen.getByTestId('remark-input-item').querySelector('[data-role="required-star"]')).toBeNull();
  });

  test('the cancellation variant counts to 200 and marks the title required', () => {
    renderRemark({ requiredMark: true, maxLength: 200, underlineTitle: true });
    expect(screen.getByText('/200')).toBeInTheDocument();
    expect(
      screen.getByTestId('remark-input-item').querySelector('[data-role="required-star"]'),
    ).not.toBeNull();
  });
});

describe('PageFooter', () => {
  test('reads "提交" by default and does nothing without a callback', () => {
    // Without onTap the footer still draws a working button; its optional call simply has nothing
    // to run.
    renderWithHosts(<PageFooter />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
  });

  test('calls its callback with its own text', () => {
    const onTap = vi.fn();
    renderWithHosts(<PageFooter text="确认到访" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '确认到访' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
