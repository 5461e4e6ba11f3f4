/*
 * Tests the levels schemas by editing one valid tree at a time. `tree` builds the full reply, a
 * table row changes it in one respect, and the result must parse or be refused as a whole. Since
 * the unedited tree is known to parse, a refusal can be put down to that row's edit.
 */
import { r4EnterLevelSchema, r4LevelsSchema } from './schemas';

// Fixtures are edited freely below, so they are loosely typed.
type Fixture = any;

/**
 * Returns a new object on each call, because the edits change it in place and would otherwise leak
 * into later rows. The three levels cover the three states, and the last one has a `levelKind` but
 * no unit counts.
 */
function tree(): Fixture {
  return {
    sections: [
      {
        id: 1,
        sort: 1.5,
        name: '第一部分',
        imageUrl: 'https://cdn.example/s1.png',
        displayIndex: 0,
        hasPublishedContent: true,
        chapters: [
          {
            id: 11,
            sort: 1,
            name: '问候',
            levels: [
              { id: 101, sort: 1, name: '你好', state: 'done', unitTotal: 3, unitDone: 3 },
              { id: 102, sort: 2, name: '再见', state: 'waiting', unitTotal: 3, unitDone: 0 },
              { id: 103, sort: 3, name: '练习', state: 'locked', levelKind: 'chapter-exercise' },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * Edits work by side effect. A `void` result lets rows be short arrows whose value, from an
 * assignment or a `delete`, is ignored.
 */
type Edit = (t: Fixture) => void;

describe('r4LevelsSchema', () => {
  it('accepts a full tree and keeps the server order', () => {
    const parsed = r4LevelsSchema.parse(tree());
    // Sections, chapters and levels are all lists, so a level is reached by position; the ids must
    // come out as they were listed.
    expect(parsed.sections[0].chapters[0].levels.map((l) => l.id)).toEqual([101, 102, 103]);
  });

  // These rows mark how far the schema bends: optional members may be absent, `displayIndex` may
  // also be null, `sort` may be any number such as -2.25, and a count of 0 is allowed.
  it.each<[string, Edit]>([
    [
      'a level without unitTotal, unitDone and levelKind',
      (t) => {
        // Replaces the whole level, leaving just the four required members.
        t.sections[0].chapters[0].levels[0] = { id: 101, sort: 1, name: 'x', state: 'waiting' };
      },
    ],
    ['displayIndex null', (t) => (t.sections[0].displayIndex = null)],
    ['no displayIndex', (t) => delete t.sections[0].displayIndex],
    [
      'no section imageUrl nor hasPublishedContent',
      (t) => {
        // `delete` removes the key itself, as in a reply that never had it, rather than setting it
        // to undefined.
        delete t.sections[0].imageUrl;
        delete t.sections[0].hasPublishedContent;
      },
    ],
    ['a negative or fractional sort', (t) => (t.sections[0].sort = -2.25)],
    ['empty lists', (t) => (t.sections[0].chapters = [])],
    ['unitDone 0', (t) => (t.sections[0].chapters[0].levels[0].unitDone = 0)],
  ])('accepts %s', (_name, edit) => {
    const t = tree();
    edit(t);
    expect(r4LevelsSchema.safeParse(t).success).toBe(true);
  });

  // An extra field is tried at each of the four depths because every nested object must be strict
  // by itself. The number rows sit just past the limits: -1 and 2.5 for counts, 0 for ids, which
  // must be positive. The text sort '1' shows that values are not coerced.
  it.each<[string, Edit]>([
    ['an extra field at the top', (t) => (t.extra = 1)],
    ['an extra field on a section', (t) => (t.sections[0].extra = 1)],
    ['an extra field on a chapter', (t) => (t.sections[0].chapters[0].extra = 1)],
    ['an extra field on a level', (t) => (t.sections[0].chapters[0].levels[1].extra = 1)],
    ['unitDone -1', (t) => (t.sections[0].chapters[0].levels[0].unitDone = -1)],
    ['unitDone 2.5', (t) => (t.sections[0].chapters[0].levels[0].unitDone = 2.5)],
    ['unitTotal -1', (t) => (t.sections[0].chapters[0].levels[0].unitTotal = -1)],
    ['displayIndex -1', (t) => (t.sections[0].displayIndex = -1)],
    ['displayIndex 1.5', (t) => (t.sections[0].displayIndex = 1.5)],
    ['a level id of 0', (t) => (t.sections[0].chapters[0].levels[0].id = 0)],
    ['a chapter id of 0', (t) => (t.sections[0].chapters[0].id = 0)],
    ['a section id of 0', (t) => (t.sections[0].id = 0)],
    ['an unknown state', (t) => (t.sections[0].chapters[0].levels[0].state = 'open')],
    ['an unknown levelKind', (t) => (t.sections[0].chapters[0].levels[0].levelKind = 'boss')],
    ['a missing level name', (t) => delete t.sections[0].chapters[0].levels[0].name],
    ['a missing chapter list', (t) => delete t.sections[0].chapters],
    ['a text sort', (t) => (t.sections[0].chapters[0].sort = '1')],
    ['hasPublishedContent as text', (t) => (t.sections[0].hasPublishedContent = 'yes')],
  ])('refuses the whole tree for %s', (_name, edit) => {
    const t = tree();
    edit(t);
    // `safeParse` reports a refusal as a result instead of throwing, so the same check serves
    // every row.
    expect(r4LevelsSchema.safeParse(t).success).toBe(false);
  });
});

// The last row is the strict case: a valid `lvl3Id` does not save a reply that also carries
// `session_id`.
describe('r4EnterLevelSchema', () => {
  it.each([
    [{ lvl3Id: 5 }, true],
    [{ lvl3Id: 0 }, false],
    [{}, false],
    [{ lvl3Id: 5, session_id: 'x' }, false],
  ])('%j valid: %p', (reply, valid) => {
    expect(r4EnterLevelSchema.safeParse(reply).success).toBe(valid);
  });
});
