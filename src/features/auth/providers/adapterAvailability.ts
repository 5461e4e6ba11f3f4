export type SignInAdapterAvailability = 'available' | 'unavailable';

/** What the login screen asks of a sign-in SDK layer before it offers that way in. */
export type SignInAdapterSeam = { availability: () => SignInAdapterAvailability };
