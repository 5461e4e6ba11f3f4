/*
 * Checks the two-pass shrinking of a picked picture without touching real files. `setup` builds a
 * processor over a fake manipulator that logs each pass and numbers its outputs, and a list of
 * sizes decides which of them fit. The tests then compare the answer or error with the passes run
 * and the files deleted, so a leaked output shows up as a missing entry.
 */
import type { ImageResizeAction } from '@/platform/imageManipulator';

import {
  MAX_SUPPORT_IMAGE_BYTES,
  resizeAction,
  SupportImageError,
  SupportImageProcessor,
  type SupportImageProcessorDeps,
} from './SupportImageProcessor';

/**
 * What the processor asked of one manipulator call; the `uri` shows whether a pass began from the
 * picked file or from an earlier output.
 */
type Pass = { uri: string; actions: readonly ImageResizeAction[]; quality: number };

/** A manipulator whose outputs have the sizes given, pass by pass. */
function setup(sizes: number[], options: { failManipulate?: boolean } = {}) {
  const passes: Pass[] = [];
  const deleted: string[] = [];
  const deps: SupportImageProcessorDeps = {
    manipulate: jest.fn(async (uri, actions, quality) => {
      // Thrown before the pass is logged, so a failed call leaves neither a pass nor an output.
      if (options.failManipulate) throw new Error('decoder failed');
      passes.push({ uri, actions, quality });
      // Only the side named in the resize comes back as asked, and the other falls to 1. That is
      // why a 4000 x 3000 photo is expected as 2048 x 1 below.
      const resize = actions[0]?.resize as { width?: number; height?: number } | undefined;
      return {
        uri: `file:///cache/out-${passes.length}.jpg`,
        width: resize?.width ?? 1,
        height: resize?.height ?? 1,
      };
    }),
    // The number in the file name picks the size: `out-2.jpg` reads `sizes[1]`. A pass beyond the
    // list gets 0, which the processor takes as unreadable.
    sizeOf: (uri) => sizes[Number(/out-(\d+)/.exec(uri)![1]) - 1] ?? 0,
    deleteFile: (uri) => deleted.push(uri),
  };
  return { processor: new SupportImageProcessor(deps), passes, deleted };
}

/**
 * One byte past the limit, the smallest size that must be refused.
 */
const OVER = MAX_SUPPORT_IMAGE_BYTES + 1;

describe('resizeAction', () => {
  // Covers a side equal to the limit (no resize) and a square, where the tie goes to the width.
  it.each([
    ['a 1000 x 800 screenshot at 2048', 1000, 800, 2048, null],
    ['a 1000 x 800 screenshot at 1600', 1000, 800, 1600, null],
    ['a 2048-wide picture stays', 2048, 1000, 2048, null],
    ['a 4000 x 3000 photo by width', 4000, 3000, 2048, { resize: { width: 2048 } }],
    ['a square by width', 3000, 3000, 1600, { resize: { width: 1600 } }],
    ['a 1200 x 5000 portrait by height', 1200, 5000, 2048, { resize: { height: 2048 } }],
  ])('%s', (_, width, height, longest, expected) => {
    expect(resizeAction(width, height, longest)).toEqual(expected);
  });
});

describe('SupportImageProcessor.process', () => {
  const photo = { uri: 'file:///picked/photo.jpg', width: 4000, height: 3000 };

  it('answers the first pass when it fits: 2048 px at 0.82', async () => {
    // Exactly the limit, so this also pins the comparison as inclusive.
    const { processor, passes, deleted } = setup([MAX_SUPPORT_IMAGE_BYTES]);
    expect(await processor.process(photo)).toEqual({
      uri: 'file:///cache/out-1.jpg',
      width: 2048,
      height: 1,
      bytes: MAX_SUPPORT_IMAGE_BYTES,
      mimeType: 'image/jpeg',
      fileName: 'support-screenshot.jpg',
    });
    expect(passes).toEqual([
      { uri: photo.uri, actions: [{ resize: { width: 2048 } }], quality: 0.82 },
    ]);
    expect(deleted).toEqual([]);
  });

  it('runs the second pass on the picked file, 1600 px at 0.7, and deletes the first output', async () => {
    const { processor, passes, deleted } = setup([OVER, 3_000_000]);
    const image = await processor.process(photo);
    expect(image.uri).toBe('file:///cache/out-2.jpg');
    expect(passes.map((p) => [p.uri, p.actions, p.quality])).toEqual([
      [photo.uri, [{ resize: { width: 2048 } }], 0.82],
      [photo.uri, [{ resize: { width: 1600 } }], 0.7],
    ]);
    expect(deleted).toEqual(['file:///cache/out-1.jpg']);
  });

  it('refuses with "too_large" when both passes stay over 4 MiB, leaving no output behind', async () => {
    const { processor, deleted } = setup([OVER, OVER]);
    // One promise serves both expectations. Calling `process` again would run passes three and
    // four, whose sizes are not in the list, and fail with another code.
    const failure = processor.process(photo);
    await expect(failure).rejects.toBeInstanceOf(SupportImageError);
    await expect(failure).rejects.toMatchObject({
      code: 'too_large',
      message: '截图处理后仍超过 4 MiB，请选择更小的图片',
    });
    expect(deleted).toEqual(['file:///cache/out-1.jpg', 'file:///cache/out-2.jpg']);
  });

  it('re-encodes a small screenshot without resizing it', async () => {
    const { processor, passes } = setup([120_000]);
    await processor.process({ uri: 'file:///picked/shot.png', width: 1000, height: 800 });
    expect(passes[0].actions).toEqual([]);
  });

  it('fails as "processing_failed" when the manipulator fails', async () => {
    const { processor } = setup([], { failManipulate: true });
    await expect(processor.process(photo)).rejects.toMatchObject({
      code: 'processing_failed',
      message: '截图处理失败，请重新选择',
    });
  });

  it('fails as "processing_failed" on an output of unknown size, and deletes it', async () => {
    // The size is read only after the file was written, so there is an output to delete even
    // though the pass failed.
    const { processor, deleted } = setup([0]);
    await expect(processor.process(photo)).rejects.toMatchObject({
      code: 'processing_failed',
      message: '无法读取处理后的截图',
    });
    expect(deleted).toEqual(['file:///cache/out-1.jpg']);
  });
});
