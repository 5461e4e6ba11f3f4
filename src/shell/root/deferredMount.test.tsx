/*
 * Drives the hook with an idle queue run by hand, so each test decides when the thread counts as
 * idle and can see whether a wait is pending. The hook's effect puts a task in the queue, `fire`
 * runs it inside `act`, and the resulting state is rendered before the next assertion.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDeferredMount } from './deferredMount';

function idleQueue() {
  const tasks = new Set<() => void>();
  return {
    schedule: jest.fn((task: () => void) => {
      tasks.add(task);
      return { cancel: () => tasks.delete(task) };
    }),
    pending: () => tasks.size,
    fire: () =>
      act(() => {
        // Runs over a copy, so a task scheduled meanwhile waits for the next `fire`.
        for (const task of Array.from(tasks)) {
          tasks.delete(task);
          task();
        }
      }),
  };
}

function mountHook(initial: { active: boolean; due: boolean }) {
  // Made once, outside the render callback: the hook's effect depends on `schedule`, and a new
  // function on each render would cancel the wait and start it over.
  const queue = idleQueue();
  const hook = renderHook(
    ({ active, due }: { active: boolean; due: boolean }) =>
      useDeferredMount(active, due, queue.schedule),
    { initialProps: initial },
  );
  return { ...hook, queue };
}

describe('useDeferredMount', () => {
  // `due` skips the wait only while active; when inactive nothing is scheduled, so firing the
  // queue changes nothing.
  it.each`
    active   | due      | before   | afterIdle
    ${true}  | ${false} | ${false} | ${true}
    ${true}  | ${true}  | ${true}  | ${true}
    ${false} | ${false} | ${false} | ${false}
    ${false} | ${true}  | ${false} | ${false}
  `(
    'active $active, due $due: $before at first, $afterIdle once idle',
    async ({ active, due, before, afterIdle }) => {
      const { result, queue } = mountHook({ active, due });
      expect(result.current).toBe(before);
      await queue.fire();
      expect(result.current).toBe(afterIdle);
    },
  );

  it('waits for an idle moment after it became active, not one from before', async () => {
    const { result, queue, rerender } = mountHook({ active: false, due: false });
    expect(queue.pending()).toBe(0);
    rerender({ active: true, due: false });
    expect(result.current).toBe(false);
    expect(queue.pending()).toBe(1);
    await queue.fire();
    expect(result.current).toBe(true);
  });

  it('stays mounted once idle, and falls back to waiting after going inactive', async () => {
    const { result, queue, rerender } = mountHook({ active: true, due: false });
    await queue.fire();
    rerender({ active: true, due: false });
    expect(result.current).toBe(true);
    rerender({ active: false, due: false });
    expect(result.current).toBe(false);
    rerender({ active: true, due: false });
    // Going inactive reset the idle flag, so the earlier idle moment does not count for this
    // stretch.
    expect(result.current).toBe(false);
    await queue.fire();
    expect(result.current).toBe(true);
  });

  // Both ways out run the effect's cleanup, which cancels the task and so empties the queue.
  it('drops the idle wait when it goes inactive or unmounts before the thread idles', () => {
    const { queue, rerender, unmount } = mountHook({ active: true, due: false });
    expect(queue.pending()).toBe(1);
    rerender({ active: false, due: false });
    expect(queue.pending()).toBe(0);
    rerender({ active: true, due: false });
    expect(queue.pending()).toBe(1);
    unmount();
    expect(queue.pending()).toBe(0);
  });
});
