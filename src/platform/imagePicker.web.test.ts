/*
 * Checks that the browser picker wraps a file that is no picture as an ordinary asset, and that
 * permissions count as granted without a prompt.
 */
import { fileAsset, systemImagePicker } from './imagePicker.web';

afterEach(() => jest.restoreAllMocks());

describe('the web picker', () => {
  // The adapter's type test then refuses it in the app's words ("unsupported_type").
  it('hands back a file of another type as an asset with that type, not as a failed pick', async () => {
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/notes');
    // `fileAsset` reads just these three fields here: `text/plain` is neither an image type nor
    // empty, so no picture is loaded and the size stays 0 by 0.
    const file = { name: 'notes.txt', type: 'text/plain', size: 5 } as File;
    expect(await fileAsset(file)).toEqual({
      uri: 'blob:http://localhost/notes',
      width: 0,
      height: 0,
      type: null,
      mimeType: 'text/plain',
      fileSize: 5,
      fileName: 'notes.txt',
    });
  });

  it('asks for no permission', async () => {
    expect(await systemImagePicker.getMediaLibraryPermissions(false)).toEqual({
      status: 'granted',
      canAskAgain: true,
    });
  });
});
