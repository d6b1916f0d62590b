/*
 * Covers the home header from its arithmetic to its drawing. The geometry functions are checked
 * with plain numbers first. The header components are then rendered at chosen ratios or shrink
 * offsets, without real scrolling, and their opacity, clip and height are read from the DOM. The
 * project picker comes last, with its sheet replaced by a spy. The rendering tests sign a user in
 * before they render, because the header gets its user from there and not from a prop.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ProjectSelect } from '#/kit/project-select';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import { Company, UserInfo } from '#/services/models/user-info';
import { renderPage, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { dateLine, headerClip, headerFade, headerRatio, headerScale, radiuPath } from './header-geometry';
import { HomeHeader, SliverAppBarDelegate } from './home-header';
import { HomeProjectSelect } from './home-project-select';

/**
 * Shared by the date line and picture tests; the latter spread it and add a background picture.
 */
const company = { carrierId: 1, companyId: 1, companyName: '岫禾地产有限公司', companyShortName: '岫禾地产' };

// The span is 84 − 64 = 20, so offset 6 gives 6 / 20 = 0.3. The scale is then max(0.7, 1 − 0.3) =
// 0.7 and stays there for larger offsets. The fade follows the ratio up to and including 0.5 and
// jumps to 1 after it, which is why both 10 and 10.2 are listed. Offset 300 is past the span and
// is held at ratio 1.
describe('header geometry (full 84, collapsed 64)', () => {
  test.each([
    // shrink offset, ratio, clip, scale, fade
    [0, 0, 'radiu', 1, 0],
    [1, 0.05, 'rect', 0.95, 0.05],
    [6, 0.3, 'rect', 0.7, 0.3],
    [10, 0.5, 'rect', 0.7, 0.5],
    [10.2, 0.51, 'rect', 0.7, 1],
    [20, 1, 'rect', 0.7, 1],
    [300, 1, 'rect', 0.7, 1],
  ])('offset %d: ratio %d, clip %s, scale %d, fade %d', (offset, ratio, clip, scale, fade) => {
    const r = headerRatio(offset, 84, 64);
    // Compared with a tolerance, as fractions such as 1 − 0.05 need not be exact in floating
    // point.
    expect(r).toBeCloseTo(ratio, 10);
    expect(headerClip(r)).toBe(clip);
    expect(headerScale(r)).toBeCloseTo(scale, 10);
    expect(headerFade(r)).toBeCloseTo(fade, 10);
  });

  test('heights that are no numbers count as collapsed', () => {
    // Comparisons with NaN are false, so without its own check the function would return NaN, not
    // 1.
    expect(headerRatio(0, Number.NaN, 64)).toBe(1);
  });

  test('the corner shape keeps the sides and cuts a strip of 10 with quarter circles', () => {
    // With r = 10 the strip's upper edge lies at 84 − 10 = 74, and it runs from x = 10 to 375 − 10
    // = 365.
    expect(radiuPath(375, 84)).toBe('M0 0L0 84A10 10 0 0 1 10 74L365 74A10 10 0 0 1 375 84L375 0Z');
  });

  // The first case has both a label and a company, which shows that the label wins.
  test.each([
    [
      'the entry-date label',
      { entryDateLabel: '入职第 365 天', company: new Company(company) },
      '入职第 365 天',
    ],
    ['the company thanks without a label', { company: new Company(company) }, '感谢你与岫禾地产奋斗的时光'],
    ['"--" without both', {}, '--'],
  ])('date line: %s', (_name, init, text) => {
    expect(dateLine(new UserInfo(init))).toBe(text);
  });
});

describe('HomeHeader', () => {
  test('half collapsed: name block and date line at half strength; past half only the date line', async () => {
    await setUpSignedIn({ fullName: '王小明', position: '区域总监', entryDateLabel: '入职第 100 天' });
    // At 0.5 the fade is 0.5, and the name block gets 1 − 0.5, so both show at the same strength.
    const { rerender } = renderPage(<HomeHeader ratio={0.5} actions={null} />);
    expect(screen.getByTestId('home-header-full').style.opacity).toBe('0.5');
    expect(screen.getByTestId('home-header-collapsed').style.opacity).toBe('0.5');
    expect(screen.getByText('王小明')).toBeInTheDocument();
    expect(screen.getByText('区域总监')).toBeInTheDocument();
    // Just past half the fade jumps to 1, which leaves the name block at 0.
    rerender(<HomeHeader ratio={0.51} actions={null} />);
    expect(screen.getByTestId('home-header-full').style.opacity).toBe('0');
    expect(screen.getByTestId('home-header-collapsed').style.opacity).toBe('1');
  });

  test('no avatar: the default picture, and no tap without a calling card; no position: no icon', async () => {
    // The address is an empty string, not absent, and must still lead to the default picture.
    await setUpSignedIn({ fullName: '王小明', avatarUrl: '' });
    renderPage(<HomeHeader ratio={0} actions={null} />);
    expect(document.querySelector('[data-asset="default_avatar"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '我的名片' })).toBeNull();
    expect(document.querySelector('[data-icon="edbe"]')).toBeNull();
  });

  test('the avatar opens the calling card', async () => {
    await setUpSignedIn({ fullName: '王小明', callingCardUrl: 'https://h5.example.cn/card/9001' });
    // Replaces the page moves, so the click can be checked by the address handed to open.
    const { open } = stubPageMoves();
    renderPage(<HomeHeader ratio={0} actions={null} />);
    fireEvent.click(screen.getByRole('button', { name: '我的名片' }));
    expect(open).toHaveBeenCalledWith('https://h5.example.cn/card/9001', expect.anything());
  });

  test('the company picture is an image over the brand colour, and the corner cuts show only fully open', async () => {
    await setUpSignedIn({
      company: { ...company, appTopThemeBackgroundPic: 'https://img.example.cn/top.png' },
    });
    const { rerender } = renderPage(
      <SliverAppBarDelegate maxExtent={84} minExtent={64} shrinkOffset={0} topInset={0} actions={null} />,
    );
    const picture = screen.getByTestId('home-header-picture');
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toBe('https://img.example.cn/top.png');
    expect(screen.getByTestId('home-header').dataset.clip).toBe('radiu');
    expect(screen.getByTestId('home-header').style.height).toBe('84px');
    // Offset 50 is past the span of 20, so the ratio is 1 and the clip turns to "rect". The height
    // does not follow down to 84 − 50 = 34 but stops at minExtent, 64.
    rerender(
      <SliverAppBarDelegate maxExtent={84} minExtent={64} shrinkOffset={50} topInset={0} actions={null} />,
    );
    expect(screen.getByTestId('home-header').dataset.clip).toBe('rect');
    expect(screen.getByTestId('home-header').style.height).toBe('64px');
  });

  test('a picture address that is no web address is not loaded', async () => {
    await setUpSignedIn({ company: { ...company, appTopThemeBackgroundPic: 'javascript:alert(1)' } });
    renderPage(
      <SliverAppBarDelegate maxExtent={84} minExtent={64} shrinkOffset={0} topInset={0} actions={null} />,
    );
    // The same test id sits on a SPAN here, so no image element is made for such an address.
    expect(screen.getByTestId('home-header-picture').tagName).toBe('SPAN');
  });
});

describe('HomeProjectSelect', () => {
  test('no card: "--", and the picker gets no project id', async () => {
    await setUpSignedIn();
    // The spy keeps the real sheet closed and records what the picker passes to it.
    const show = vi.spyOn(ProjectSelect, 'showProjectSheet').mockImplementation(() => {});
    renderPage(<HomeProjectSelect current={null} onSelect={() => {}} enableAll />);
    expect(screen.getByTestId('home-project-select')).toHaveTextContent('--');
    fireEvent.click(screen.getByTestId('home-project-select'));
    // Without a card the id is passed as null, not left out, and enableAll goes on unchanged.
    expect(show).toHaveBeenCalledWith(expect.any(Function), null, { enableAll: true });
  });

  test('the choice goes on as (projectId, projectName)', async () => {
    await setUpSignedIn();
    const show = vi.spyOn(ProjectSelect, 'showProjectSheet').mockImplementation(() => {});
    const onSelect = vi.fn();
    renderPage(
      <HomeProjectSelect
        current={new HomeProjectCardResp({ projectId: 101, projectName: '岫禾·云栖府' })}
        onSelect={onSelect}
        enableAll={false}
      />,
    );
    expect(screen.getByTestId('home-project-select')).toHaveTextContent('岫禾·云栖府');
    fireEvent.click(screen.getByTestId('home-project-select'));
    expect(show).toHaveBeenCalledWith(expect.any(Function), 101, { enableAll: false });
    // Calls the recorded callback as the sheet would, with the name first and the id second. The
    // picker swaps them for onSelect, and a null id (all projects) goes through as null.
    show.mock.calls[0][0]('全部楼盘', null);
    expect(onSelect).toHaveBeenCalledWith(null, '全部楼盘');
  });
});
