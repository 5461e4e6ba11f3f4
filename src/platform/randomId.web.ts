// The browser's Web Crypto is the secure source on the web (the native module's web side only
// wraps it), so the web build does without the module.
export {
  webRandomUUID as randomUUID,
  webRandomBytes as secureRandomBytes,
} from './webCryptoRandom';
