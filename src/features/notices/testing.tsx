import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { testProviders } from '@test/providers';

import type { NoticeDetail, NoticeItem, NoticePage } from './schemas';
import { NoticeServicesProvider, type NoticeServices } from './services';

/** Fixtures and a router of the notice screens. Tests only. */

export const TEST_ORIGIN = 'https://api.example.test';

export function testNotice(id: number, fields: Partial<NoticeItem> = {}): NoticeItem {
  return {
    id,
    title: `第 ${id} 期：今天学 สวัสดี`,
    cover_image_url: `notices/cover-${id}.png`,
    published_at: `2025-03-${String(Math.min(id, 28)).padStart(2, '0')} 09:00:00`,
    ...fields,
  };
}

export function testPage(page: number, list: NoticeItem[], hasMore: boolean): NoticePage {
  return { list, total: 99, page, pageSize: 20, hasMore };
}

export function testDetail(id: number, fields: Partial<NoticeDetail> = {}): NoticeDetail {
  return { ...testNotice(id), subtitle: '泰语小课堂', content: '<p>正文</p>', ...fields };
}

export function testNoticeServices(overrides: Partial<NoticeServices> = {}) {
  return {
    fetchPage: jest.fn(async (page: number) => testPage(page, [testNotice(page)], false)),
    fetchDetail: jest.fn(async (id: string) => testDetail(Number(id))),
    imageOrigin: TEST_ORIGIN,
    ...overrides,
  } satisfies NoticeServices;
}

export function renderNoticeRouter(
  services: NoticeServices,
  screens: Record<string, () => React.ReactElement | null>,
  initialUrl: string,
) {
  const { wrapper: Providers, client } = testProviders();
  const stub = (id: string) =>
    function Stub() {
      return <Text testID={id}>{id}</Text>;
    };
  const rendered = renderRouter(
    {
      _layout: () => (
        <Providers>
          <NoticeServicesProvider services={services}>
            <Stack screenOptions={{ headerShown: false }} />
          </NoticeServicesProvider>
        </Providers>
      ),
      '(tabs)/mine': stub('mine-tab'),
      ...screens,
    },
    { initialUrl },
  );
  return { ...rendered, client };
}
