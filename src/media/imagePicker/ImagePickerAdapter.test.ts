/*
 * Drives ImagePickerAdapter against a picker made of jest mocks, so no system dialog is needed.
 * The tests follow one pick in order: reading or requesting a permission, launching the camera or
 * library with options, then checking the asset that comes back. Failures are expected as
 * ImagePickerError values with a code and the source they came from. fakePicker starts from a
 * picker that grants everything and returns a valid photo, and a test overrides just the step it
 * is about.
 */
import type { PickerAsset, PickerPermission, PickerResult } from '@/platform/imagePickerTypes';

import { ImagePickerError } from './errors';
import {
  ImagePickerAdapter,
  normalizePermission,
  type ImagePickerDeps,
} from './ImagePickerAdapter';

const GRANTED: PickerPermission = { status: 'granted', canAskAgain: true };
/**
 * UNDECIDED and DENIED can both still lead to a prompt. They differ in status, and
 * normalizePermission is expected to report both as "denied".
 */
const UNDECIDED: PickerPermission = { status: 'undetermined', canAskAgain: true };
const DENIED: PickerPermission = { status: 'denied', canAskAgain: true };
/**
 * `canAskAgain: false` is what makes the refusal final; the status is the same as in DENIED.
 */
const BLOCKED: PickerPermission = { status: 'denied', canAskAgain: false };

/**
 * Meets all the checks by itself, so a test that changes one field knows which field caused the
 * failure.
 */
const PHOTO: PickerAsset = {
  uri: 'file:///picked/photo.jpg',
  width: 800,
  height: 600,
  type: 'image',
  mimeType: 'image/jpeg',
  fileSize: 1000,
  fileName: 'photo.jpg',
};

/**
 * `{}` gives the photo unchanged and null gives an empty asset list. The overrides are spread
 * last, so an explicit undefined erases a field: `{ fileSize: undefined }` removes the 1000 rather
 * than keeping it.
 */
function picked(asset: Partial<PickerAsset> | null = {}): PickerResult {
  return { canceled: false, assets: asset === null ? [] : [{ ...PHOTO, ...asset }] };
}

/**
 * Builds new mocks on each call, so call counts do not leak from one test into the next. An
 * override replaces the mock as a whole, so it must itself be a jest.fn when a test counts its
 * calls.
 */
function fakePicker(overrides: Partial<ImagePickerDeps> = {}): jest.Mocked<ImagePickerDeps> {
  return {
    getCameraPermissions: jest.fn(async () => GRANTED),
    requestCameraPermissions: jest.fn(async () => GRANTED),
    getMediaLibraryPermissions: jest.fn(async () => GRANTED),
    requestMediaLibraryPermissions: jest.fn(async () => GRANTED),
    launchCamera: jest.fn(async () => picked()),
    launchLibrary: jest.fn(async () => picked()),
    isSupported: jest.fn(() => true),
    ...overrides,
  } as jest.Mocked<ImagePickerDeps>;
}

/**
 * A promise that resolves becomes null and then throws here, so a pick that unexpectedly succeeds
 * fails the test instead of passing unnoticed. An error of another class is refused in the same
 * way.
 */
async function failureOf(promise: Promise<unknown>): Promise<ImagePickerError> {
  const outcome = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  if (!(outcome instanceof ImagePickerError))
    throw new Error(`expected an ImagePickerError, got ${outcome}`);
  return outcome;
}

describe('normalizePermission', () => {
  // "granted" wins whatever canAskAgain says. "blocked" needs both "denied" and false; an
  // undetermined status stays "denied" even when canAskAgain is false.
  it.each([
    ['granted', true, 'granted'],
    ['granted', false, 'granted'],
    ['denied', false, 'blocked'],
    ['denied', true, 'denied'],
    ['undetermined', true, 'denied'],
    ['undetermined', false, 'denied'],
  ])('%s with canAskAgain %s is %s', (status, canAskAgain, expected) => {
    expect(normalizePermission(status, canAskAgain)).toBe(expected);
  });
});

describe('permissions', () => {
  // A null code marks the row in which the pick must succeed.
  it.each([
    ['a grant opens the camera', GRANTED, null],
    ['a refusal for good', BLOCKED, 'permission_blocked'],
    ['a plain refusal', DENIED, 'permission_denied'],
  ])('camera not yet decided, asked once: %s', async (_case, answer, code) => {
    const deps = fakePicker({
      getCameraPermissions: jest.fn(async () => UNDECIDED),
      requestCameraPermissions: jest.fn(async () => answer),
    });
    const outcome = new ImagePickerAdapter(deps).pickFromCamera();
    if (code === null) {
      await expect(outcome).resolves.toMatchObject({ uri: PHOTO.uri });
      expect(deps.launchCamera).toHaveBeenCalledTimes(1);
    } else {
      expect(await failureOf(outcome)).toMatchObject({ code, source: 'camera' });
      // A refusal has to stop the pick before the camera opens.
      expect(deps.launchCamera).not.toHaveBeenCalled();
    }
    // Applies to all three rows: one prompt, with no second try after a refusal.
    expect(deps.requestCameraPermissions).toHaveBeenCalledTimes(1);
  });

  it('fails at once with "permission_blocked" when refused for good, without a prompt', async () => {
    // Only the read is overridden. The request mock would still grant, so a needless prompt would
    // let the pick succeed and fail this test.
    const deps = fakePicker({ getMediaLibraryPermissions: jest.fn(async () => BLOCKED) });
    const adapter = new ImagePickerAdapter(deps);
    const error = await failureOf(adapter.pickFromAlbum());
    expect(error).toMatchObject({
      name: 'ImagePickerError',
      code: 'permission_blocked',
      message: '相机或相册权限已被永久拒绝，请到系统设置中重新开启',
      source: 'album',
    });
    // The same adapter is asked again, so the checks below cover both the pick and the peek:
    // neither may prompt.
    await expect(adapter.peekPermission('album')).resolves.toBe('blocked');
    expect(deps.requestMediaLibraryPermissions).not.toHaveBeenCalled();
    expect(deps.getMediaLibraryPermissions).toHaveBeenCalledWith(false);
  });

  it('never prompts in peekPermission and answers "blocked" without a picker', async () => {
    const deps = fakePicker({ getCameraPermissions: jest.fn(async () => UNDECIDED) });
    await expect(new ImagePickerAdapter(deps).peekPermission('camera')).resolves.toBe('denied');
    // The undecided state is reported as "denied" without being resolved, since a peek must not
    // show a dialog.
    expect(deps.requestCameraPermissions).not.toHaveBeenCalled();

    // The permission mock would grant here, so "blocked" can come from the support check alone,
    // which has to run before the permission is read.
    const none = fakePicker({ isSupported: jest.fn(() => false) });
    await expect(new ImagePickerAdapter(none).peekPermission('album')).resolves.toBe('blocked');
    expect(none.getMediaLibraryPermissions).not.toHaveBeenCalled();
  });

  it('asks for reading access to the library', async () => {
    // A refusal that can be asked again leads to a request. The default request mock grants it, so
    // the pick below resolves and only the argument is left to check.
    const deps = fakePicker({ getMediaLibraryPermissions: jest.fn(async () => DENIED) });
    await new ImagePickerAdapter(deps).pickFromAlbum();
    expect(deps.requestMediaLibraryPermissions).toHaveBeenCalledWith(false);
  });
});

describe('pick', () => {
  it('launches with pictures only, editing on by default, the default quality and the aspect', async () => {
    const deps = fakePicker();
    const adapter = new ImagePickerAdapter(deps);
    await adapter.pickFromAlbum({ aspect: [1, 1] });
    // Jest's equality here treats an undefined property as absent, so this does not tell a missing
    // option from one set to undefined.
    expect(deps.launchLibrary).toHaveBeenLastCalledWith({
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    await adapter.pickFromCamera({ allowsEditing: false, quality: 0.5 });
    // The second call gives no aspect, which shows that the one from the album call is not carried
    // over.
    expect(deps.launchCamera).toHaveBeenLastCalledWith({ allowsEditing: false, quality: 0.5 });
  });

  it('gives the picked image as the system reported it', async () => {
    const adapter = new ImagePickerAdapter(fakePicker());
    // toEqual also rejects extra fields that have a value, so the asset's `type` must not reach
    // the result.
    await expect(adapter.pickFromAlbum()).resolves.toEqual({
      uri: PHOTO.uri,
      width: 800,
      height: 600,
      mimeType: 'image/jpeg',
      fileSize: 1000,
      fileName: 'photo.jpg',
    });
    const bare = new ImagePickerAdapter(
      fakePicker({
        launchLibrary: jest.fn(async () => picked({ fileName: null, fileSize: undefined })),
      }),
    );
    const image = await bare.pickFromAlbum();
    // Stricter than a comparison with undefined: the key itself must be missing, whether the
    // system gave null, as for the name, or undefined, as for the size.
    expect(image).not.toHaveProperty('fileName');
    expect(image).not.toHaveProperty('fileSize');
  });

  // An Error with an empty message ends up with the code as its text, while a rejected string gets
  // a fixed text and "boom" is not shown. The MIME row sets `type` to null so that the type check
  // cannot answer first. 32 MiB is 32 * 1024 * 1024 = 33554432, so 33554433 is the smallest size
  // that fails.
  it.each<[string, Partial<ImagePickerDeps>, string, string]>([
    [
      'no system picker',
      { isSupported: jest.fn(() => false) },
      'unavailable',
      '当前平台不支持系统图片选择器',
    ],
    [
      'a launch that throws an error',
      { launchLibrary: jest.fn(async () => Promise.reject(new Error('Activity gone'))) },
      'unavailable',
      'Activity gone',
    ],
    [
      'a launch error without message',
      { launchLibrary: jest.fn(async () => Promise.reject(new Error(''))) },
      'unavailable',
      'unavailable',
    ],
    [
      'a launch that throws a non-error',
      { launchLibrary: jest.fn(async () => Promise.reject('boom')) },
      'unavailable',
      '系统图片选择器不可用',
    ],
    [
      'a permission read that throws',
      { getMediaLibraryPermissions: jest.fn(async () => Promise.reject(new Error('no module'))) },
      'unavailable',
      'no module',
    ],
    [
      'the user backing out',
      { launchLibrary: jest.fn(async () => ({ canceled: true, assets: null })) },
      'cancelled',
      '用户已取消',
    ],
    [
      'no asset',
      { launchLibrary: jest.fn(async () => picked(null)) },
      'unknown',
      '系统未返回可用的图片资源',
    ],
    [
      'an asset without URI',
      { launchLibrary: jest.fn(async () => picked({ uri: '' })) },
      'unknown',
      '系统未返回可用的图片资源',
    ],
    [
      'a video',
      { launchLibrary: jest.fn(async () => picked({ type: 'video' })) },
      'unsupported_type',
      '不支持的资源类型：video',
    ],
    [
      'a MIME type that is no image',
      { launchLibrary: jest.fn(async () => picked({ type: null, mimeType: 'video/mp4' })) },
      'unsupported_type',
      '不支持的 MIME：video/mp4',
    ],
    [
      'one byte above 32 MiB',
      { launchLibrary: jest.fn(async () => picked({ fileSize: 33554433 })) },
      'too_large',
      '图片 33554433 字节，超过上限 33554432',
    ],
  ])('fails on %s', async (_case, overrides, code, message) => {
    const error = await failureOf(new ImagePickerAdapter(fakePicker(overrides)).pickFromAlbum());
    expect(error).toMatchObject({ code, message, source: 'album' });
  });

  // The limit is inclusive: 2097152 bytes pass a limit of 2097152 and one more byte fails. An
  // asset without type, MIME type and size passes, because there is nothing to check it against.
  // An undefined limit leaves the default in force, which the last row meets exactly.
  it.each<[string, Partial<PickerAsset>, number | undefined, boolean]>([
    ['a MIME type in capitals', { mimeType: 'IMAGE/PNG' }, undefined, true],
    [
      'no type, MIME type or size',
      { type: undefined, mimeType: undefined, fileSize: undefined },
      undefined,
      true,
    ],
    ['exactly the lowered limit', { fileSize: 2097152 }, 2097152, true],
    ['one byte above the lowered limit', { fileSize: 2097153 }, 2097152, false],
    ['exactly 32 MiB', { fileSize: 33554432 }, undefined, true],
  ])('checks %s', async (_case, asset, maxFileBytes, passes) => {
    const adapter = new ImagePickerAdapter(
      fakePicker({ launchLibrary: jest.fn(async () => picked(asset)) }),
    );
    const outcome = adapter.pickFromAlbum({ maxFileBytes });
    // The URI shows that the photo itself came back, not merely that nothing was thrown.
    if (passes) await expect(outcome).resolves.toMatchObject({ uri: PHOTO.uri });
    else expect(await failureOf(outcome)).toMatchObject({ code: 'too_large' });
  });

  it('takes its default limit from the configuration', async () => {
    // 2000 bytes are far below the built-in 32 MiB, so the failure can come only from the 1999
    // given to the constructor. The message must quote that configured limit.
    const deps = fakePicker({ launchCamera: jest.fn(async () => picked({ fileSize: 2000 })) });
    const error = await failureOf(
      new ImagePickerAdapter(deps, { maxFileBytes: 1999 }).pickFromCamera(),
    );
    expect(error).toMatchObject({
      code: 'too_large',
      source: 'camera',
      message: '图片 2000 字节，超过上限 1999',
    });
  });
});
