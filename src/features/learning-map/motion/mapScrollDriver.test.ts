/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
describe('choosing the map scroll driver', () => {
  // The driver is picked while the module loads, so each case needs its own module registry.
  it('falls back to our frame loop where the animation library cannot load its native part', () => {
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so it has to come before the `require` that
      // triggers the choice. The factory throws inside the loader's `try`, which yields null and
      // leaves the frame loop.
      jest.doMock('react-native-reanimated', () => {
        throw new Error('[Worklets] Native part of Worklets doesn’t seem to be initialized.');
      });
      const { useMapScrollDriver } = require('./mapScrollDriver');
      // Required from the same isolated registry, so both names lead to one function instance and
      // `toBe` can compare identity.
      const frameDriver = require('./frameScrollDriver');
      expect(useMapScrollDriver).toBe(frameDriver.useFrameLoopScrollDriver);
    });
  });

  it('takes the UI-thread driver where the library loads', () => {
    jest.isolateModules(() => {
      jest.doMock('react-native-reanimated', () => ({
        scrollTo: jest.fn(),
        useAnimatedRef: jest.fn(),
        useFrameCallback: jest.fn(),
        useSharedValue: jest.fn(),
      }));
      // Both libraries load in one `try`; if this one threw, the frame loop would be chosen.
      jest.doMock('react-native-worklets', () => ({ scheduleOnRN: jest.fn() }));
      const { useMapScrollDriver } = require('./mapScrollDriver');
      const frameDriver = require('./frameScrollDriver');
      expect(useMapScrollDriver).not.toBe(frameDriver.useFrameLoopScrollDriver);
      expect(useMapScrollDriver.name).toBe('useReanimatedScrollDriver');
    });
  });
});
