/*
 * Runs DisplayPreferences over a real KeyValueStore with an in-memory backend, so both the decoded
 * values and the raw stored text can be checked. Reading cases put text in the backend first and
 * expect a usable value even from bad text or a failing store. Writing cases go through the
 * setters and look at the text that landed, then at the order of write and notification. The last
 * group covers the listener set itself.
 */
import { KeyValueStore, PREF_KEYS } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';

import { DisplayPreferences } from './DisplayPreferences';
import type { PhoneticMode } from './prefsModel';

/**
 * Returns the backend holder as well, because tests read kv.data directly and replace methods on
 * kv.backend after the store is built; the store must therefore look those methods up at call
 * time.
 */
function setup(initial: Record<string, string> = {}) {
  const kv = memoryKeyValueBackend(initial);
  const prefs = new DisplayPreferences(new KeyValueStore(kv.backend));
  return { kv, prefs };
}

describe('DisplayPreferences reading', () => {
  it('gives the defaults on an empty store', async () => {
    const { prefs } = setup();
    await expect(prefs.read()).resolves.toEqual({
      showStructure: true,
      showPhonetic: true,
      phoneticMode: 'thai',
      speechSpeed: 100,
      showChineseMeaning: true,
    });
    await expect(prefs.readQuiz()).resolves.toEqual({ showStructure: true, phoneticMode: 'thai' });
  });

  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
  ])('reads the stored flag %j as %j', async (text, expected) => {
    // The same text goes under the general and the quiz key, since each read method has its own
    // key and both must decode alike.
    const { prefs } = setup({
      [PREF_KEYS.showStructure]: text,
      [PREF_KEYS.quizShowStructure]: text,
    });
    expect((await prefs.read()).showStructure).toBe(expected);
    expect((await prefs.readQuiz()).showStructure).toBe(expected);
  });

  // Flags are matched exactly, with no trimming or case folding, so ' 1' and 'TRUE' are unknown
  // text. An empty string is stored text too, yet still means the default.
  it.each(['yes', 'TRUE', ' 1', ''])('falls back to the default for the flag %j', async (text) => {
    const { prefs } = setup({
      [PREF_KEYS.showPhonetic]: text,
      [PREF_KEYS.showChineseMeaning]: text,
    });
    const read = await prefs.read();
    expect(read.showPhonetic).toBe(true);
    expect(read.showChineseMeaning).toBe(true);
  });

  // Unlike flags, modes are trimmed before the comparison; case still counts, so 'ROMAN' falls
  // back to 'thai'.
  it.each([
    ['both', 'both'],
    ['  both \n', 'both'],
    ['roman', 'roman'],
    ['ROMAN', 'thai'],
    ['hidden', 'thai'],
    ['', 'thai'],
  ])('reads the stored mode %j as %j', async (text, mode) => {
    const { prefs } = setup({ [PREF_KEYS.phoneticMode]: text, [PREF_KEYS.quizPhoneticMode]: text });
    expect((await prefs.read()).phoneticMode).toBe(mode);
    expect((await prefs.readQuiz()).phoneticMode).toBe(mode);
  });

  // The leading integer is taken first and clamped to 70 to 150 afterwards: '99.9' stops at the
  // point and gives 99, '-5' parses as -5 and rises to 70. Text with no leading digits gives 100.
  it.each([
    ['95', 95],
    ['200', 150],
    ['40', 70],
    ['120abc', 120],
    ['  110', 110],
    ['+130', 130],
    ['-5', 70],
    ['99.9', 99],
    ['', 100],
    ['abc', 100],
  ])('reads the stored speed %j as %d', async (text, speed) => {
    const { prefs } = setup({ [PREF_KEYS.speechSpeed]: text });
    expect((await prefs.read()).speechSpeed).toBe(speed);
  });

  it('gives the defaults when the store fails to read', async () => {
    // The stored '0' differs from the default true, so the result shows that the default was used.
    // read() has no catch of its own and relies on the store not to reject.
    const kv = memoryKeyValueBackend({ [PREF_KEYS.showStructure]: '0' });
    kv.backend.getItem = async () => {
      throw new Error('disk');
    };
    const prefs = new DisplayPreferences(new KeyValueStore(kv.backend));
    expect((await prefs.read()).showStructure).toBe(true);
  });
});

describe('DisplayPreferences writing', () => {
  // Fractions are floored before clamping, so 123.9 becomes 123. Zero is special: it means the
  // normal 100 and is not raised to the minimum, while -5 goes to 70.
  it.each([
    [0, '100'],
    [-5, '70'],
    [123.9, '123'],
    [151, '150'],
    [95, '95'],
    [Number.NaN, '100'],
    ['fast', '100'],
  ])('setSpeechSpeed(%j) stores %j', async (value, stored) => {
    const { kv, prefs } = setup();
    await prefs.setSpeechSpeed(value as number);
    expect(kv.data.get(PREF_KEYS.speechSpeed)).toBe(stored);
  });

  it.each([
    ['roman', 'roman'],
    ['both', 'both'],
    ['Thai', 'thai'],
    [undefined, 'thai'],
  ])('setPhoneticMode(%j) stores %j, the quiz setter too', async (mode, stored) => {
    const { kv, prefs } = setup();
    await prefs.setPhoneticMode(mode as PhoneticMode);
    await prefs.setQuizPhoneticMode(mode as PhoneticMode);
    expect(kv.data.get(PREF_KEYS.phoneticMode)).toBe(stored);
    expect(kv.data.get(PREF_KEYS.quizPhoneticMode)).toBe(stored);
  });

  it('writes each flag as "1" or "0" under its own key', async () => {
    const { kv, prefs } = setup();
    await prefs.setShowStructure(false);
    await prefs.setShowPhonetic(true);
    await prefs.setShowChineseMeaning(false);
    await prefs.setQuizShowStructure(false);
    expect(Object.fromEntries(kv.data)).toEqual({
      [PREF_KEYS.showStructure]: '0',
      [PREF_KEYS.showPhonetic]: '1',
      [PREF_KEYS.showChineseMeaning]: '0',
      [PREF_KEYS.quizShowStructure]: '0',
    });
  });

  it('notifies after the write has landed and resolves true', async () => {
    const { kv, prefs } = setup();
    const seen: (string | undefined)[] = [];
    // The listener looks at the backend at the moment it is called; had the notification come
    // before the write, it would have seen undefined.
    prefs.subscribe(() => seen.push(kv.data.get(PREF_KEYS.showStructure)));
    await expect(prefs.setShowStructure(false)).resolves.toBe(true);
    expect(seen).toEqual(['0']);
  });

  it('resolves false for a refused write and still lets subscribers re-read', async () => {
    const { kv, prefs } = setup({ [PREF_KEYS.showPhonetic]: '1' });
    kv.backend.setItem = async () => {
      throw new Error('quota');
    };
    const listener = jest.fn();
    prefs.subscribe(listener);
    // A backend that throws must come out as false, not as a rejection. The listener still runs
    // once, and the next read gives the old '1'.
    await expect(prefs.setShowPhonetic(false)).resolves.toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect((await prefs.read()).showPhonetic).toBe(true);
  });
});

describe('DisplayPreferences subscriptions', () => {
  // Both subscriptions share one entry in the set, so second() silences the listener for both, and
  // the later first() finds nothing to delete.
  it('registers a function once; either remover removes it', async () => {
    const { prefs } = setup();
    const listener = jest.fn();
    const first = prefs.subscribe(listener);
    const second = prefs.subscribe(listener);
    prefs.notify();
    expect(listener).toHaveBeenCalledTimes(1);
    second();
    prefs.notify();
    expect(listener).toHaveBeenCalledTimes(1);
    first();
  });

  it('calls every listener in order even when one throws', async () => {
    const { prefs } = setup();
    const order: string[] = [];
    prefs.subscribe(() => order.push('a'));
    prefs.subscribe(() => {
      order.push('b');
      throw new Error('broken screen');
    });
    prefs.subscribe(() => order.push('c'));
    // The result stays true although a listener threw, because it reports only the write.
    await expect(prefs.setSpeechSpeed(110)).resolves.toBe(true);
    expect(order).toEqual(['a', 'b', 'c']);
  });
});
