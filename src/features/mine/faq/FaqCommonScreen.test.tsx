/*
 * Covers the FAQ screen's content and the whole path of an account deletion: sign-in check, system
 * dialog, request, session clearing and the delayed move to sign-in. The screen runs in a real
 * router with a stub login route, so navigation is seen by what is mounted. Alert.alert is
 * replaced by a spy that can press a button at once, and the API and session services are fakes
 * whose calls and failures each test sets.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { ApiError } from '@/api';
import { deferred } from '@test/deferred';
import { testQueryClient } from '@test/queryClient';
import { setTestSession, signInAs } from '@test/session';
import { toasts } from '@test/toast';

import { fakeMine, mineTestLayout } from '../testing';
import { FaqCommonScreen } from './FaqCommonScreen';

jest.mock('@/data/profile/api');
jest.mock('@/data/rewards/api');

jest.mock(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  () => jest.requireActual('@test/toast').nativeToast,
);

function renderFaq(fake = fakeMine()) {
  renderRouter(
    {
      _layout: mineTestLayout(testQueryClient(), fake.services),
      'faq-common': FaqCommonScreen,
      // A bare marker in place of the sign-in screen; finding it proves that the navigation took
      // place.
      login: () => <Text testID="at-login">login</Text>,
    },
    { initialUrl: '/faq-common' },
  );
  return fake;
}

/** Answers the system dialog with the button of that text. */
function answerAlertWith(text: string) {
  // No dialog opens: the chosen button's handler runs synchronously inside the alert call, so the
  // request may start before the press returns.
  return jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((button) => button.text === text)?.onPress?.();
    });
}

/**
 * Queries again on each call, so the props read are those of the latest render.
 */
const deleteButton = () => screen.getByTestId('faq-delete-account');
const pressDelete = () => act(() => fireEvent.press(deleteButton()));

// Puts the real Alert.alert back, so that one test's answer doesn't carry over to the next.
afterEach(() => {
  jest.restoreAllMocks();
  setTestSession({});
});

describe('FaqCommonScreen content', () => {
  it('lists the four questions in order with the version and the developer', async () => {
    setTestSession({ status: 'anonymous' });
    renderFaq();
    const questions = [
      '如何获得脚印？',
      '如何获得荷叶币？',
      '连续支楞天数如何计算？',
      '忘记密码怎么办？',
    ];
    const list = within(await screen.findByTestId('faq-list'));
    // Matches the full-width question mark that ends each question; the round badge beside it
    // holds an ASCII one and is left out.
    expect(list.getAllByText(/？$/).map((node) => node.props.children)).toEqual(questions);
    expect(screen.getByText(/^当前版本使用短信验证码登录/)).toBeTruthy();
    expect(screen.getByTestId('faq-version')).toHaveTextContent('v1.4.0');
    expect(screen.getByTestId('faq-developer')).toHaveTextContent('泰语巧豆豆团队');
  });

  it('shows "—" after the v of a build without a version', async () => {
    setTestSession({ status: 'anonymous' });
    const fake = fakeMine();
    fake.services.appVersion.mockReturnValue('—');
    renderFaq(fake);
    expect(await screen.findByTestId('faq-version')).toHaveTextContent('v—');
  });
});

describe('FaqCommonScreen account deletion', () => {
  it('asks a signed-out visitor to sign in, without a dialog', async () => {
    setTestSession({ status: 'anonymous' });
    const alert = jest.spyOn(Alert, 'alert');
    const fake = renderFaq();
    pressDelete();
    // The toast comes before the navigation in the same handler, so it can be checked without
    // waiting.
    expect(toasts()).toEqual(['请先登录']);
    expect(await screen.findByTestId('at-login')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(fake.api.deleteAccount).not.toHaveBeenCalled();
  });

  it('asks first and sends nothing when the learner cancels', async () => {
    signInAs(42);
    const alert = answerAlertWith('取消');
    const fake = renderFaq();
    pressDelete();
    // Fixes the wording and the button order, cancel first. The handlers are left out of the
    // comparison.
    expect(alert).toHaveBeenCalledWith(
      '是否删除账户',
      '将删除与您账户相关的一切数据，且不可恢复。确认后可用同一手机号重新注册全新账户。',
      [
        expect.objectContaining({ text: '取消', style: 'cancel' }),
        expect.objectContaining({ text: '确认删除', style: 'destructive' }),
      ],
    );
    expect(fake.api.deleteAccount).not.toHaveBeenCalled();
  });

  it('deletes, then clears the session, says so and is on /login 400 ms later', async () => {
    signInAs(42);
    answerAlertWith('确认删除');
    // Both mocks write to one list, which proves the order between them; separate call counts
    // couldn't.
    const order: string[] = [];
    const fake = fakeMine();
    fake.api.deleteAccount.mockImplementation(async () => {
      order.push('delete');
      return {};
    });
    fake.services.clearSession.mockImplementation(async () => {
      order.push('clear');
      return true;
    });
    renderFaq(fake);
    // The async act lets the deletion and the session clearing settle before the checks below.
    await act(async () => fireEvent.press(deleteButton()));
    expect(order).toEqual(['delete', 'clear']);
    expect(toasts()).toEqual(['账户已注销']);
    // The button is released as soon as the work ends, before the move to sign-in.
    expect(deleteButton().props.accessibilityState?.disabled).toBeFalsy();
    // 399 ms must change nothing and one more must navigate, which pins the delay at exactly 400.
    act(() => jest.advanceTimersByTime(399));
    expect(screen.queryByTestId('at-login')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('at-login')).toBeTruthy();
  });

  // Each row rejects the request with one failure. Its own message is shown, and an empty one
  // falls back to a general text; even an expired session isn't cleared here.
  it.each`
    case                             | failure                                                   | toast
    ${'a refusal with its message'}  | ${new ApiError('http', '账户存在未完成的订单')}           | ${'账户存在未完成的订单'}
    ${'no network'}                  | ${new ApiError('offline', '网络请求失败')}                | ${'网络请求失败'}
    ${'an expired session'}          | ${new ApiError('unauthorized', '登录已失效，请重新登录')} | ${'登录已失效，请重新登录'}
    ${'a failure without a message'} | ${new Error('')}                                          | ${'操作失败'}
  `('on $case shows "$toast" and keeps the session', async ({ failure, toast }) => {
    signInAs(42);
    answerAlertWith('确认删除');
    const fake = fakeMine();
    fake.api.deleteAccount.mockRejectedValue(failure);
    renderFaq(fake);
    await act(async () => fireEvent.press(deleteButton()));
    expect(toasts()).toEqual([toast]);
    expect(fake.services.clearSession).not.toHaveBeenCalled();
    expect(deleteButton().props.accessibilityState?.disabled).toBeFalsy();
    // Well past the 400 ms of a successful deletion, so a move scheduled by mistake would have
    // shown up.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('at-login')).toBeNull();
  });

  it('runs one deletion at a time: no second dialog or request while one runs', async () => {
    signInAs(42);
    const alert = answerAlertWith('确认删除');
    const fake = fakeMine();
    // Holds the request open, so the second press falls while the first deletion is still running.
    const reply = deferred<unknown>();
    fake.api.deleteAccount.mockReturnValue(reply.promise);
    renderFaq(fake);
    pressDelete();
    // The disabled state arrives with a render after the press, so it has to be waited for.
    await waitFor(() => expect(deleteButton().props.accessibilityState?.disabled).toBe(true));
    pressDelete();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(fake.api.deleteAccount).toHaveBeenCalledTimes(1);
    // Completes the first deletion; a single toast shows that the second press left nothing
    // behind.
    await act(async () => reply.resolve({}));
    expect(toasts()).toEqual(['账户已注销']);
  });
});
