/*
 * Tables of inputs and expected results for the two functions that reduce an image URI or upload
 * progress to a few coarse values.
 */
import { avatarScheme, progressBucket } from './limits';

describe('avatarScheme', () => {
  it.each([
    ['FILE:///data/avatar.jpg', 'file'],
    ['file:///x.png', 'file'],
    ['content://media/external/images/1', 'content'],
    ['ph://ABC-123', 'ph'],
    ['assets-library://asset/asset.JPG?id=1', 'ph'],
    ['https://example.com/a.png', 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('%p → %s', (uri, scheme) => {
    expect(avatarScheme(uri)).toBe(scheme);
  });
});

describe('progressBucket', () => {
  // Progress rounds down to a quarter: 74.9 of 100 gives 50; an unusable total gives 0.
  it.each([
    [30, 100, 25],
    [24.9, 100, 0],
    [74.9, 100, 50],
    [75, 100, 75],
    [100, 100, 100],
    [150, 100, 100],
    [50, 0, 0],
    [0, 0, 0],
    [NaN, 100, 0],
    [50, Infinity, 0],
    ['50', 100, 0],
  ])('%p of %p → %p', (loaded, total, bucket) => {
    expect(progressBucket(loaded, total)).toBe(bucket);
  });
});
