import { parseTypeKey } from '@/features/study';

import { promptFor } from './prompt';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('promptFor', () => {
  // First match wins, so the rows that overlap (imagecn with audio, thaudio with cn) come first.
  it.each([
    [null, '请作答'],
    ['match5_cn_audio', '配对'],
    ['cloze_cn_plain', '请按顺序组成泰语句子'],
    ['cloze_dialogue_distract', '请补全对话'],
    ['cloze_audio_plain', '请按听到的顺序组词'],
    ['mcq3_audio_cn', '你听到了什么？'],
    ['mcq3_imageaudio_audio', '你听到了什么？'],
    ['mcq4_imagecn_audio', '泰语怎么说？'],
    ['mcq3_imagecn_th', '看图选择'],
    ['mcq3_thaudio_cn', '选择正确的中文释义'],
    ['mcq4_th_audio', '选择正确的读音'],
    ['mcq3_th_cn', '选择正确的释义'],
    ['mcq3_cn_th', '选择正确的泰语'],
    ['mcq3_cn_thaudio', '选择正确的泰语'],
  ])('%s → %s', (key, prompt) => {
    expect(promptFor(key === null ? null : parseTypeKey(key))).toBe(prompt);
  });
});
