import type { R4Chapter, R4Level, R4Levels, R4Section } from '@/features/learning-content';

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
