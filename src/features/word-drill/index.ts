export { WordDrillSelectScreen } from './select/WordDrillSelectScreen';
export { WordDrillSessionScreen } from './session/WordDrillSessionScreen';
export { default as WordDrillSettingsScreen } from './settings/WordDrillSettingsScreen';
