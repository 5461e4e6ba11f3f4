/*
 * Guards the three artwork tables, two of packaged images and one of drawings, against lost keys,
 * swapped files and wrong counts. Image references are turned back into project paths by `fileOf`,
 * then compared with expected paths and looked up on disk. Drawings have no file to compare, so
 * they are rendered and the props that reach `Svg` are read instead. The long tables near the end
 * repeat the full key lists by hand, so adding, renaming or removing artwork means changing them
 * and the counts here as well.
 */
import { render } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Svg } from 'react-native-svg';

import { iconSources } from './iconSources';
import { r4Bitmaps } from './r4Bitmaps';
import { r4Vectors, type VectorName } from './r4Vectors';
import { vectorArt } from './vectorArt';

/**
 * Three levels up from this folder is the project root, so the disk checks do not depend on where
 * the tests are started.
 */
const ROOT = join(__dirname, '../../..');

/** The packaged file behind an image reference, as the test asset transform names it. */
function fileOf(source: unknown): string {
  const uri = (source as { testUri?: string }).testUri;
  // Fails loudly with the source itself; otherwise a missing reference would only show up later as
  // a puzzling path mismatch.
  if (!uri) throw new Error(`no packaged file behind ${JSON.stringify(source)}`);
  // Drops only the leading steps upward: "../../../assets/r4/a.png" becomes "assets/r4/a.png".
  return uri.replace(/^(\.\.\/)+/, '');
}

describe('iconSources', () => {
  it('addresses 46 keys over 43 packaged files', () => {
    const files = Object.values(iconSources).map(fileOf);
    expect(files).toHaveLength(46);
    // Three keys share the star image and two share the dictionary image, so 46 keys come to 46 -
    // 2 - 1 = 43 files. A new icon with its own file raises both numbers; one that reuses a file
    // raises only the first.
    expect(new Set(files).size).toBe(43);
    // A reference can be well formed while its file is gone, so each path is also looked up on
    // disk.
    for (const file of files) expect(existsSync(join(ROOT, file))).toBe(true);
  });

  // A few pairs spelled out in full, mostly those where the key does not suggest the file name or
  // where several keys meet on one file. The whole table is compared further down.
  it.each([
    ['mine/star', 'assets/r3/selected/screen4-star.png'],
    ['flashcard/collect-count', 'assets/r3/selected/screen4-star.png'],
    ['flashcard/fav-on', 'assets/r3/selected/screen4-star.png'],
    ['flashcard/dictionary', 'assets/r3/selected/dictionary.png'],
    ['mine/dictionary', 'assets/r3/selected/dictionary.png'],
    ['nav/back', 'assets/r3/selected/settings-back.png'],
    ['mine/practice', 'assets/r3/selected/lianxidoudou.png'],
    ['mine/contact-hero', 'assets/r4/tab5/contact-hero-surf.png'],
    ['mine/feedback', 'assets/r4/support/feedback-entry.png'],
    ['streak/off', 'assets/r3/selected/screen5-day-streak-off.png'],
  ] as const)('%s shows %s', (key, file) => {
    expect(fileOf(iconSources[key])).toBe(file);
  });

  // Compares by identity, which is stricter than comparing paths: the keys must hold the very same
  // image reference, not two that lead to one file.
  it('gives keys that share a file the same image', () => {
    expect(iconSources['flashcard/fav-on']).toBe(iconSources['mine/star']);
    expect(iconSources['flashcard/collect-count']).toBe(iconSources['mine/star']);
    expect(iconSources['flashcard/dictionary']).toBe(iconSources['mine/dictionary']);
  });
});

describe('r4Bitmaps', () => {
  it('addresses 27 keys, each with a packaged file of its own under assets/r4', () => {
    const files = Object.values(r4Bitmaps).map(fileOf);
    expect(files).toHaveLength(27);
    // The set is as large as the list, so no two bitmap keys share a file, unlike the icons above.
    expect(new Set(files).size).toBe(27);
    for (const file of files) {
      expect(file.startsWith('assets/r4/')).toBe(true);
      expect(existsSync(join(ROOT, file))).toBe(true);
    }
  });

  // These full paths are written out by hand, so they still hold the folder in place if the prefix
  // used for the complete table were changed by mistake.
  it.each([
    ['tab1/deco-tadpoles', 'assets/r4/tab1/decorations/tadpoles.png'],
    ['feedback/avatar-correct', 'assets/r4/feedback/avatar-cool.png'],
    ['feedback/avatar-wrong-final', 'assets/r4/feedback/avatar-crying.png'],
    ['settlement/illustration-study', 'assets/r4/settlement/illustration-settlement-study.png'],
    ['quiz/test-info-frog', 'assets/r4/quiz/test-info-frog.png'],
  ] as const)('%s shows %s', (key, file) => {
    expect(fileOf(r4Bitmaps[key])).toBe(file);
  });
});

describe('r4Vectors', () => {
  // The count catches a drawing added or dropped; the key list at the end tells which one.
  it('holds 84 drawings', () => {
    expect(Object.keys(r4Vectors)).toHaveLength(84);
  });

  it.each(['phrases', 'practice', 'library', 'profile', 'phonology'])(
    'has both forms of the %s tab glyph',
    (tab) => {
      // A key built from a template is a plain string to the compiler, so the cast is needed and a
      // misspelt tab would only show when the test runs.
      expect(r4Vectors[`tab/${tab}-active` as VectorName]).toBeDefined();
      expect(r4Vectors[`tab/${tab}-inactive` as VectorName]).toBeDefined();
    },
  );

  // The names are joined to "tab1/deco-" at run time, where the compiler cannot check them against
  // the tables.
  it('resolves every decoration name the learning map places', () => {
    const names = ['lotus-leaf-a', 'lotus-leaf-b', 'lotus-leaf', 'pink-lotus', 'lotus'];
    const ripples = ['ripple-small', 'ripple-left', 'ripple-right', 'ripple-compact'];
    for (const name of [...names, ...ripples, 'tadpoles']) {
      const key = `tab1/deco-${name}`;
      // The tadpoles are the one decoration kept as a bitmap. They must be in that table and
      // absent from the drawings, so the name leads to a single picture.
      const found =
        name === 'tadpoles' ? key in r4Bitmaps && !(key in r4Vectors) : key in r4Vectors;
      // Comparing the pair puts the name of the missing decoration into the failure message, which
      // a bare true or false would not.
      expect([name, found]).toEqual([name, true]);
    }
  });

  it('draws every key at its own size, or scaled into the given box', () => {
    // The spy still lets messages through to the console; it is there to count them, since a
    // drawing can render and yet make React complain.
    const errors = jest.spyOn(console, 'error');
    for (const name of Object.keys(r4Vectors) as VectorName[]) {
      const Drawing = r4Vectors[name];
      // `UNSAFE_getByType` throws unless it finds exactly one `Svg`, so this also shows that each
      // drawing renders a single root.
      const own = render(<Drawing />).UNSAFE_getByType(Svg).props;
      // Without props, the size must be the one recorded with the artwork. The name rides along so
      // that a failure inside the loop says which drawing it was.
      expect([name, own.width, own.height]).toEqual([
        name,
        vectorArt[name].width,
        vectorArt[name].height,
      ]);
      // The same box is given to each drawing whatever its proportions, and both numbers must
      // arrive at `Svg` unchanged.
      const boxed = render(<Drawing width={44} height={30} />).UNSAFE_getByType(Svg).props;
      expect([boxed.width, boxed.height]).toEqual([44, 30]);
    }
    // Checked once after the loop, so a complaint from a single drawing fails the test for the
    // whole set.
    expect(errors).not.toHaveBeenCalled();
    // Puts the real console back, so later tests do not go on recording into this spy.
    errors.mockRestore();
  });

  it('recolours the parts that follow the current colour', () => {
    const Star = r4Vectors['tab4/fill-favorite'];
    // Only parts drawn with currentColor follow the colour prop. Without this check the two below
    // could pass on a drawing whose look never changes.
    expect(vectorArt['tab4/fill-favorite'].xml).toContain('currentColor');
    // With no colour given, the drawing falls back to its own default; the next check shows that a
    // given colour replaces it.
    expect(render(<Star />).UNSAFE_getByType(Svg).props.color).toBe('#FDB550');
    expect(render(<Star color="#01855D" />).UNSAFE_getByType(Svg).props.color).toBe('#01855D');
  });

  // Decorative drawings are hidden from screen readers by two separate props, the first for iOS
  // and the second for Android. Losing either one would make the picture a stop for the reader on
  // that platform.
  it('passes the accessibility-hiding flags on', () => {
    const Mark = r4Vectors['state/special-wifi'];
    const props = render(
      <Mark accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />,
    ).UNSAFE_getByType(Svg).props;
    expect(props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});

// Screens name artwork by these keys; a renamed key or a swapped file shows the wrong picture.
// Files under assets/r3/selected unless the path is given in full.
const ICON_FILES: Record<string, string> = {
  'audio/play': 'play_audio.png',
  'audio/sound': 'yinxiao.png',
  'nav/chevron': 'settings-row-chevron.png',
  'nav/back': 'settings-back.png',
  'nav/back-alt': 'profile-edit-back.png',
  'nav/bell': 'screen5-nav-bell.png',
  'mine/star': 'screen4-star.png',
  'flashcard/card-count': 'kapian.png',
  'flashcard/collect-count': 'screen4-star.png',
  'flashcard/section-arrow': 'screen4-arrow.png',
  'flashcard/back': 'badge-back.png',
  'flashcard/settings': 'icon-settings.png',
  'flashcard/dictionary': 'dictionary.png',
  'flashcard/fav-off': 'card-icon-fav.png',
  'flashcard/fav-on': 'screen4-star.png',
  'flashcard/learn-back': 'learn-back.png',
  'flashcard/learn-settings': 'learn-settings.png',
  'flashcard/complete-smile': 'smile.png',
  'mine/bullet': 'settings-section-bullet.png',
  'mine/collected': 'icollected.png',
  'mine/dictionary': 'dictionary.png',
  'mine/profile': 'gerenxinxi.png',
  'mine/practice': 'lianxidoudou.png',
  'tab/learn': 'tab-learn.png',
  'tab/learn-selected': 'tab-learn-sel.png',
  'tab/mine': 'tab-mine.png',
  'tab/mine-selected': 'tab-mine-sel.png',
  'mine/learned': 'ilearned.png',
  'mine/nav-settings': 'screen5-nav-settings.png',
  'mine/streak-hero': 'screen5-streak-hero.png',
  'mine/streak-on': 'screen5-day-streak-on.png',
  'mine/default-avatar': 'screen5-avatar.png',
  'mine/contact-hero': 'assets/r4/tab5/contact-hero-surf.png',
  'mine/contact-wechat': 'contact-row-wechat.png',
  'mine/contact-mail': 'contact-row-mail.png',
  'mine/contact-phone': 'contact-row-phone.png',
  'mine/push': 'tuisong.png',
  'mine/faq': 'changjianwenti.png',
  'mine/feedback': 'assets/r4/support/feedback-entry.png',
  'mine/account-binding': 'settings-icon-profile.png',
  'profile/camera': 'profile-edit-camera-icon.png',
  'profile/camera-circle': 'profile-edit-camera-circle.png',
  'profile/default-avatar': 'profile-edit-avatar.png',
  'login/wechat': 'login-wechat-oauth-icon.png',
  'login/apple': 'login-apple-oauth-icon.png',
  'streak/off': 'screen5-day-streak-off.png',
};

// Files under assets/r4.
const BITMAP_FILES: Record<string, string> = {
  'tab1/deco-tadpoles': 'tab1/decorations/tadpoles.png',
  'tab1/stage-mascot-face': 'tab1/stage-mascot-face.png',
  'state/avatar-smir': 'state/avatar-smir.png',
  'tab2/avatar-hug-heart': 'tab2/avatar-hug-heart.png',
  'tab2/avatar-blush': 'tab2/avatar-blush.png',
  'tab1/cover-fallback': 'tab1/cover-fallback.png',
  'feedback/avatar-correct': 'feedback/avatar-cool.png',
  'feedback/avatar-wrong-first': 'feedback/avatar-wrong-first.png',
  'feedback/avatar-wrong-final': 'feedback/avatar-crying.png',
  'level-review/avatar-work-hard': 'level-review/avatar-work-hard.png',
  'study/avatar-exit-dialog': 'study/avatar-exit-dialog.png',
  'study/avatar-exit-quiz': 'study/avatar-exit-quiz.png',
  'settlement/illustration-study': 'settlement/illustration-settlement-study.png',
  'settlement/illustration-quiz': 'settlement/illustration-settlement-quiz.png',
  'mine/lie-flat': 'mine/lie-flat.png',
  'mine/lock-in': 'mine/lock-in.png',
  'mine/streak-mascot': 'mine/streak-mascot.png',
  'mine/lotus-market': 'mine/lotus-market.png',
  'mine/bubble-lotus': 'mine/bubble-lotus.png',
  'mine/line-notification': 'mine/line-notification.png',
  'mine/line-right': 'mine/line-right.png',
  'part-map/thailand-banner': 'part-map/thailand-banner.png',
  'part-map/pixel-tower': 'part-map/pixel-tower.png',
  'part-map/river-right': 'part-map/river-right.png',
  'part-map/palace-left': 'part-map/palace-left.png',
  'part-map/central-world': 'part-map/central-world.png',
  'quiz/test-info-frog': 'quiz/test-info-frog.png',
};

/**
 * Keys alone, since the drawings have no packaged file to pair with. The order is free because
 * both sides are sorted before they are compared, but a key listed twice would fail, as an object
 * holds each key once.
 */
const VECTOR_KEYS = [
  'tab/phrases-active',
  'tab/phrases-inactive',
  'tab/practice-active',
  'tab/practice-inactive',
  'tab/library-active',
  'tab/library-inactive',
  'tab/profile-active',
  'tab/profile-inactive',
  'tab/phonology-active',
  'tab/phonology-inactive',
  'phonology/lantern',
  'tab1/stage-done',
  'tab1/stage-current-leaf',
  'tab1/stage-locked',
  'tab1/stage-chapter-done',
  'tab1/stage-chapter-current-leaf',
  'tab1/stage-chapter-locked',
  'tab1/stage-mascot',
  'tab1/deco-lotus-leaf-a',
  'tab1/deco-lotus-leaf-b',
  'tab1/deco-lotus-leaf',
  'tab1/deco-pink-lotus',
  'tab1/deco-lotus',
  'tab1/deco-ripple-small',
  'tab1/deco-ripple-left',
  'tab1/deco-ripple-right',
  'tab1/deco-ripple-compact',
  'tab1/special-chapter',
  'tab1/special-chapter-green',
  'tab1/special-dictionary',
  'tab1/special-footprint',
  'tab1/special-study-status',
  'tab1/special-cheer',
  'tab1/line-left',
  'tab1/foot-print-lg-current',
  'tab1/foot-print-lg-muted',
  'tab1/chapter-divider-left',
  'tab1/chapter-divider-right',
  'part-map/stage-ellipse-done',
  'part-map/stage-ellipse-current',
  'part-map/stage-ellipse-locked',
  'part-map/tuktuk-pink',
  'part-map/bangkok-sign',
  'part-map/giant-swing',
  'part-map/wat-arun',
  'study/line-exit',
  'study/line-setting',
  'study/line-page-prev',
  'study/line-sound',
  'study/line-sound-lg',
  'study/fill-sound2',
  'study/fill-slow-sound2',
  'study/sound-l-bg',
  'study/flashcard-sound-l-bg',
  'study/special-tuktuk',
  'shared/lotus-coin',
  'feedback/circle-arrow',
  'settlement/special-footprint-lg',
  'settlement/special-lotus',
  'state/special-doudou',
  'state/special-server',
  'state/special-wifi',
  'tab4/fill-favorite',
  'tab4/play-sound',
  'tab4/nav-dictionary',
  'tab4/header-flower',
  'tab4/chevron-right',
  'tab4/status-card-count',
  'tab4/status-favorite',
  'tab4/vocab-prefix',
  'tab2/special-lock-in',
  'tab2/special-doudou',
  'tab2/line-right',
  'tab2/special-mistake-notebook-base',
  'tab2/special-mistake-notebook-overlay',
  'tab2/special-favorite-notebook',
  'tab2/special-review-words',
  'mine/lie-flat-lg',
  'mine/lotus-set-leaf',
  'onboarding/lotus-sm-active',
  'onboarding/lotus-sm-inactive',
  'controls/toggle-on',
  'controls/toggle-off',
  'controls/checkbox-checked',
];

describe('the key tables', () => {
  // Turns a table of image references into one of key to path, so a mismatch prints as readable
  // file names.
  const table = (sources: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(sources).map(([key, source]) => [key, fileOf(source)]));

  it('iconSources shows each key’s own file', () => {
    // Short names get the common folder: "play_audio.png" becomes
    // "assets/r3/selected/play_audio.png". Entries that already start with "assets/", such as the
    // contact hero, are kept as they are.
    const expected = Object.fromEntries(
      Object.entries(ICON_FILES).map(([key, file]) => [
        key,
        file.startsWith('assets/') ? file : `assets/r3/selected/${file}`,
      ]),
    );
    // Whole objects are compared, so a key missing on either side fails just as a wrong file does.
    expect(table(iconSources)).toEqual(expected);
  });

  it('r4Bitmaps shows each key’s own file', () => {
    // No exception for full paths here: each bitmap lives under assets/r4, so the prefix is added
    // to all of them.
    const expected = Object.fromEntries(
      Object.entries(BITMAP_FILES).map(([key, file]) => [key, `assets/r4/${file}`]),
    );
    expect(table(r4Bitmaps)).toEqual(expected);
  });

  it('r4Vectors holds exactly the drawing keys', () => {
    // `sort` works in place, so the constant is copied first; `Object.keys` already gives a new
    // array.
    expect(Object.keys(r4Vectors).sort()).toEqual([...VECTOR_KEYS].sort());
  });
});
