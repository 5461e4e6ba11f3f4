/*
 * Checks how a picked picture becomes the file to upload, with a fake manipulator that sets the
 * decoded size and the byte count of the scaled output. The cases follow the order of the code:
 * decode, compare with the side limit, scale, then check the result. They also pin down who
 * deletes the scaled file.
 */
import type { PickedImage } from '@/media/imagePicker';

import { fakeImageManipulator } from '../testing';
import { prepareAvatarImage } from './avatarImage';

/**
 * Width and height are 0 here, so a test that passes shows that the decoded size was used.
 */
const PICKED: PickedImage = {
  uri: 'file:///cache/crop/IMG_7.PNG',
  width: 0,
  height: 0,
  mimeType: 'image/png',
  fileSize: 40_000,
};

describe('prepareAvatarImage', () => {
  it('refuses bytes that decode to no picture, before anything else', async () => {
    const manipulator = fakeImageManipulator(null);
    expect(await prepareAvatarImage(PICKED, manipulator)).toEqual({
      ok: false,
      problem: 'not_an_image',
    });
    expect(manipulator.decode).toHaveBeenCalledWith(PICKED.uri);
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });

  // The limit is inclusive: a longer side of exactly 2048 is not scaled.
  it.each([
    ['a small square', 400, 400],
    ['exactly the bound', 2048, 1024],
  ])('sends %s as it was picked', async (_name, width, height) => {
    const manipulator = fakeImageManipulator({ width, height });
    const prepared = await prepareAvatarImage(PICKED, manipulator);
    expect(prepared).toMatchObject({
      ok: true,
      file: { uri: PICKED.uri, name: 'IMG_7.PNG', type: 'image/png' },
    });
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });

  // Only the longer side is given, and a square counts as wide: 12000 by 12000 sets the width,
  // 1200 by 5000 the height.
  it.each([
    // The decoded size decides, whatever the picker reported.
    ['12000 by 12000', 12000, 12000, { width: 2048 }],
    ['a wide panorama', 9000, 3000, { width: 2048 }],
    ['a tall portrait', 1200, 5000, { height: 2048 }],
  ])('brings %s down to 2048 px on its longer side', async (_name, width, height, resize) => {
    const manipulator = fakeImageManipulator({ width, height });
    const prepared = await prepareAvatarImage(PICKED, manipulator);
    expect(manipulator.manipulate).toHaveBeenCalledWith(PICKED.uri, [{ resize }], 0.9);
    expect(prepared).toMatchObject({
      ok: true,
      file: { uri: 'file:///scaled/1.jpg', name: 'avatar.jpg', type: 'image/jpeg' },
    });
    if (!prepared.ok) throw new Error('prepared');
    // On success the scaled file must survive until the caller releases it, because the upload
    // still has to read it.
    expect(manipulator.deleteOutput).not.toHaveBeenCalled();
    prepared.release();
    expect(manipulator.deleteOutput).toHaveBeenCalledWith('file:///scaled/1.jpg');
  });

  // The limit is 2,097,152 bytes, so the first row is one byte over. A size of 0 fails the earlier
  // check and gets a different problem.
  it.each([
    ['a scaled picture still over 2 MiB', 2_097_153, 'too_large'],
    ['a scaled picture whose size cannot be read', 0, 'processing_failed'],
  ])('refuses %s and deletes it', async (_name, bytes, problem) => {
    const manipulator = fakeImageManipulator({ width: 6000, height: 6000 }, bytes);
    expect(await prepareAvatarImage(PICKED, manipulator)).toEqual({ ok: false, problem });
    expect(manipulator.deleteOutput).toHaveBeenCalledWith('file:///scaled/1.jpg');
  });

  it('refuses a picture the manipulator cannot scale', async () => {
    const manipulator = fakeImageManipulator({ width: 6000, height: 6000 });
    // The rejection becomes a result, so callers need no catch for it.
    manipulator.manipulate.mockRejectedValueOnce(new Error('out of memory'));
    expect(await prepareAvatarImage(PICKED, manipulator)).toEqual({
      ok: false,
      problem: 'processing_failed',
    });
  });
});
