import type { R4Chapter, R4Level, R4Levels, R4Section } from '@/data/levels/schemas';

/* Small levels trees for tests. Ids are unique within a test run. */

let nextId = 1;
const newId = () => {
  nextId += 1;
  return nextId;
};

export function level(overrides: Partial<R4Level> = {}): R4Level {
  const id = overrides.id ?? newId();
  return { id, sort: id, name: `关卡${id}`, state: 'locked', ...overrides };
}

/** A chapter of `count` levels in the given states (locked when not given). */
export function chapter(
  count: number,
  overrides: Partial<Omit<R4Chapter, 'levels'>> & { states?: R4Level['state'][] } = {},
): R4Chapter {
  const { states = [], ...rest } = overrides;
  const id = rest.id ?? newId();
  return {
    id,
    sort: id,
    name: `章节${id}`,
    levels: Array.from({ length: count }, (_, i) => level({ state: states[i] ?? 'locked' })),
    ...rest,
  };
}

export function section(chapters: R4Chapter[], overrides: Partial<R4Section> = {}): R4Section {
  const id = overrides.id ?? newId();
  return { id, sort: id, name: `篇章${id}`, chapters, ...overrides };
}

export function tree(...sections: R4Section[]): R4Levels {
  return { sections };
}

const SECTIONS = 10;
const CHAPTERS_PER_SECTION = 10;
const LEVELS_PER_CHAPTER = 5;
const UNITS_PER_LEVEL = 3;

/**
 * A course of 500 levels (10 parts × 10 chapters × 5 levels) for exercising the map at
 * scale. Levels before `currentIndex` are done, the one at it waits, the rest are locked.
 */
export function waterfallScaleFixture(currentIndex = 250): R4Levels {
  return {
    sections: Array.from({ length: SECTIONS }, (_, s) => ({
      id: s + 1,
      sort: s,
      name: `测试篇 ${s + 1}`,
      chapters: Array.from({ length: CHAPTERS_PER_SECTION }, (_, c) => {
        const chapterId = s * CHAPTERS_PER_SECTION + c + 1;
        return {
          id: chapterId,
          sort: c,
          name: `测试章 ${chapterId}`,
          levels: Array.from({ length: LEVELS_PER_CHAPTER }, (_, l) => {
            const i = (s * CHAPTERS_PER_SECTION + c) * LEVELS_PER_CHAPTER + l;
            const state = i < currentIndex ? 'done' : i === currentIndex ? 'waiting' : 'locked';
            return {
              id: i + 1,
              sort: l,
              name: `测试关 ${i + 1}`,
              state,
              unitTotal: UNITS_PER_LEVEL,
              unitDone: state === 'done' ? UNITS_PER_LEVEL : 0,
            } as const;
          }),
        };
      }),
    })),
  };
}
