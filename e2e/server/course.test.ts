/*
 * Tests the learning path over HTTP, from the tree of levels through level entry and unit sessions
 * to the questions and media inside them, and then the check that the course loader makes on its
 * content files. The HTTP tests share one server whose state is reset before each test, and they
 * compare its answers with the course loaded directly from the same content module. Progress
 * decides what is open, so tests that walk the whole course first mark every unit as finished. The
 * loader tests work on a temporary copy of the content, break one thing in it and expect a
 * matching error.
 */
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CONTENT_DIR, loadCourse } from './content';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;
/**
 * Loaded while the file is being read, before any hook runs, so content that the loader refuses
 * fails the whole file at once.
 */
const course = loadCourse();
const allUnits = [...course.unitsById.keys()];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

/**
 * Flattens sections and chapters into one list in course order, so that tests can address levels
 * by position.
 */
const levelsOf = (body: any) =>
  body.data.sections.flatMap((s: any) => s.chapters.flatMap((c: any) => c.levels));

/** Signs in the sample learner with every unit finished, so that every level is open. */
async function signInWithEverything(): Promise<string> {
  const login = await server.signIn();
  // Writes straight into the server's state, past the API. It relies on 10001 being the learner
  // that signIn uses by default, and a later reset is free to discard it. The new Set keeps the
  // server's copy apart from the shared allUnits list.
  server.handle.state.users.get(10001)!.completedUnits = new Set(allUnits);
  return login.token;
}

describe('levels tree', () => {
  it('opens only the first level for a learner who is not signed in', async () => {
    const levels = levelsOf((await server.call('GET', '/api/app/v1/r4/levels')).body);
    expect(levels).toHaveLength(20);
    // One waiting level and 19 locked ones make up the 20 levels counted above.
    expect(levels.map((l: any) => l.state)).toEqual(['waiting', ...Array(19).fill('locked')]);
    expect(levels.every((l: any) => l.unitDone === 0)).toBe(true);
  });

  it('shows the sample learner levels done, in progress and locked', async () => {
    const { token } = await server.signIn();
    const levels = levelsOf((await server.call('GET', '/api/app/v1/r4/levels', { token })).body);
    // Level 4 has one of its two units finished and still counts as 'waiting'; there is no
    // separate state for a level in progress. Level 5 behind it stays locked.
    expect(levels.slice(0, 5).map((l: any) => [l.id, l.state, l.unitDone, l.unitTotal])).toEqual([
      [1, 'done', 2, 2],
      [2, 'done', 2, 2],
      [3, 'done', 1, 1],
      [4, 'waiting', 1, 2],
      [5, 'locked', 0, 1],
    ]);
    expect(levels[2].levelKind).toBe('chapter-exercise');
  });

  it('sends covers as media URLs of this server', async () => {
    const res = await server.call('GET', '/api/app/v1/r4/levels');
    const section = res.body.data.sections[0];
    expect(section).toMatchObject({ displayIndex: 0, hasPublishedContent: true });
    expect(section.imageUrl).toBe(`${server.handle.origin}/media/images/smile-4x3.png`);
  });
});

describe('level entry', () => {
  // Level 4 is open to this learner, so '04' can be refused only for its form: ids are not simply
  // converted to numbers, which would turn it into 4.
  it.each([
    ['without a session', 1, false, 401, 'LOGIN_REQUIRED'],
    ['for an unknown level', 99, true, 404, 'LEVEL_NOT_FOUND'],
    ['for a locked level', 5, true, 403, 'LEVEL_LOCKED'],
    ['with an id that is no number', 'abc', true, 400, 'BAD_ID'],
    ['with a leading zero', '04', true, 400, 'BAD_ID'],
  ])('refuses an entry %s', async (_, id, signedIn, status, code) => {
    const token = signedIn ? (await server.signIn()).token : undefined;
    const res = await server.call('POST', `/api/app/v1/r4/levels/${id}/enter`, { token });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ ok: 1, code });
  });

  // A finished level can be entered again, with the same answer as the open one.
  it.each([
    ['the open level', 4],
    ['a finished level', 1],
  ])('enters %s', async (_, id) => {
    const { token } = await server.signIn();
    const res = await server.call('POST', `/api/app/v1/r4/levels/${id}/enter`, { token });
    expect(res.body).toEqual({ ok: 0, data: { lvl3Id: id }, msg: 'ok', code: 'OK' });
  });
});

describe('units and unit sessions', () => {
  it('lists the units of a level with the next one to study', async () => {
    const { token } = await server.signIn();
    const res = await server.call('GET', '/api/app/v1/r4/levels/4/units', { token });
    // The next unit is the first one not yet completed: 1006 is done, so 1007 is named.
    expect(res.body.data).toEqual({
      units: [
        { id: 1006, sort: 1, unit_type: 'study', first_completed: true },
        { id: 1007, sort: 2, unit_type: 'quiz', first_completed: false },
      ],
      next_unit_id: 1007,
    });
    const locked = await server.call('GET', '/api/app/v1/r4/levels/5/units', { token });
    expect(locked.status).toBe(403);
  });

  it('needs a session for units and unit sessions', async () => {
    expect((await server.call('GET', '/api/app/v1/r4/levels/1/units')).status).toBe(401);
    expect((await server.call('GET', '/api/app/v1/r4/units/1001/session')).status).toBe(401);
  });

  it('serves a study unit as pages of real Thai with audio and pictures', async () => {
    const { token } = await server.signIn();
    const res = await server.call('GET', '/api/app/v1/r4/units/1001/session', { token });
    const session = res.body.data;
    expect(session).toMatchObject({
      session_id: expect.stringMatching(/.+/),
      unit_id: 1001,
      lvl3_id: 1,
      unit_type: 'study',
      resume_unit_cont_id: null,
    });
    expect(session.pages.map((p: any) => p.thai)).toEqual(['สวัสดี', 'ครับ', 'ค่ะ', 'สวัสดีครับ']);
    expect(session.pages[0]).toMatchObject({
      unit_cont_id: 100101,
      cont_type: 'word',
      cont_id: 5001,
      roman: 'sà-wàt-dii',
      tone_pinyin: 'สะ-หฺวัด-ดี',
      explain_cn: '你好；再见',
      imageUrl: `${server.handle.origin}/media/images/smile-4x3.png`,
      audioList: [{ src: `${server.handle.origin}/media/audio/w5001.mp3`, name: 'สวัสดี' }],
    });
    // The first page carries a list of pictures beside its single imageUrl. A page without a
    // picture keeps imageUrl as an empty string but leaves the list out altogether, as the next
    // page shows.
    expect(session.pages[0].imageUrls).toHaveLength(3);
    expect(session.pages[1]).toMatchObject({ imageUrl: '' });
    expect(session.pages[1]).not.toHaveProperty('imageUrls');
    expect(session.pages[3]).toMatchObject({
      cont_type: 'sentence',
      sentence: 'สวัสดีครับ',
      tokenized_display: ['สวัสดี', 'ครับ'],
    });
  });

  it('resumes a session by its id and refuses another learner’s', async () => {
    const { token } = await server.signIn();
    const first = (await server.call('GET', '/api/app/v1/r4/units/1002/session', { token })).body
      .data;
    const resumed = await server.call(
      'GET',
      `/api/app/v1/r4/units/1002/session?session_id=${first.session_id}`,
      { token },
    );
    expect(resumed.body.data.session_id).toBe(first.session_id);
    // Asking again without a session id starts a new session; resuming happens only when the id is
    // passed.
    const fresh = (await server.call('GET', '/api/app/v1/r4/units/1002/session', { token })).body
      .data;
    expect(fresh.session_id).not.toBe(first.session_id);

    const other = await server.signIn('13912345678');
    const foreign = await server.call(
      'GET',
      `/api/app/v1/r4/units/1001/session?session_id=${first.session_id}`,
      { token: other.token },
    );
    expect(foreign.status).toBe(400);
    expect(foreign.body.code).toBe('SESSION_INVALID');
    // The learner is the right one here, but the session was opened for unit 1002. A session id is
    // bound to its unit as well as to its learner.
    const otherUnit = await server.call(
      'GET',
      `/api/app/v1/r4/units/1001/session?session_id=${first.session_id}`,
      { token },
    );
    expect(otherUnit.status).toBe(400);
  });

  it('refuses a unit of a locked level and an unknown unit', async () => {
    // This learner has not got far enough for unit 1003, which exists and answers 403, while a
    // unit that does not exist answers 404.
    const { token } = await server.signIn('13912345678');
    expect((await server.call('GET', '/api/app/v1/r4/units/1003/session', { token })).status).toBe(
      403,
    );
    expect((await server.call('GET', '/api/app/v1/r4/units/4242/session', { token })).status).toBe(
      404,
    );
  });
});

/**
 * Key names that would give an answer away, in both spellings where two are plausible. A study
 * page may carry cont_id, but in a question equal ids on the stem and an option would point to the
 * right one. A new answer field on the server needs its name added here, or the test below will
 * not notice it.
 */
const FORBIDDEN_KEYS = [
  'correctAnswer',
  'correct_answer',
  'is_correct',
  'tokens',
  'distractors',
  'correct_index',
  'correctIndex',
  'cont_id',
];

/**
 * Collects the object keys at every depth into one shared array. Array positions are not recorded,
 * but the elements are walked, so { a: [{ b: 1 }] } gives ['a', 'b']. The truthiness test keeps
 * null out, whose typeof is also 'object'.
 */
function keysDeep(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => keysDeep(v, out));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      keysDeep(v, out);
    }
  }
  return out;
}

describe('questions', () => {
  // Filled once for the block and then only read. The entries are parsed replies, so the reset
  // before each test does not touch them.
  let questions: any[] = [];

  beforeAll(async () => {
    // A beforeAll hook runs ahead of the file's beforeEach, so the state may still hold what the
    // previous block left; hence the explicit reset.
    server.handle.state.reset();
    const token = await signInWithEverything();
    for (const unitId of allUnits) {
      const res = await server.call('GET', `/api/app/v1/r4/units/${unitId}/session`, { token });
      // A session without steps, such as one made of study pages, adds nothing, and a step without
      // a question is passed over.
      for (const step of res.body.data.steps ?? [])
        if (step.question) questions.push(step.question);
    }
  });

  it('serves every question of the course in the three families', () => {
    expect(questions).toHaveLength(course.questions.size);
    // Cuts the type key at its first digit or underscore, so 'mcq3_thai_cn' becomes 'mcq'.
    const families = new Set(questions.map((q) => q.type_key.split(/[0-9_]/)[0]));
    expect(families).toEqual(new Set(['mcq', 'match', 'cloze']));
  });

  it('never puts an answer key into a payload', () => {
    for (const q of questions) {
      expect(keysDeep(q.payload).filter((k) => FORBIDDEN_KEYS.includes(k))).toEqual([]);
    }
  });

  // The options of 9001 are Chinese meanings, so its stem must not contain explain_cn, or the
  // learner could read the answer off it. Question 9003 plays only a recording, so its stem must
  // hold no Thai text or romanisation either.
  it('leaves out of a stem what its options ask for', () => {
    const thToCn = questions.find((q) => q.id === 9001);
    expect(thToCn.payload.stem).toEqual({
      cont_type: 'word',
      thai: 'สวัสดี',
      roman: 'sà-wàt-dii',
      tone_pinyin: 'สะ-หฺวัด-ดี',
    });
    // Keys are sorted before comparing, since their order in the payload does not matter here.
    expect(thToCn.payload.options.map((o: any) => Object.keys(o.corpus).sort())).toEqual(
      Array(3).fill(['cont_type', 'explain_cn']),
    );
    const audioToCn = questions.find((q) => q.id === 9003);
    expect(Object.keys(audioToCn.payload.stem).sort()).toEqual(['audioList', 'cont_type']);
  });

  it('gives audio options only their recording and Thai-with-audio options both', () => {
    const audioOptions = questions.find((q) => q.id === 9041);
    expect(audioOptions.payload.options.map((o: any) => Object.keys(o.corpus).sort())).toEqual(
      Array(4).fill(['audioList', 'cont_type']),
    );
    const thaiAudio = questions.find((q) => q.id === 9042);
    expect(Object.keys(thaiAudio.payload.options[0].corpus).sort()).toEqual([
      'audioList',
      'cont_type',
      'roman',
      'thai',
      'tone_pinyin',
    ]);
    // A picture question with audio keeps both kinds of media in its stem but no text in any
    // language.
    const pictureAudio = questions.find((q) => q.id === 9043);
    expect(Object.keys(pictureAudio.payload.stem).sort()).toEqual([
      'audioList',
      'cont_type',
      'imageUrl',
      'imageUrls',
    ]);
  });

  it('shuffles the right side of a match and names the slots L0–L4 and R0–R4', () => {
    const match = questions.find((q) => q.id === 9006);
    expect(match.payload.left.map((i: any) => i.item_id)).toEqual(['L0', 'L1', 'L2', 'L3', 'L4']);
    // The R numbers name positions after the shuffle and not partners. R0 holds '谢谢', the meaning
    // of 'ขอบคุณ', which sits at L3, so equal numbers do not mean a pair.
    expect(match.payload.right.map((i: any) => i.item_id)).toEqual(['R0', 'R1', 'R2', 'R3', 'R4']);
    expect(match.payload.left.map((i: any) => i.corpus.thai)).toEqual([
      'สวัสดี',
      'ครับ',
      'ค่ะ',
      'ขอบคุณ',
      'ขอโทษ',
    ]);
    // An exact value at R0 holds only if the shuffle gives the same order on each run. A change to
    // random shuffling would make this test fail now and then.
    expect(match.payload.right[0].corpus).toEqual({ cont_type: 'word', explain_cn: '谢谢' });
  });

  it('blanks cloze tokens and offers the candidate words by id', () => {
    const cloze = questions.find((q) => q.id === 9016);
    expect(cloze.payload.blanked).toEqual({
      cont_type: 'sentence',
      tokenized_display: ['____', '____', 'หรือยัง'],
    });
    // Three candidates stand against two blanks, so one is a distractor. For 'กินข้าวหรือยัง' the
    // blanks take 5021 and then 5020, while 5019 is left over; the list does not follow the order
    // of the blanks.
    expect(cloze.payload.candidate_word_ids).toEqual([5020, 5019, 5021]);
    expect(cloze.payload.candidates.map((c: any) => [c.word_id, c.thai])).toEqual([
      [5020, 'ข้าว'],
      [5019, 'น้ำ'],
      [5021, 'กิน'],
    ]);
    expect(cloze.payload.stem).toEqual({ cont_type: 'sentence', explain_cn: '吃饭了吗？' });
  });
});

describe('media', () => {
  it('serves every audio file and picture that the course names', async () => {
    const token = await signInWithEverything();
    const urls = new Set<string>();
    for (const unitId of allUnits) {
      const res = await server.call('GET', `/api/app/v1/r4/units/${unitId}/session`, { token });
      const text = JSON.stringify(res.body.data);
      // Searches the serialised reply for absolute media URLs, so a URL is found in whichever
      // field it stands. The set fetches a file shared by several units just once.
      for (const m of text.matchAll(/"(http:\/\/[^"]+\/media\/[^"]+)"/g)) urls.add(m[1]);
    }
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching.
    expect(urls.size).toBeGreaterThan(40);
    for (const url of urls) {
      const res = await fetch(url);
      // The URL is part of the comparison so that a failure names the file.
      expect([url, res.status]).toEqual([url, 200]);
      expect(res.headers.get('content-type')).toBe(
        url.endsWith('.mp3') ? 'audio/mpeg' : 'image/png',
      );
    }
  });

  it('answers a byte range for audio seeking', async () => {
    const url = `${server.handle.origin}/media/audio/w5001.mp3`;
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    const part = await fetch(url, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${whole.length}`);
    // The Range header counts both ends, so 10-19 is ten bytes, while the end of subarray is
    // exclusive; hence 20.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(10, 20));
    // Offsets start at zero, so a range beginning at the file's length starts one past the last
    // byte and cannot be satisfied.
    const beyond = await fetch(url, { headers: { Range: `bytes=${whole.length}-` } });
    expect(beyond.status).toBe(416);
  });

  // The slashes are encoded because fetch resolves plain '..' segments itself, and the server
  // would never receive them. In this form the path arrives unchanged.
  it.each([
    '/media/audio/nothing.mp3',
    '/media/..%2Fcourse.json/x',
    '/media/audio/%2e%2e%2fcorpus.json',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${server.handle.origin}${path}`)).status).toBe(404);
  });
});

describe('course check at start', () => {
  let dir: string;

  // Each test gets its own copy of the JSON files, since it may rewrite one. The media folder is
  // only read, so a link to it is enough.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'course-'));
    for (const name of [
      'corpus.json',
      'dictionary.json',
      'course.json',
      'questions.json',
      'users.json',
      'decks.json',
      'badges.json',
      'ledgers.json',
    ]) {
      writeFileSync(join(dir, name), readFileSync(join(CONTENT_DIR, name)));
    }
    symlinkSync(join(CONTENT_DIR, 'media'), join(dir, 'media'));
  });
  // Removing the directory deletes the media link itself and leaves the real folder untouched.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The callback changes the parsed object in place and its return value is ignored, which lets
  // the table below use bare assignments, push and pop.
  const edit = (name: string, change: (json: any) => void) => {
    const json = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    change(json);
    writeFileSync(join(dir, name), JSON.stringify(json));
  };

  it('loads the sample course', () => {
    expect(loadCourse(dir).levels).toHaveLength(20);
  });

  // Each row makes one change to content that otherwise loads, and its pattern must match the
  // error, so a refusal for some other reason does not pass. The rows address content by position:
  // the first badge, for instance, has to be 101 for its pattern to match. Reordering the sample
  // files can break rows here.
  it.each([
    [
      'an answer that is no option',
      'questions.json',
      (j: any) => (j.questions[0].answer = 'Z'),
      /answer/,
    ],
    [
      'a question of an unknown type',
      'questions.json',
      (j: any) => (j.questions[0].type_key = 'mcq3_thai_cn'),
      /type key/,
    ],
    ['tokens that miss a word', 'corpus.json', (j: any) => j.sentences[0].tokens.pop(), /tokens/],
    [
      'a picture without files',
      'corpus.json',
      (j: any) => (j.words[0].picture = 'unicorn'),
      /media/,
    ],
    [
      'a unit naming unknown content',
      'course.json',
      (j: any) => j.sections[0].chapters[0].levels[0].units[0].pages.push('w1'),
      /unit 1001/,
    ],
    [
      'a cloze without its word',
      'questions.json',
      (j: any) => (j.questions[4].candidates = ['w5005', 'w5006', 'w5001']),
      /candidate/,
    ],
    [
      'a badge without its art',
      'badges.json',
      (j: any) => (j.badges[0].picture = 'unicorn'),
      /media/,
    ],
    [
      'a bought badge on the streak tab',
      'badges.json',
      (j: any) => (j.badges[0].badgeType = 2),
      /badge 101/,
    ],
    [
      'a learner owning an unknown badge',
      'users.json',
      (j: any) => j.users[0].ownedBadges.push(9),
      /badge 9/,
    ],
    [
      'a ledger entry in an unknown currency',
      'ledgers.json',
      (j: any) => (j.ledgers[0].entries[0].currencyType = 4),
      /ledger 10001: 4/,
    ],
  ])('refuses %s', (_, file, change, message) => {
    edit(file, change);
    // The call is wrapped in a function so that expect can catch what loadCourse throws.
    expect(() => loadCourse(dir)).toThrow(message);
  });
});
