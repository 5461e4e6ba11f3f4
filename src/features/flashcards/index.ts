export { CARD_AUDIO_SETTLE_MS } from './session/flashCards';
export { DeckFlashRoute } from './session/DeckFlashRoute';
