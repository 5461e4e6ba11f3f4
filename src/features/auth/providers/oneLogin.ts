import type { SignInAdapterSeam } from './adapterAvailability';

/**
 * The one-tap operator login layer. The operator's SDK is not part of this
 * build, so the layer reports itself unavailable and the login screen never
 * starts a one-tap attempt.
 */
export const oneLogin: SignInAdapterSeam = {
  availability: () => 'unavailable',
};
