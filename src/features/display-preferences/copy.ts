/*
 * Holds the texts of the settings dialog and the phonetic modes it offers, in the order they are
 * drawn.
 */
import type { PhoneticMode } from '@/data/preferences/prefsModel';

// The display settings dialog.
export const SETTINGS_TITLE = '设置';
export const LABEL_SHOW_STRUCTURE = '显示句子构成';
export const LABEL_SHOW_PHONETIC = '显示注音';
export const LABEL_SHOW_CHINESE = '显示中文释义';
export const LABEL_SPEECH_SPEED = '设置语速';
export const SETTINGS_CLOSE_LABEL = '关闭';
export const SETTINGS_SCRIM_LABEL = '关闭设置';

/**
 * The mode goes to the port's setter and ends the row's test ID.
 */
export const PHONETIC_MODE_OPTIONS: readonly { mode: PhoneticMode; label: string }[] = [
  { mode: 'thai', label: '泰语注音' },
  { mode: 'roman', label: '罗马注音' },
  { mode: 'both', label: '泰语注音+罗马注音' },
];
