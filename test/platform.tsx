import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { BuildExtra } from '@/platform/buildInfo';
import type { PlatformWebViewProps } from '@/platform/webView';

/*
 * Stand-ins for platform modules, for a test file's jest.mock factory (Jest hoists the call, so
 * the factory loads this module itself):
 *   jest.mock('@/platform/buildInfo', () =>
 *     jest.requireActual('@test/platform').buildInfoWith({ webOrigin: 'https://www.example.com' }));
 *   jest.mock('@/platform/webView', () => jest.requireActual('@test/platform').fakeWebViewModule);
 */

/** The build facts with some of `buildExtra` replaced, and any other member of the module. */
export function buildInfoWith(
  extra: Partial<BuildExtra>,
  members: Partial<typeof import('@/platform/buildInfo')> = {},
) {
  const actual = jest.requireActual<typeof import('@/platform/buildInfo')>('@/platform/buildInfo');
  return { ...actual, buildExtra: { ...actual.buildExtra, ...extra }, ...members };
}

/** What the fake web view was last given, and its reload button. */
export const fakeWebView = { props: null as PlatformWebViewProps | null, reload: jest.fn() };

export const fakeWebViewModule = {
  PlatformWebView: forwardRef(function FakeWebView(props: PlatformWebViewProps, ref) {
    fakeWebView.props = props;
    useImperativeHandle(ref, () => ({ reload: fakeWebView.reload, goBack: () => {} }));
    return <View testID="platform-web-view" />;
  }),
};
