/*
 * Checks that `decode` turns a rendered native picture into a plain size, and turns failures into
 * null. One mocked context serves the whole file: a test queues the next answer of its
 * `renderAsync`, then calls `decode`, which gets that same context from `manipulate`.
 */
import { platformImageManipulator } from './imageManipulator';

jest.mock('expo-image-manipulator', () => {
  const context = { renderAsync: jest.fn(), release: jest.fn() };
  return { ImageManipulator: { manipulate: jest.fn(() => context) }, SaveFormat: { JPEG: 'jpeg' } };
});

const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
/**
 * Fetches the context the factory keeps to itself. This counts as a call of `manipulate` too, so
 * the test below looks at the last call.
 */
const context = ImageManipulator.manipulate();

describe('platformImageManipulator.decode', () => {
  it('gives the decoded size and lets the native picture go', async () => {
    const image = { width: 12000, height: 9000, release: jest.fn() };
    context.renderAsync.mockResolvedValueOnce(image);
    expect(await platformImageManipulator.decode('file:///pick/huge.jpg')).toEqual({
      width: 12000,
      height: 9000,
    });
    expect(ImageManipulator.manipulate).toHaveBeenLastCalledWith('file:///pick/huge.jpg');
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  // The rejected render ends in the catch of `decode`; the 0 by 0 picture renders normally and is
  // refused by the size check.
  it.each([
    ['bytes the native side cannot read', () => Promise.reject(new Error('Could not load'))],
    ['an empty picture', async () => ({ width: 0, height: 0, release: () => undefined })],
  ])('answers null for %s', async (_name, answer) => {
    context.renderAsync.mockImplementationOnce(answer);
    expect(await platformImageManipulator.decode('file:///pick/a.png')).toBeNull();
  });
});
