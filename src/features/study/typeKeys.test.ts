/*
 * Pins down the grammar of type keys, the display rules drawn from them and the shape checks on
 * payloads. Keys go through `parseTypeKey` first, and the predicates are then asked about its
 * result, so a row of the predicate table also depends on the parser. Text that does not parse is
 * covered as well, because the views must still get an answer for null.
 */
import {
  isClozePayload,
  isMatch5Payload,
  isMcqPayload,
  parseTypeKey,
  stemPlaysAudio,
  stemShapeKey,
  stemShowsChinese,
  stemShowsPhonetics,
  stemShowsThai,
  stemUsesInfoCard,
} from './typeKeys';

describe('parseTypeKey', () => {
  it.each([
    ['mcq4_imagecn_th', { family: 'mcq', n: 4, stem: 'imagecn', option: 'th' }],
    ['mcq4_thcn_th', { family: 'mcq', n: 4, stem: 'thcn', option: 'th' }],
    ['mcq4_imageaudio_th', { family: 'mcq', n: 4, stem: 'imageaudio', option: 'th' }],
    ['mcq2_th_audio', { family: 'mcq', n: 2, stem: 'th', option: 'audio' }],
    ['mcq3_thaudio_cn', { family: 'mcq', n: 3, stem: 'thaudio', option: 'cn' }],
    ['mcq4_audio_thaudio', { family: 'mcq', n: 4, stem: 'audio', option: 'thaudio' }],
    ['match5_thaudio_cn', { family: 'match5', left: 'thaudio', right: 'cn' }],
    ['match5_th_audio', { family: 'match5', left: 'th', right: 'audio' }],
    ['cloze_dialogue_distract', { family: 'cloze', stem: 'dialogue', mode: 'distract' }],
    ['cloze_audio_plain', { family: 'cloze', stem: 'audio', mode: 'plain' }],
    ['cloze_cn_plain', { family: 'cloze', stem: 'cn', mode: 'plain' }],
  ])('%s parses', (key, expected) => {
    // Each result carries the original text, so `key` is added here and not repeated in the table.
    expect(parseTypeKey(key)).toEqual({ ...expected, key });
  });

  // Near misses for each rule: a count outside 2 to 4, a side left out, a token unknown on that
  // side, or text left over. `mcq4_thai_cn` fails because `th` must be followed by "_", and
  // `mcq4_th_cn_extra` because `cn_extra` is no option token.
  it.each([
    'mcq5_th_cn',
    'mcq1_th_cn',
    'mcq4_th',
    'mcq4_imagecn',
    'mcq4_th_image',
    'mcq4_thai_cn',
    'mcq4_th_cn_extra',
    'match5_th',
    'match5_th_image',
    'match5_thai_cn',
    'match5_',
    'cloze_th_plain',
    'cloze_audio_mixed',
    'cloze_audio',
    '',
    'order_th',
    'MCQ4_th_cn',
  ])('%p gives null', (key) => {
    expect(parseTypeKey(key)).toBeNull();
  });

  it('gives null for anything but text', () => {
    expect(parseTypeKey(undefined)).toBeNull();
    expect(parseTypeKey(4)).toBeNull();
  });
});

describe('stem predicates', () => {
  // thai, chinese, phonetics, play button, information card
  it.each<[string, [boolean, boolean, boolean, boolean, boolean]]>([
    ['mcq4_imageaudio_th', [false, false, false, true, false]],
    ['mcq4_imagecn_th', [true, true, true, false, false]],
    ['mcq4_imageth_cn', [true, false, true, false, false]],
    ['mcq4_thaudio_cn', [true, false, true, true, false]],
    ['mcq4_audio_th', [false, false, false, true, false]],
    ['mcq4_thcn_th', [true, true, true, false, false]],
    ['mcq4_th_cn', [true, false, true, false, false]],
    ['mcq4_th_audio', [true, false, true, false, true]],
    ['mcq4_cn_th', [false, true, false, false, true]],
    ['match5_thaudio_cn', [true, true, false, false, false]],
    ['match5_audio_th', [true, true, false, false, false]],
    ['cloze_audio_plain', [true, true, false, true, false]],
    ['cloze_dialogue_distract', [true, true, false, true, false]],
    ['cloze_cn_plain', [true, true, false, false, false]],
    ['not a key', [true, true, false, true, false]],
  ])('%s', (key, expected) => {
    // The row "not a key" parses to null here, so it fixes the fallback: Thai, Chinese and the
    // play button on, phonetics and the information card off.
    const parsed = parseTypeKey(key);
    expect([
      stemShowsThai(parsed),
      stemShowsChinese(parsed),
      stemShowsPhonetics(parsed),
      stemPlaysAudio(parsed),
      stemUsesInfoCard(parsed),
    ]).toEqual(expected);
  });

  it('names the layout class of a stem', () => {
    expect(stemShapeKey(parseTypeKey('mcq4_imagecn_th'))).toBe('stem/mcq4_imagecn_th');
    // The empty string parses to null first, so it ends in the same class as a direct null.
    expect(stemShapeKey(parseTypeKey(''))).toBe('stem/unknown');
    expect(stemShapeKey(null)).toBe('stem/unknown');
  });
});

describe('payload guards', () => {
  // The guards go by which fields exist: null stems and empty arrays pass, while `left` without
  // `right` or `blanked` without `candidates` does not.
  it.each<[string, unknown, [boolean, boolean, boolean]]>([
    ['mcq', { stem: null, options: [] }, [true, false, false]],
    ['match5', { left: [], right: [] }, [false, true, false]],
    [
      'cloze',
      { stem: null, blanked: {}, candidates: [], candidate_word_ids: [] },
      [false, false, true],
    ],
    ['left only', { left: [] }, [false, false, false]],
    ['blanked only', { blanked: {} }, [false, false, false]],
    ['null', null, [false, false, false]],
  ])('%s', (_name, payload, expected) => {
    expect([isMcqPayload(payload), isMatch5Payload(payload), isClozePayload(payload)]).toEqual(
      expected,
    );
  });
});
