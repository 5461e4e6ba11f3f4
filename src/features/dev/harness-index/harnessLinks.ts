/*
 * Keeps one table of harness screens and derives the flag names, the flag record and the filtered
 * list of links from it. Each switch is a constant exported by its own screen module, and
 * BUILD_HARNESS_FLAGS gathers them under the table's names. The compiler rejects that record when
 * a flag from the table is absent or when it holds a name the table lacks.
 */
import { BUGLY_HARNESS_ENABLED } from '../crash/BuglyDevScreen';
import { MEDIA_CACHE_HARNESS_ENABLED } from '../media-cache/MediaCacheDevScreen';
import { AUDIO_HARNESS_ENABLED } from '../notices/AudioDevScreen';
import { IMAGE_GEOMETRY_HARNESS_ENABLED } from '../notices/ImageGeometryHarness';
import { MIGRATION_HARNESS_ENABLED } from '../notices/MigrationDevScreen';
import { ONELOGIN_HARNESS_ENABLED } from '../notices/OneLoginDevScreen';
import { TRACK_HARNESS_ENABLED } from '../notices/TrackDevScreen';
import { WECHAT_HARNESS_ENABLED } from '../wechat/WeChatAuthDevScreen';

export type HarnessLink = { flag: HarnessFlag; href: string; label: string };

/**
 * The harness screens the index may link, in the order it shows them. Sign in with Apple is
 * not among them: Android never offers it, whatever its switch holds.
 */
export const HARNESS_LINKS = [
  {
    flag: 'IMAGE_GEOMETRY_HARNESS_ENABLED',
    href: '/image-geometry-dev',
    label: 'R4-M15 版式几何取证 →',
  },
  { flag: 'ONELOGIN_HARNESS_ENABLED', href: '/onelogin-dev', label: '一键登录验证 →' },
  { flag: 'WECHAT_HARNESS_ENABLED', href: '/wechat-auth-dev', label: '微信登录验证 →' },
  { flag: 'BUGLY_HARNESS_ENABLED', href: '/bugly-dev', label: '崩溃监控验证 →' },
  { flag: 'MEDIA_CACHE_HARNESS_ENABLED', href: '/media-cache-dev', label: '资源缓存验证 →' },
  { flag: 'AUDIO_HARNESS_ENABLED', href: '/audio-dev', label: '音频播放验证 →' },
  { flag: 'TRACK_HARNESS_ENABLED', href: '/track-dev', label: '埋点上报验证 →' },
  { flag: 'MIGRATION_HARNESS_ENABLED', href: '/migration-dev', label: 'R2→R3 数据迁移验证 →' },
] as const;

/**
 * `as const` on the table keeps these strings literal. Without it this type would widen to string,
 * and HarnessFlags would no longer demand particular keys.
 */
export type HarnessFlag = (typeof HARNESS_LINKS)[number]['flag'];
export type HarnessFlags = Readonly<Record<HarnessFlag, boolean>>;

/** The switches as this build fixed them. */
export const BUILD_HARNESS_FLAGS: HarnessFlags = {
  IMAGE_GEOMETRY_HARNESS_ENABLED,
  ONELOGIN_HARNESS_ENABLED,
  WECHAT_HARNESS_ENABLED,
  BUGLY_HARNESS_ENABLED,
  MEDIA_CACHE_HARNESS_ENABLED,
  AUDIO_HARNESS_ENABLED,
  TRACK_HARNESS_ENABLED,
  MIGRATION_HARNESS_ENABLED,
};

/**
 * Filtering keeps the table's order and gives an empty list when every switch is off. With only
 * WECHAT_HARNESS_ENABLED on, the result is the single '/wechat-auth-dev' entry.
 */
export function enabledHarnessLinks(flags: HarnessFlags): readonly HarnessLink[] {
  return HARNESS_LINKS.filter((link) => flags[link.flag]);
}
