/*
 * Runs the hook inside a real router stack and counts how often the task starts. The test screen's
 * button calls the trigger and records the promise it gives, so that a test can look at errors
 * later. Tasks here only report whether they navigated; the tests move between screens themselves.
 * That keeps the moment between a task's end and the loss of focus apart, so that presses in it
 * can be checked.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { deferred } from '@test/deferred';

import { useNavigationTask, type NavigationTask } from './useNavigationTask';

/**
 * One entry per press, including dropped ones, because the async trigger gives a promise even when
 * it returns early.
 */
const runs: Promise<void>[] = [];
/**
 * TaskScreen reads this variable when it renders, so it must be set before renderTaskScreen is
 * called.
 */
let task: jest.Mock<ReturnType<NavigationTask>, Parameters<NavigationTask>>;

function TaskScreen() {
  const trigger = useNavigationTask(task);
  return (
    <Pressable
      testID="task-press"
      onPress={() => {
        const run = trigger();
        // Handled here so that a rejection is not reported before the test looks at it.
        run.catch(() => undefined);
        runs.push(run);
      }}
    >
      <Text>task</Text>
    </Pressable>
  );
}

function OtherScreen() {
  return <Text testID="other-screen">other</Text>;
}

function StackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** In a stack, so that the task's screen stays mounted beneath the next one. */
function renderTaskScreen() {
  renderRouter(
    { _layout: StackLayout, index: TaskScreen, other: OtherScreen },
    { initialUrl: '/' },
  );
}

/** Presses without waiting for the task; gives its run, wrapped so that awaiting skips it. */
async function press(): Promise<{ run: Promise<void> }> {
  await act(async () => {
    // Also beneath another screen, where a stray press may still arrive.
    fireEvent.press(screen.getByTestId('task-press', { includeHiddenElements: true }));
    // Gives tasks that are already settled a turn to finish, so their lock is updated before the
    // next press.
    await Promise.resolve();
  });
  return { run: runs[runs.length - 1] };
}

const goToOther = () => act(() => router.push('/other'));
const comeBack = () => act(() => router.back());

beforeEach(() => {
  task = jest.fn();
  // Emptied in place, so that the last entry belongs to a press of the current test.
  runs.length = 0;
});

describe('useNavigationTask', () => {
  it('drops presses while a task runs', async () => {
    // A promise the test settles itself, which keeps the task running across both presses.
    const running = deferred<unknown>();
    task.mockReturnValue(running.promise);
    renderTaskScreen();
    await press();
    await press();
    expect(task).toHaveBeenCalledTimes(1);
    // False means no navigation, so the trigger is free once the task has ended.
    await act(async () => running.resolve(false));
    await press();
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('stays locked after a navigation until the screen is focused again', async () => {
    // The screen keeps its focus for a moment while the next one slides in.
    task.mockResolvedValue(true);
    renderTaskScreen();
    await press();
    await press();
    expect(task).toHaveBeenCalledTimes(1);

    await goToOther();
    // This press arrives beneath the other screen and must not start the task, so the two calls
    // counted below are the first press and the one after coming back.
    await press();
    await comeBack();
    await press();
    expect(task).toHaveBeenCalledTimes(2);
  });

  // The strings and numbers are truthy on purpose: the hook compares with true and does not accept
  // them as a navigation.
  it.each([['yes'], [1], [undefined], [false]])(
    'counts only exactly true as navigated (%j frees the trigger)',
    async (result) => {
      task.mockResolvedValue(result);
      renderTaskScreen();
      await press();
      await press();
      expect(task).toHaveBeenCalledTimes(2);
    },
  );

  it('passes the task’s error on and frees the trigger', async () => {
    // Only the first run fails. A rejected task never counts as navigated, so the lock is released
    // on the way out.
    task.mockRejectedValueOnce(new Error('boom')).mockResolvedValue(false);
    renderTaskScreen();
    const { run } = await press();
    await expect(run).rejects.toThrow('boom');
    await press();
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('tells the task whether the screen is still focused, and ignores presses off screen', async () => {
    const running = deferred<unknown>();
    let focusSeen: boolean | undefined;
    // Focus is asked for only after the wait. The answer must come from the current state and not
    // from the moment of the press, when the screen was still focused.
    task.mockImplementationOnce(async (isFocused) => {
      await running.promise;
      focusSeen = isFocused();
      return false;
    });
    renderTaskScreen();
    await press();
    await goToOther();
    await act(async () => running.resolve(undefined));
    expect(focusSeen).toBe(false);

    // The task ended with false, so nothing is locked any more and only the missing focus drops
    // this press.
    await press();
    expect(task).toHaveBeenCalledTimes(1);

    task.mockResolvedValue(false);
    await comeBack();
    await press();
    expect(task).toHaveBeenCalledTimes(2);
  });
});
