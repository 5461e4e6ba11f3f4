/*
 * The platform's toasts, recorded. A test file that reads them mocks the native module with
 *   jest.mock(NATIVE_TOAST, () => jest.requireActual('@test/toast').nativeToast);
 * (the path written out: Jest hoists the call) and reads `toasts()`.
 */

const shown = jest.fn((_message: string) => undefined);

export const nativeToast = {
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: (message: string) => shown(message),
  },
};

/** Every toast shown in this test, oldest first. */
export const toasts = (): string[] => shown.mock.calls.map(([message]) => message);
