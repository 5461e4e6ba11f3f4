import type { Href } from 'expo-router';

import type { R4Chapter, R4Levels, R4Section } from '@/data/levels/schemas';
import { showToast } from '@/design/toast';
import { APP_HOME_HREF } from '@/shell/routes';

import { PHRASES_COPY } from '../copy';
import {
  sectionHasPublishedContent,
  sectionRowStatus,
  type RowStatus,
} from '../levels/catalogueRules';
import { clearMapBrowseFocus, setMapBrowseFocus, type MapBrowseFocus } from '../map/mapBrowseFocus';

/** The part of the screen router that the catalogue presses use. */
export type CatalogueRouter = {
  push: (href: Href) => void;
  replace: (href: Href) => void;
  dismissTo?: (href: Href) => void;
};

export type CatalogueNavigationDeps = { showToast: (message: string) => void };

export const defaultCatalogueNavigationDeps: CatalogueNavigationDeps = { showToast };

/** Stores the focus first, so the phrases tab finds it whichever way it comes back. */
export function openTab1Map(router: CatalogueRouter, focus: MapBrowseFocus): void {
  setMapBrowseFocus(focus);
  if (typeof router.dismissTo === 'function') {
    try {
      router.dismissTo(APP_HOME_HREF);
      return;
    } catch {
      // A stack that cannot be dismissed still gets the learner home.
    }
  }
  router.replace(APP_HOME_HREF);
}

export type SectionCatalogPress = {
  router: CatalogueRouter;
  /** The tree the pressed part comes from. */
  levels: R4Levels;
  section: R4Section;
  currentLevelId: number | undefined;
};

export function onSectionCatalogPress(
  { router, section, currentLevelId }: SectionCatalogPress,
  deps: CatalogueNavigationDeps = defaultCatalogueNavigationDeps,
): void {
  if (!sectionHasPublishedContent(section)) {
    deps.showToast(PHRASES_COPY.emptyPartToast);
    return;
  }
  if (sectionRowStatus(section, currentLevelId) === 'current') {
    const chapter = section.chapters.find((c) => c.levels.some((l) => l.id === currentLevelId));
    if (chapter) {
      openTab1Map(router, { chapterId: chapter.id, preferCurrentLevel: true });
      return;
    }
  }
  router.push({ pathname: '/chapter-list', params: { section_id: String(section.id) } });
}

export type ChapterCatalogPress = {
  router: CatalogueRouter;
  chapter: R4Chapter;
  status: RowStatus;
};

export function onChapterCatalogPress(
  { router, chapter, status }: ChapterCatalogPress,
  deps: CatalogueNavigationDeps = defaultCatalogueNavigationDeps,
): void {
  if (chapter.levels.length === 0) {
    deps.showToast(PHRASES_COPY.lockedChapterToast);
    return;
  }
  openTab1Map(router, { chapterId: chapter.id, preferCurrentLevel: status === 'current' });
}

/** A "/chapter-map" link shows its chapter even when the current level lies elsewhere. */
export function redirectChapterMapDeepLink(
  router: CatalogueRouter,
  chapterId: number | undefined,
): void {
  if (chapterId === undefined) {
    clearMapBrowseFocus();
    router.replace(APP_HOME_HREF);
    return;
  }
  openTab1Map(router, { chapterId, preferCurrentLevel: false });
}
