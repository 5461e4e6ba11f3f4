/*
 * Loads the app's PNG icons and exposes them under `area/name` keys, so a screen asks for a role
 * and not for a file. Each image is bound to a constant typed `ImageSourcePropType`, and the table
 * further down assigns those constants to keys. Nothing is computed: the table is built once when
 * the module loads, and `IconName` is derived from its keys. The folder's index re-exports
 * `IconName` alone, so code that needs the images themselves has to import `iconSources` from
 * here.
 */
import type { ImageSourcePropType } from 'react-native';

// Files under assets/r3/selected unless named in full. Keys that share a file share its
// image reference, so they are interchangeable on screen.

const BadgeBack: ImageSourcePropType = require('../../../assets/r3/selected/badge-back.png');
/**
 * The path is written out in full on every line because the React Native bundler resolves image
 * requires while bundling. A path put together from variables at run time would not be found.
 */
const CardIconFav: ImageSourcePropType = require('../../../assets/r3/selected/card-icon-fav.png');
const Changjianwenti: ImageSourcePropType = require('../../../assets/r3/selected/changjianwenti.png');
const ContactRowMail: ImageSourcePropType = require('../../../assets/r3/selected/contact-row-mail.png');
const ContactRowPhone: ImageSourcePropType = require('../../../assets/r3/selected/contact-row-phone.png');
const ContactRowWechat: ImageSourcePropType = require('../../../assets/r3/selected/contact-row-wechat.png');
/**
 * Used by both `flashcard/dictionary` and `mine/dictionary`. To give one area its own picture, add
 * a second constant and repoint that key.
 */
const Dictionary: ImageSourcePropType = require('../../../assets/r3/selected/dictionary.png');
const Gerenxinxi: ImageSourcePropType = require('../../../assets/r3/selected/gerenxinxi.png');
const Icollected: ImageSourcePropType = require('../../../assets/r3/selected/icollected.png');
const IconSettings: ImageSourcePropType = require('../../../assets/r3/selected/icon-settings.png');
const Ilearned: ImageSourcePropType = require('../../../assets/r3/selected/ilearned.png');
const Kapian: ImageSourcePropType = require('../../../assets/r3/selected/kapian.png');
/**
 * Four back images exist and each has its own key: this one is `flashcard/learn-back`, `BadgeBack`
 * is `flashcard/back`, `SettingsBack` is `nav/back` and `ProfileEditBack` is `nav/back-alt`. The
 * constants follow the file names, so look up the key before replacing a picture.
 */
const LearnBack: ImageSourcePropType = require('../../../assets/r3/selected/learn-back.png');
const LearnSettings: ImageSourcePropType = require('../../../assets/r3/selected/learn-settings.png');
const Lianxidoudou: ImageSourcePropType = require('../../../assets/r3/selected/lianxidoudou.png');
const LoginAppleOauthIcon: ImageSourcePropType = require('../../../assets/r3/selected/login-apple-oauth-icon.png');
const LoginWechatOauthIcon: ImageSourcePropType = require('../../../assets/r3/selected/login-wechat-oauth-icon.png');
/**
 * The file name has an underscore, unlike the hyphens of its neighbours, and the path must match
 * it exactly.
 */
const PlayAudio: ImageSourcePropType = require('../../../assets/r3/selected/play_audio.png');
const ProfileEditAvatar: ImageSourcePropType = require('../../../assets/r3/selected/profile-edit-avatar.png');
const ProfileEditBack: ImageSourcePropType = require('../../../assets/r3/selected/profile-edit-back.png');
const ProfileEditCameraCircle: ImageSourcePropType = require('../../../assets/r3/selected/profile-edit-camera-circle.png');
const ProfileEditCameraIcon: ImageSourcePropType = require('../../../assets/r3/selected/profile-edit-camera-icon.png');
const Screen4Arrow: ImageSourcePropType = require('../../../assets/r3/selected/screen4-arrow.png');
/**
 * One star stands behind three keys: `mine/star`, `flashcard/collect-count` and
 * `flashcard/fav-on`. Changing it to restyle the favourite toggle therefore alters the other two,
 * while `flashcard/fav-off` keeps its separate image, `CardIconFav`.
 */
const Screen4Star: ImageSourcePropType = require('../../../assets/r3/selected/screen4-star.png');
const Screen5Avatar: ImageSourcePropType = require('../../../assets/r3/selected/screen5-avatar.png');
/**
 * The two day images sit under different prefixes, `streak/off` for this one and `mine/streak-on`
 * for the next, so a key made by adding on or off to a shared prefix misses one of them.
 */
const Screen5DayStreakOff: ImageSourcePropType = require('../../../assets/r3/selected/screen5-day-streak-off.png');
const Screen5DayStreakOn: ImageSourcePropType = require('../../../assets/r3/selected/screen5-day-streak-on.png');
const Screen5NavBell: ImageSourcePropType = require('../../../assets/r3/selected/screen5-nav-bell.png');
const Screen5NavSettings: ImageSourcePropType = require('../../../assets/r3/selected/screen5-nav-settings.png');
const Screen5StreakHero: ImageSourcePropType = require('../../../assets/r3/selected/screen5-streak-hero.png');
const SettingsBack: ImageSourcePropType = require('../../../assets/r3/selected/settings-back.png');
const SettingsIconProfile: ImageSourcePropType = require('../../../assets/r3/selected/settings-icon-profile.png');
const SettingsRowChevron: ImageSourcePropType = require('../../../assets/r3/selected/settings-row-chevron.png');
const SettingsSectionBullet: ImageSourcePropType = require('../../../assets/r3/selected/settings-section-bullet.png');
const Smile: ImageSourcePropType = require('../../../assets/r3/selected/smile.png');
const TabLearnSel: ImageSourcePropType = require('../../../assets/r3/selected/tab-learn-sel.png');
const TabLearn: ImageSourcePropType = require('../../../assets/r3/selected/tab-learn.png');
const TabMineSel: ImageSourcePropType = require('../../../assets/r3/selected/tab-mine-sel.png');
const TabMine: ImageSourcePropType = require('../../../assets/r3/selected/tab-mine.png');
const Tuisong: ImageSourcePropType = require('../../../assets/r3/selected/tuisong.png');
const Yinxiao: ImageSourcePropType = require('../../../assets/r3/selected/yinxiao.png');
/**
 * This image and the next come from the r4 asset folders, so replacing the r3 set leaves them as
 * they are.
 */
const FeedbackEntry: ImageSourcePropType = require('../../../assets/r4/support/feedback-entry.png');
const ContactHeroSurf: ImageSourcePropType = require('../../../assets/r4/tab5/contact-hero-surf.png');

/**
 * Every value has the type `ImageSourcePropType` from its constant, so any entry can go straight
 * to an image's `source`. `as const` makes the entries read-only to the type checker and does not
 * freeze the object at run time.
 */
export const iconSources = {
  'audio/play': PlayAudio,
  'audio/sound': Yinxiao,
  'nav/chevron': SettingsRowChevron,
  'nav/back': SettingsBack,
  'nav/back-alt': ProfileEditBack,
  'nav/bell': Screen5NavBell,
  'mine/star': Screen4Star,
  'flashcard/card-count': Kapian,
  'flashcard/collect-count': Screen4Star,
  'flashcard/section-arrow': Screen4Arrow,
  'flashcard/back': BadgeBack,
  'flashcard/settings': IconSettings,
  'flashcard/dictionary': Dictionary,
  'flashcard/fav-off': CardIconFav,
  'flashcard/fav-on': Screen4Star,
  'flashcard/learn-back': LearnBack,
  'flashcard/learn-settings': LearnSettings,
  'flashcard/complete-smile': Smile,
  'mine/bullet': SettingsSectionBullet,
  'mine/collected': Icollected,
  'mine/dictionary': Dictionary,
  'mine/profile': Gerenxinxi,
  'mine/practice': Lianxidoudou,
  'tab/learn': TabLearn,
  'tab/learn-selected': TabLearnSel,
  'tab/mine': TabMine,
  'tab/mine-selected': TabMineSel,
  'mine/learned': Ilearned,
  'mine/nav-settings': Screen5NavSettings,
  'mine/streak-hero': Screen5StreakHero,
  'mine/streak-on': Screen5DayStreakOn,
  'mine/default-avatar': Screen5Avatar,
  'mine/contact-hero': ContactHeroSurf,
  'mine/contact-wechat': ContactRowWechat,
  'mine/contact-mail': ContactRowMail,
  'mine/contact-phone': ContactRowPhone,
  'mine/push': Tuisong,
  'mine/faq': Changjianwenti,
  'mine/feedback': FeedbackEntry,
  'mine/account-binding': SettingsIconProfile,
  'profile/camera': ProfileEditCameraIcon,
  'profile/camera-circle': ProfileEditCameraCircle,
  'profile/default-avatar': ProfileEditAvatar,
  'login/wechat': LoginWechatOauthIcon,
  'login/apple': LoginAppleOauthIcon,
  'streak/off': Screen5DayStreakOff,
} as const;

/**
 * Taken from the table, so a new key is accepted at once and a removed or renamed key turns its
 * typed uses into compile errors.
 */
export type IconName = keyof typeof iconSources;
