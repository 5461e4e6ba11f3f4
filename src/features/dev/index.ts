export { E2eHarnessScreen } from './E2eHarnessScreen';
export { DevHarnessScreen } from './harness-index/DevHarnessScreen';
export { MediaCacheDevScreen } from './media-cache/MediaCacheDevScreen';
export { WeChatAuthDevScreen } from './wechat/WeChatAuthDevScreen';
export { FontEvidenceScreen } from './fonts/FontEvidenceScreen';
export { AppleAuthDevScreen } from './apple/AppleAuthDevScreen';
export { BuglyDevScreen } from './crash/BuglyDevScreen';
export { LinkDevScreen } from './links/LinkDevScreen';
export { AudioDevScreen } from './notices/AudioDevScreen';
export { ImageGeometryHarness } from './notices/ImageGeometryHarness';
export { MigrationDevScreen } from './notices/MigrationDevScreen';
export { OneLoginDevScreen } from './notices/OneLoginDevScreen';
export { TrackDevScreen } from './notices/TrackDevScreen';
export {
  AutoAdvanceDev,
  MapWaterfallDev,
  Match5Dev,
  QuestionDevScreen,
  SfxDev,
} from './notices/DevOnlyScreens';
