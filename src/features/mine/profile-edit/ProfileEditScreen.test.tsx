/*
 * Drives the profile edit screen through a real router with fake services, from filling the form
 * to saving, changing the avatar and losing the session. A test usually waits for the nickname to
 * appear before acting, since that shows the profile has loaded into the form. Outcomes are read
 * from four places: the screen, the query cache, the toasts and the recorded diagnostic lines. The
 * fakes can be changed after rendering, which is how a later fetch is made to bring different
 * data.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { ApiError } from '@/api';
import { PROFILE } from '@/data/profile/fixtures';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import type { Profile } from '@/data/profile/schemas';
import { ImagePickerError } from '@/media/imagePicker';
import { testQueryClient } from '@test/queryClient';
import { setTestSession, signInAs } from '@test/session';
import { toasts } from '@test/toast';

import { fakeImageManipulator, fakeMine, mineTestLayout, ORIGIN } from '../testing';
import { ProfileEditScreen } from './ProfileEditScreen';

jest.mock('@/data/profile/api');
jest.mock('@/data/rewards/api');

// Jest hoists this call above the imports, so the factory loads the toast helper itself instead of
// using the imported name.
jest.mock(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  () => jest.requireActual('@test/toast').nativeToast,
);

/**
 * Opens on the edit screen by default. A test about going back passes '/mine' and pushes the edit
 * screen, so that there is an earlier screen to return to. The other two routes are stubs whose
 * test IDs show where the learner landed. The fake's parts and the query client are returned
 * together, so a test can change replies and inspect the cache.
 */
function renderEdit(fake = fakeMine(), initialUrl = '/profile-edit') {
  const client = testQueryClient();
  renderRouter(
    {
      _layout: mineTestLayout(client, fake.services),
      'profile-edit': ProfileEditScreen,
      mine: () => <Text testID="at-mine">mine</Text>,
      'account-bindings': () => <Text testID="at-bindings">bindings</Text>,
    },
    { initialUrl },
  );
  return { ...fake, client };
}

const nickname = () => screen.getByTestId('profile-nickname-input');
const sign = () => screen.getByTestId('profile-sign-input');
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/** Answers the system dialog with the button of that text. */
function answerAlertWith(text: string) {
  // The handler runs synchronously inside the alert call, as if the learner answered at once. A
  // text that matches no button does nothing. The spy lasts until restoreAllMocks runs after the
  // test.
  return jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((button) => button.text === text)?.onPress?.();
    });
}

// Account 42 is the starting point for each test; those that need another session override it
// before rendering.
beforeEach(() => signInAs(42));
afterEach(() => {
  jest.restoreAllMocks();
  setTestSession({});
});

describe('ProfileEditScreen form', () => {
  it('fills the form from the profile', async () => {
    renderEdit();
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    expect(sign().props.value).toBe('每天学一点泰语');
    expect(screen.getByTestId('profile-uid')).toHaveTextContent('UID: 10000042');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('13800138000');
    expect(screen.getByLabelText('头像').props.source).toEqual({
      uri: `${ORIGIN}/upload/avatars/42.png`,
    });
  });

  // Account 0 is a valid account even though its id is falsy: it must show a UID, not the dashes
  // of a session that is not ready. The fixture is copied, not changed, because other tests share
  // it.
  it('shows UID 10000000 for account 0 and the default avatar without one', async () => {
    signInAs(0);
    const fake = fakeMine();
    fake.replies.profile = { ...PROFILE, id: 0, avatar: null };
    renderEdit(fake);
    await waitFor(() =>
      expect(screen.getByTestId('profile-uid')).toHaveTextContent('UID: 10000000'),
    );
    expect(screen.getByLabelText('默认头像')).toBeTruthy();
  });

  it('keeps what the learner is typing when a focus refetch brings a changed profile', async () => {
    const fake = fakeMine();
    renderEdit(fake);
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    act(() => fireEvent.changeText(nickname(), '泰语小达人'));
    // Elsewhere the signature changed, and so did the nickname the learner is replacing.
    fake.replies.profile = { ...PROFILE, nickname: '服务器上的名字', sign: '新的签名' };
    act(() => fireEvent.press(screen.getByLabelText('账号绑定/登录方式')));
    await screen.findByTestId('at-bindings');
    // Counted while the other screen is showing, so the one extra call expected below can only
    // come from returning to the form.
    const fetched = fake.api.fetchProfile.mock.calls.length;
    act(() => router.back());
    await waitFor(() => expect(fake.api.fetchProfile.mock.calls.length).toBe(fetched + 1));
    // The signature goes first because its change proves that the new profile has reached the
    // form. Checked before that, the nickname would still hold the typed text whatever the refetch
    // did to it.
    await waitFor(() => expect(sign().props.value).toBe('新的签名'));
    expect(nickname().props.value).toBe('泰语小达人');
  });

  it('refills an untouched field from a changed profile and leaves the form alone for the same one', async () => {
    const fake = fakeMine();
    const { client } = renderEdit(fake);
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    act(() => fireEvent.changeText(sign(), '我改了签名'));
    // This refetch returns an equal profile, so it tests that the typed signature survives a reply
    // with no news. The second one brings a new nickname, which only the untouched field takes
    // over.
    await act(() => client.invalidateQueries({ queryKey: MINE_QUERY_KEY.allProfilePrefix }));
    expect(sign().props.value).toBe('我改了签名');
    fake.replies.profile = { ...PROFILE, nickname: '新名字' };
    await act(() => client.invalidateQueries({ queryKey: MINE_QUERY_KEY.allProfilePrefix }));
    await waitFor(() => expect(nickname().props.value).toBe('新名字'));
    expect(sign().props.value).toBe('我改了签名');
  });
});

describe('ProfileEditScreen save', () => {
  it('refuses a nickname of spaces without a request', async () => {
    const fake = fakeMine();
    renderEdit(fake);
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    act(() => fireEvent.changeText(nickname(), '   '));
    press('profile-save-button');
    // Read without waiting: the refusal happens within the press itself.
    expect(toasts()).toEqual(['请填写昵称']);
    expect(fake.api.saveProfile).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts, patches the cache and leaves 500 ms later, once', async () => {
    const fake = fakeMine();
    const { client } = renderEdit(fake, '/mine');
    act(() => router.push('/profile-edit'));
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    act(() => fireEvent.changeText(nickname(), '  泰语小达人 '));
    act(() => fireEvent.changeText(sign(), ''));
    // The clock is swapped after the form has loaded but before the save, so the timer for leaving
    // is created on the fake clock and can be stepped by the millisecond.
    jest.useFakeTimers();
    try {
      // The async act lets the save promise settle, so the toast and the cache patch can be
      // checked on the next lines without polling.
      await act(async () => fireEvent.press(screen.getByTestId('profile-save-button')));
      expect(fake.api.saveProfile).toHaveBeenCalledWith({ nickname: '泰语小达人', sign: '' });
      expect(toasts()).toEqual(['已保存']);
      expect(client.getQueryData<Profile>(MINE_QUERY_KEY.profile(42))).toMatchObject({
        nickname: '泰语小达人',
        sign: '',
      });
      // What the learner typed stays until the screen leaves.
      expect(nickname().props.value).toBe('  泰语小达人 ');
      // The save has succeeded, but the screen stays for another 500 ms; a second press in that
      // gap must not send a second request.
      await act(async () => fireEvent.press(screen.getByTestId('profile-save-button')));
      expect(fake.api.saveProfile).toHaveBeenCalledTimes(1);
      // At 499 ms the screen is still there, and the one further millisecond reaches the 500.
      act(() => jest.advanceTimersByTime(499));
      expect(screen.getByTestId('profile-edit-page')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // Placed in finally so that a failed expectation does not leave later tests on a frozen
      // clock.
      jest.useRealTimers();
    }
    expect(await screen.findByTestId('at-mine')).toBeTruthy();
  });

  // A non-empty server text is shown as it is and an empty one gives way to the fallback. An ended
  // session shows nothing although its error carries a text, so the kind of error is decisive
  // there. In all three cases the learner stays on the form.
  it.each([
    [
      'the server’s text',
      new ApiError('http', '昵称含有敏感词', { status: 400 }),
      ['昵称含有敏感词'],
    ],
    ['the fallback', new ApiError('http', '', { status: 500 }), ['保存失败']],
    ['nothing for an ended session', new ApiError('unauthorized', '登录已失效'), []],
  ])('shows %s when a save fails and stays', async (_name, failure, shown) => {
    const fake = fakeMine();
    fake.api.saveProfile.mockRejectedValue(failure);
    renderEdit(fake);
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    await act(async () => fireEvent.press(screen.getByTestId('profile-save-button')));
    expect(toasts()).toEqual(shown);
    expect(screen.getByTestId('profile-edit-page')).toBeTruthy();
  });
});

describe('ProfileEditScreen avatar', () => {
  it('asks for the source, then uploads the pick at once and shows the new avatar', async () => {
    const alert = answerAlertWith('从相册选择');
    const fake = fakeMine();
    // Both are filled in by the upload mock below, which leaves the upload pending until the test
    // calls finish. That gap is what makes the busy overlay and the progress steps observable.
    let progress: (sent: number, total: number) => void = () => undefined;
    let finish: (reply: { src: string }) => void = () => undefined;
    fake.services.pickImage.mockResolvedValue({
      uri: 'file:///cache/crop/IMG_1.PNG',
      width: 400,
      height: 400,
      fileSize: 1000,
      mimeType: 'image/png',
    } as never);
    fake.api.uploadAvatar.mockImplementation((_file, onProgress) => {
      progress = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    const { client } = renderEdit(fake);
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    act(() => fireEvent.changeText(nickname(), '新名字'));
    press('profile-avatar-button');
    expect(alert.mock.calls[0][0]).toBe('更换头像');
    expect(alert.mock.calls[0][2]?.map((b) => b.text)).toEqual(['从相册选择', '拍照', '取消']);
    await waitFor(() => expect(fake.api.uploadAvatar).toHaveBeenCalled());
    // The picker is asked for a square and given the size limit, 2 * 1024 * 1024 = 2097152 bytes.
    expect(fake.services.pickImage).toHaveBeenCalledWith('album', {
      aspect: [1, 1],
      maxFileBytes: 2097152,
    });
    // An unscaled pick keeps the last part of its path as the file name, capitals included, and
    // the type the picker reported.
    expect(fake.api.uploadAvatar.mock.calls[0][0]).toEqual({
      uri: 'file:///cache/crop/IMG_1.PNG',
      name: 'IMG_1.PNG',
      type: 'image/png',
    });
    expect(screen.getByTestId('profile-busy-overlay')).toBeTruthy();
    expect(screen.getByText('上传中')).toBeTruthy();
    act(() => [10, 30, 40, 60, 100].forEach((sent) => progress(sent, 100)));
    await act(async () => finish({ src: 'avatars/42-2.png' }));
    await waitFor(() => expect(screen.queryByTestId('profile-busy-overlay')).toBeNull());
    expect(screen.getByLabelText('头像').props.source).toEqual({
      uri: `${ORIGIN}/upload/avatars/42-2.png`,
    });
    expect(client.getQueryData<Profile>(MINE_QUERY_KEY.profile(42))?.avatar).toBe(
      'avatars/42-2.png',
    );
    // The exact list also shows that progress and the start of the upload raise no toast.
    expect(toasts()).toEqual(['头像已更新']);
    // The upload patches the cache; it does not wipe the nickname being typed.
    expect(nickname().props.value).toBe('新名字');
    // Progress is logged in quarters, not for each report: 30 counts as 25, 40 adds no second 25,
    // and 60 counts as 50. The terminal line comes last. The picked file appears only by scheme,
    // size and type, without its path.
    expect(fake.services.recordDiagnostic.mock.calls.map(([line]) => line.fields)).toEqual([
      { source: 'album' },
      { source: 'album', scheme: 'file', bytes: 1000, mime: 'image/png' },
      { progress: 0 },
      { progress: 25 },
      { progress: 50 },
      { progress: 100 },
      { progress: 100, terminal: 'ok' },
    ]);
  });

  // The last column is the diagnostic line expected after the source line, and null means that
  // none follows. A cancelled pick is the reverse of the others: it is logged but shows no toast,
  // as the learner chose it.
  it.each<[string, unknown, string[], Record<string, unknown> | null]>([
    [
      'a cancelled pick',
      new ImagePickerError('cancelled', '用户已取消', 'camera'),
      [],
      { terminal: 'cancelled' },
    ],
    [
      'a 3 MB pick',
      new ImagePickerError('too_large', '图片过大', 'camera'),
      ['图片太大了，换一张试试'],
      null,
    ],
    [
      'a denied permission',
      new ImagePickerError('permission_denied', 'x', 'camera'),
      ['未获得相机或相册权限'],
      null,
    ],
    ['a failure of another kind', new Error('boom'), ['选择图片失败'], null],
  ])('uploads nothing after %s', async (_name, failure, shown, line) => {
    answerAlertWith('拍照');
    const fake = fakeMine();
    fake.services.pickImage.mockRejectedValue(failure);
    renderEdit(fake);
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    press('profile-avatar-button');
    await waitFor(() =>
      expect(fake.services.pickImage).toHaveBeenCalledWith('camera', expect.anything()),
    );
    // Gives the rejected pick a chance to be handled before the checks that something did not
    // happen; without it they could pass too early.
    await act(async () => undefined);
    expect(toasts()).toEqual(shown);
    expect(fake.api.uploadAvatar).not.toHaveBeenCalled();
    const fields = fake.services.recordDiagnostic.mock.calls.map(([l]) => l.fields);
    expect(fields).toEqual(line ? [{ source: 'camera' }, line] : [{ source: 'camera' }]);
  });

  it('brings a huge picture down to 2048 px, uploads that and then deletes it', async () => {
    answerAlertWith('从相册选择');
    const fake = fakeMine();
    fake.services.imageManipulator = fakeImageManipulator({ width: 12000, height: 12000 });
    renderEdit(fake);
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    press('profile-avatar-button');
    await waitFor(() => expect(toasts()).toEqual(['头像已更新']));
    // Only the width is set, which is enough for this square picture: 12000 by 12000 exceeds 2048.
    expect(fake.services.imageManipulator.manipulate).toHaveBeenCalledWith(
      'file:///pick/a.jpg',
      [{ resize: { width: 2048 } }],
      0.9,
    );
    // A scaled picture is uploaded under a fixed name and as JPEG, so neither a.jpg from the pick
    // nor 1.jpg from the scaled copy reaches the server.
    expect(fake.api.uploadAvatar.mock.calls[0][0]).toEqual({
      uri: 'file:///scaled/1.jpg',
      name: 'avatar.jpg',
      type: 'image/jpeg',
    });
    expect(fake.services.imageManipulator.deleteOutput).toHaveBeenCalledWith(
      'file:///scaled/1.jpg',
    );
  });

  // Null stands for a file that cannot be read as a picture. In the other row the picture is
  // scaled, but the result of 3,000,000 is still above the 2,097,152 allowed for a pick, so the
  // check has to be repeated after scaling.
  it.each<[string, ReturnType<typeof fakeImageManipulator>, string, string]>([
    ['no picture', fakeImageManipulator(null), '无法读取这张图片，换一张试试', 'not_an_image'],
    [
      'a scaled picture still too large',
      fakeImageManipulator({ width: 9000, height: 9000 }, 3_000_000),
      '图片太大了，换一张试试',
      'too_large',
    ],
  ])('uploads nothing when the picked file is %s', async (_name, manipulator, shown, terminal) => {
    answerAlertWith('从相册选择');
    const fake = fakeMine();
    fake.services.imageManipulator = manipulator;
    renderEdit(fake);
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    press('profile-avatar-button');
    await waitFor(() => expect(toasts()).toEqual([shown]));
    expect(fake.api.uploadAvatar).not.toHaveBeenCalled();
    // Just the last line is compared, since the lines for the source and the pick come before it.
    // Each way out has to end with its terminal reason.
    expect(fake.services.recordDiagnostic.mock.calls.at(-1)?.[0]).toEqual({
      name: 'avatar',
      fields: { terminal },
    });
    expect(screen.queryByTestId('profile-busy-overlay')).toBeNull();
  });

  // Only offline and timeout keep their own name as the terminal reason; the validation and
  // unauthorized errors are both logged as http. The toast follows the error's text, except that
  // an ended session stays silent.
  it.each<[string, ApiError, string, string[]]>([
    ['offline', new ApiError('offline', '网络请求失败'), 'offline', ['网络请求失败']],
    ['timeout', new ApiError('timeout', '请求超时'), 'timeout', ['请求超时']],
    [
      'an extra key in the reply',
      new ApiError('validation', '响应数据格式不符（字段：）'),
      'http',
      ['响应数据格式不符（字段：）'],
    ],
    ['an ended session', new ApiError('unauthorized', '登录已失效'), 'http', []],
  ])('keeps the avatar after a failed upload (%s)', async (_name, failure, terminal, shown) => {
    answerAlertWith('从相册选择');
    const fake = fakeMine();
    // Each reading moves the clock on by 1000, so two readings in a row are 1000 ms apart. The
    // expected elapsed_ms therefore holds only if nothing reads the clock between the start and
    // the end of the upload.
    let clock = 0;
    // Exactly the slow mark between the start and the end of the upload.
    fake.services.now.mockImplementation(() => (clock += 1000));
    fake.api.uploadAvatar.mockRejectedValue(failure);
    renderEdit(fake);
    await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
    press('profile-avatar-button');
    await waitFor(() => expect(fake.api.uploadAvatar).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('profile-busy-overlay')).toBeNull());
    expect(screen.getByLabelText('头像').props.source).toEqual({
      uri: `${ORIGIN}/upload/avatars/42.png`,
    });
    const lines = fake.services.recordDiagnostic.mock.calls.map(([l]) => l);
    // The order is part of the check: the outcome is recorded first, then the slow line. A failed
    // upload is timed like any other, and an elapsed time equal to the mark already counts as
    // slow.
    expect(lines.slice(-2)).toEqual([
      { name: 'avatar', fields: { terminal } },
      { name: 'slow', fields: { span: 'avatar_upload', elapsed_ms: 1000 } },
    ]);
    expect(toasts()).toEqual(shown);
  });

  it('does nothing for a press while the session is still being restored', async () => {
    const alert = answerAlertWith('从相册选择');
    // Replaces the signed-in session from beforeEach before the first render, so the screen never
    // sees an account. Neither press may open the dialog or send a save, and no profile is
    // fetched.
    setTestSession({ status: 'unknown' });
    const fake = fakeMine();
    renderEdit(fake);
    expect(screen.getByTestId('profile-uid')).toHaveTextContent('UID: --');
    press('profile-avatar-button');
    press('profile-save-button');
    expect(alert).not.toHaveBeenCalled();
    expect(fake.api.saveProfile).not.toHaveBeenCalled();
    expect(fake.api.fetchProfile).not.toHaveBeenCalled();
  });
});

// The screen was opened directly, without a visit to the mine route, yet signing out has to lead
// there. Comparing the whole toast list catches a second notice as well as a missing one.
it('leaves with one notice when the learner signs out elsewhere', async () => {
  renderEdit();
  await waitFor(() => expect(nickname().props.value).toBe('小蛙同学'));
  act(() => setTestSession({ status: 'anonymous' }));
  expect(await screen.findByTestId('at-mine')).toBeTruthy();
  expect(toasts()).toEqual(['请先登录']);
});
