/*
 * Renders the contact screen through a real router with fake services and checks what it shows and
 * what a long press copies. The clipboard is a mock on the fake, so a test can read the copied
 * value or make the copy fail, and the toast helper records the messages shown.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { testQueryClient } from '@test/queryClient';
import { setTestSession } from '@test/session';
import { toasts } from '@test/toast';

import { fakeMine, mineTestLayout } from '../testing';
import { ContactDoudouScreen } from './ContactDoudouScreen';

jest.mock('@/data/profile/api');
jest.mock('@/data/rewards/api');

// The factory loads the helper itself because jest.mock is hoisted above the imports.
jest.mock(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  () => jest.requireActual('@test/toast').nativeToast,
);

/**
 * Returns the fake so a test can inspect its calls; one that needs other behaviour prepares its
 * own and passes it in.
 */
function renderContact(fake = fakeMine()) {
  renderRouter(
    {
      _layout: mineTestLayout(testQueryClient(), fake.services),
      'contact-doudou': ContactDoudouScreen,
    },
    { initialUrl: '/contact-doudou' },
  );
  return fake;
}

beforeEach(() => setTestSession({ status: 'anonymous' }));
afterEach(() => setTestSession({}));

describe('ContactDoudouScreen', () => {
  it('shows the mascot, the greeting and the three ways to reach us, in order', async () => {
    renderContact();
    expect(await screen.findByLabelText('豆豆')).toBeTruthy();
    expect(screen.getByText('哟～你找到豆豆啦～')).toBeTruthy();
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`contact-row-${i}`).props.accessibilityLabel),
    ).toEqual(['企业微信 morrowlark', '邮箱 help@morrowlark.app', '客服热线 13900001234']);
    expect(screen.getByTestId('contact-row-1').props.accessibilityHint).toBe('长按复制');
  });

  it('copies exactly the e-mail address on a long press and says so', async () => {
    const fake = renderContact();
    // The event calls the handler directly, so the hold time isn't exercised here. The async act
    // lets the awaited copy finish before the toast is checked.
    await act(async () => fireEvent(screen.getByTestId('contact-row-1'), 'longPress'));
    expect(fake.services.copyText.mock.calls).toEqual([['help@morrowlark.app']]);
    expect(toasts()).toEqual(['已复制']);
  });

  it('copies nothing on a short tap', async () => {
    const fake = renderContact();
    await act(async () => fireEvent.press(screen.getByTestId('contact-row-2')));
    expect(fake.services.copyText).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('says nothing when the clipboard refuses', async () => {
    const fake = fakeMine();
    // False stands for a copy that didn't happen: the value is still handed over, but no
    // confirmation may follow.
    fake.services.copyText.mockResolvedValue(false);
    renderContact(fake);
    await act(async () => fireEvent(screen.getByTestId('contact-row-0'), 'longPress'));
    expect(fake.services.copyText).toHaveBeenCalledWith('morrowlark');
    expect(toasts()).toEqual([]);
  });
});
