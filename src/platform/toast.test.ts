/*
 * Checks that a toast reaches the native Android module with its message and the short duration.
 */
import { showPlatformToast } from './toast';

const mockNative = { show: jest.fn() };

jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    // Looks mockNative up at call time, since jest.mock is hoisted above its declaration.
    show: (...args: unknown[]) => mockNative.show(...args),
  },
}));

it('raises the short system toast', () => {
  showPlatformToast('登录已过期，请重新登录');
  expect(mockNative.show).toHaveBeenCalledWith('登录已过期，请重新登录', 0);
});
