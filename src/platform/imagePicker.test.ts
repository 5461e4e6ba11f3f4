/*
 * Checks the translation between the app's picker calls and expo-image-picker: which options reach
 * the module, and what is kept of its answers. The module is mocked whole, so each test reads
 * either the resolved result or the arguments the mock recorded.
 */
import { systemImagePicker } from './imagePicker';

// Camera and library permissions answer differently, as do the two launches, so a method wired to
// the wrong module function shows up in the results.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    canAskAgain: false,
    granted: false,
    expires: 'never',
  })),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    canAskAgain: true,
    granted: true,
    expires: 'never',
  })),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///a.jpg', width: 1, height: 1 }],
  })),
}));

const expoPicker = jest.requireMock('expo-image-picker');

describe('systemImagePicker', () => {
  it('asks the system picker for one picture, without base64 or EXIF data', async () => {
    await expect(
      systemImagePicker.launchLibrary({ allowsEditing: true, aspect: [1, 1], quality: 0.8 }),
    ).resolves.toEqual({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 1, height: 1 }],
    });
    expect(expoPicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
      allowsMultipleSelection: false,
      base64: false,
      exif: false,
    });
    await systemImagePicker.launchCamera({ allowsEditing: false, quality: 0.5 });
    // Checks that the key itself is absent. `toHaveBeenCalledWith` would not tell a missing
    // `aspect` from one set to undefined.
    expect(expoPicker.launchCameraAsync.mock.calls[0][0]).not.toHaveProperty('aspect');
  });

  it('passes permission records through as status and canAskAgain', async () => {
    // `toEqual` fails on extra defined keys, so this also proves that `granted` and `expires` are
    // dropped.
    await expect(systemImagePicker.getCameraPermissions()).resolves.toEqual({
      status: 'denied',
      canAskAgain: false,
    });
    await expect(systemImagePicker.getMediaLibraryPermissions(false)).resolves.toEqual({
      status: 'granted',
      canAskAgain: true,
    });
    expect(expoPicker.getMediaLibraryPermissionsAsync).toHaveBeenCalledWith(false);
  });
});
