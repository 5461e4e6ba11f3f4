/*
 * Mounts the harness index in an in-memory router, with stub pages as link targets, and compares
 * all its visible texts as one ordered list. The tests vary the switches handed to the screen and
 * press links to see where they lead. A table at the end covers how the variant label is read from
 * the app configuration.
 */
import { fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DesignTestRoot } from '@/design/testing';

import { buildVariantLabel } from '../harness/buildVariant';
import { DevServicesProvider } from '../services';
import { fakeDevServices } from '../testing';
import { DEV_HARNESS_TEST_IDS, DevHarnessScreen } from './DevHarnessScreen';
import { BUILD_HARNESS_FLAGS, HARNESS_LINKS, type HarnessFlags } from './harnessLinks';

/**
 * Leaving out `flags` makes the screen fall back to the switches of the build itself.
 */
function renderIndex(flags?: HarnessFlags, variant = 'development') {
  renderRouter(
    {
      'dev-harness': () => (
        <DesignTestRoot>
          <DevServicesProvider services={fakeDevServices({ variant })}>
            <DevHarnessScreen flags={flags} />
          </DevServicesProvider>
        </DesignTestRoot>
      ),
      phrases: () => <Text testID="phrases">phrases</Text>,
      'wechat-auth-dev': () => <Text testID="wechat">wechat</Text>,
    },
    { initialUrl: '/dev-harness' },
  );
  const items = screen.getByTestId(DEV_HARNESS_TEST_IDS.screen);
  // Returned as a function so that each call reads the current tree. The nodes come in tree order,
  // which is what makes the list comparisons meaningful.
  return () => screen.getAllByText(/./, { exact: false }).filter((n) => items !== n);
}

/**
 * Built from the table, so it holds each flag that HarnessFlags asks for; the cast is needed
 * because Object.fromEntries loses the key names.
 */
const allOff = Object.fromEntries(HARNESS_LINKS.map((l) => [l.flag, false])) as HarnessFlags;

describe('DevHarnessScreen', () => {
  it('shows only the title, the variant and the way home while every switch is off', () => {
    // The expected list holds only while the build's switches are all false. Checking that first
    // makes a switch left on fail here, not as a puzzling extra link below.
    expect(Object.values(BUILD_HARNESS_FLAGS).every((on) => on === false)).toBe(true);
    const texts = renderIndex();
    expect(texts().map((node) => node.props.children)).toEqual([
      '泰语巧豆豆 R3 · 开发验证',
      'variant: development',
      '← 返回 App（Tab 壳）',
    ]);
  });

  it('goes home from its link', () => {
    renderIndex();
    fireEvent.press(screen.getByTestId(DEV_HARNESS_TEST_IDS.home));
    expect(screen).toHavePathname('/phrases');
  });

  it('adds exactly the link whose switch is on, in its place, and it opens the harness', () => {
    const texts = renderIndex({ ...allOff, WECHAT_HARNESS_ENABLED: true });
    expect(texts().map((node) => node.props.children)).toEqual([
      '泰语巧豆豆 R3 · 开发验证',
      'variant: development',
      '← 返回 App（Tab 壳）',
      '微信登录验证 →',
    ]);
    fireEvent.press(screen.getByText('微信登录验证 →'));
    expect(screen).toHavePathname('/wechat-auth-dev');
  });

  it('lists every switched-on link in the table order', () => {
    const allOn = Object.fromEntries(HARNESS_LINKS.map((l) => [l.flag, true])) as HarnessFlags;
    const texts = renderIndex(allOn);
    // The first three texts are the title, the variant and the way home, so slice(3) leaves the
    // eight links.
    expect(
      texts()
        .slice(3)
        .map((node) => node.props.children),
    ).toEqual([
      'R4-M15 版式几何取证 →',
      '一键登录验证 →',
      '微信登录验证 →',
      '崩溃监控验证 →',
      '资源缓存验证 →',
      '音频播放验证 →',
      '埋点上报验证 →',
      'R2→R3 数据迁移验证 →',
    ]);
  });
});

describe('buildVariantLabel', () => {
  it.each`
    extra                          | label
    ${{ buildVariant: 'preview' }} | ${'preview'}
    ${{ buildVariant: '' }}        | ${'unknown'}
    ${{ buildVariant: 3 }}         | ${'unknown'}
    ${{}}                          | ${'unknown'}
    ${undefined}                   | ${'unknown'}
  `('$extra → $label', ({ extra, label }) => {
    // An undefined argument would trigger the parameter's default and read the real app
    // configuration. Passing null instead keeps the case independent of it.
    expect(buildVariantLabel(extra ?? null)).toBe(label);
  });
});
