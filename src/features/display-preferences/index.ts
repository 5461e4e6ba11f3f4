export { DeckSettingsModal } from './DeckSettingsModal';
