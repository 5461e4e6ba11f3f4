/*
 * Exercises the prompt path end to end: a request goes into the hub, the mounted host draws it,
 * and a press or back event returns to the hub, which clears the request and, on confirm, runs its
 * action. Apart from the last case, which uses the process-wide hub, the tests work on a hub made
 * fresh for each of them. Two cases skip rendering and register plain callbacks as hosts. Requests
 * sent to an already mounted host are wrapped in act, so the tree is up to date before the
 * assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderWithTheme } from '@/design/testing';

import { UpgradePromptHost } from './UpgradePromptHost';
import {
  UpgradePromptHub,
  UpgradePromptHubContext,
  isUpgradePromptPending,
  showUpgradePromptViaHost,
  useUpgradePromptPending,
  type UpgradePromptRequest,
} from './upgradePromptHub';

/**
 * Each call makes a new onConfirm mock, so call counts are not shared between requests. Overrides
 * are spread last and win over the defaults.
 */
function request(overrides: Partial<UpgradePromptRequest> = {}): UpgradePromptRequest {
  return {
    title: '有新版本可下载',
    content: '修复了一些问题',
    confirmText: '去下载',
    showCancel: true,
    onConfirm: jest.fn(),
    ...overrides,
  };
}

function PendingProbe() {
  return <Text testID="pending">{useUpgradePromptPending() ? 'yes' : 'no'}</Text>;
}

/**
 * Calls the modal's onRequestClose prop directly, the handler React Native invokes for the Android
 * back button. The wrapping act flushes any state change it causes.
 */
const pressBack = () =>
  act(() => {
    screen.getByTestId('upgrade-prompt-modal').props.onRequestClose();
  });

let hub: UpgradePromptHub;
beforeEach(() => {
  // With one hub for all tests, a request left pending would carry over into the next one.
  hub = new UpgradePromptHub();
});

const renderHost = (ui: ReactElement = <UpgradePromptHost />) =>
  renderWithTheme(
    <UpgradePromptHubContext.Provider value={hub}>{ui}</UpgradePromptHubContext.Provider>,
  );

describe('UpgradePromptHost', () => {
  it('shows a request handed over before the host was mounted', () => {
    // No host is registered yet, so the hub has to keep the request and deliver it once the host's
    // effect registers.
    hub.show(request());
    renderHost();
    expect(screen.getByTestId('upgrade-prompt-dialog')).toBeTruthy();
    expect(screen.getByTestId('upgrade-prompt-scrim')).toBeTruthy();
    expect(screen.getByText('有新版本可下载')).toBeTruthy();
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    expect(screen.getByRole('button', { name: '稍后' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '去下载' })).toBeTruthy();
  });

  it('renders nothing while no request is pending, and shows one handed over later', () => {
    renderHost();
    expect(screen.queryByTestId('upgrade-prompt-modal')).toBeNull();
    act(() => hub.show(request({ title: '建议更新' })));
    expect(screen.getByText('建议更新')).toBeTruthy();
  });

  it('without a cancel button only confirm shows and back leaves it on screen', () => {
    const onConfirm = jest.fn();
    hub.show(request({ showCancel: false, title: '请更新到最新版本', onConfirm }));
    renderHost();
    expect(screen.queryByTestId('upgrade-prompt-cancel')).toBeNull();
    pressBack();
    expect(screen.getByTestId('upgrade-prompt-dialog')).toBeTruthy();
    // It is not enough that the dialog is still drawn; the hub must also still count the request
    // as pending.
    expect(hub.isPending()).toBe(true);
    fireEvent.press(screen.getByTestId('upgrade-prompt-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('upgrade-prompt-dialog')).toBeNull();
  });

  it('confirming clears the prompt before its action runs', () => {
    // Collects what isPending returns while the action is running. The expected [false] proves
    // both that the action ran once and that the request was already cleared by then.
    const seenInside: boolean[] = [];
    hub.show(request({ onConfirm: () => seenInside.push(hub.isPending()) }));
    renderHost(
      <>
        <PendingProbe />
        <UpgradePromptHost />
      </>,
    );
    expect(screen.getByTestId('pending')).toHaveTextContent('yes');
    fireEvent.press(screen.getByTestId('upgrade-prompt-confirm'));
    expect(seenInside).toEqual([false]);
    expect(screen.queryByTestId('upgrade-prompt-dialog')).toBeNull();
    expect(screen.getByTestId('pending')).toHaveTextContent('no');
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('upgrade-prompt-cancel'))],
    ['the back button', pressBack],
  ])('%s closes without running the action and tells subscribers', (_name, cancel) => {
    const onConfirm = jest.fn();
    const listener = jest.fn();
    const unsubscribe = hub.subscribe(listener);
    hub.show(request({ onConfirm }));
    renderHost();
    // Drops the calls recorded up to here, such as any caused by show, so the count of one below
    // belongs to the cancel alone.
    listener.mockClear();
    cancel();
    expect(hub.isPending()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('upgrade-prompt-dialog')).toBeNull();
    unsubscribe();
  });

  it('a second request replaces the first, which never runs', () => {
    const first = request({ title: 'first' });
    renderHost();
    act(() => hub.show(first));
    act(() => hub.show(request({ title: 'second' })));
    expect(screen.queryByText('first')).toBeNull();
    fireEvent.press(screen.getByTestId('upgrade-prompt-confirm'));
    // The press confirms the request on screen, which is the second one; the action of the
    // replaced request is lost, not queued.
    expect(first.onConfirm).not.toHaveBeenCalled();
  });

  it('an unmounted host no longer receives requests; a newer host keeps its place', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const unregisterOlder = hub.registerHost(older);
    hub.registerHost(newer);
    // Unregistering the older host after the newer one took over must not empty the slot, or the
    // request below would reach nobody.
    unregisterOlder();
    const r = request();
    hub.show(r);
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith(r);
  });

  it('hides the dialog before the action runs', () => {
    const order: string[] = [];
    // A host is called with null to hide. Since the expected list starts with 'show', registering
    // while nothing is pending must not call it.
    hub.registerHost((shown) => order.push(shown ? 'show' : 'hide'));
    const r = request({ onConfirm: () => order.push('action') });
    hub.show(r);
    hub.confirm(r);
    // A stale confirm of a request no longer pending does nothing.
    hub.confirm(r);
    expect(order).toEqual(['show', 'hide', 'action']);
  });

  it('the app’s own functions and a host without a provider share the one hub of the process', () => {
    renderWithTheme(
      <>
        <PendingProbe />
        <UpgradePromptHost />
      </>,
    );
    act(() => showUpgradePromptViaHost(request({ title: '建议更新' })));
    expect(screen.getByText('建议更新')).toBeTruthy();
    expect(isUpgradePromptPending()).toBe(true);
    expect(screen.getByTestId('pending')).toHaveTextContent('yes');
    // Also leaves the shared hub empty again, because beforeEach renews only the local one.
    fireEvent.press(screen.getByTestId('upgrade-prompt-cancel'));
    expect(isUpgradePromptPending()).toBe(false);
  });
});
