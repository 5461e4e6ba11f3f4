/*
 * Renders the hook against a real tracker built on fake dependencies and watches `trackPageView`
 * through a spy. Each test configures its own tracker, renders, then rerenders or remounts to see
 * which inputs lead to a report. The spy leaves the real method running, so consent checks and
 * batching take place and each test's reports must be settled afterwards.
 */
import { renderHook } from '@testing-library/react-native';

import { createFakeTrackDeps } from './testing';
import { configureTracker, type PageViewInput, type Tracker } from './Tracker';
import { usePageView } from './usePageView';

// A page view waits in its batch behind a real 5 s flush timer, which would outlive the suite:
// once the reports have settled, flushing clears it.
const made: { tracker: Tracker; spy: jest.SpyInstance }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a later test does not settle
  // these trackers again.
  for (const { tracker, spy } of made.splice(0)) {
    await Promise.all(spy.mock.results.map((r) => r.value));
    await tracker.flush();
  }
});

/**
 * The spy sits on the instance just configured, so it must be set up before the hook renders.
 * Consent is read from `state` at each check and can be flipped later in the test.
 */
function configured(consent = true) {
  const { deps, state } = createFakeTrackDeps();
  state.consent = consent;
  const tracker = configureTracker(deps);
  const spy = jest.spyOn(tracker, 'trackPageView');
  made.push({ tracker, spy });
  return { tracker, state, spy };
}

describe('usePageView', () => {
  // The null render does not use up the single report; part 3 does, so part 4 and the final null
  // are ignored.
  it('reports one view per mount, with the first non-null input', () => {
    const { spy } = configured();
    const { rerender } = renderHook((input: PageViewInput | null) => usePageView(input), {
      initialProps: null as PageViewInput | null,
    });
    expect(spy).not.toHaveBeenCalled();
    rerender({ page: 'chapter_list', part_id: 3 });
    rerender({ page: 'chapter_list', part_id: 4 });
    rerender(null);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith({ page: 'chapter_list', part_id: 3 });
  });

  it('does not report again for an equal input built anew', () => {
    const { spy } = configured();
    const { rerender } = renderHook((input: PageViewInput) => usePageView(input), {
      initialProps: { page: 'mine_home' },
    });
    rerender({ page: 'mine_home' });
    rerender({ page: 'mine_home' });
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The "already reported" flag is a ref, which lives as long as one mount, so equal inputs count
  // twice here.
  it('reports again on a new mount', () => {
    const { spy } = configured();
    const first = renderHook(() => usePageView({ page: 'deck_detail', deck_id: '9' }));
    first.unmount();
    renderHook(() => usePageView({ page: 'deck_detail', deck_id: '9' }));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // The hook passes its input through JSON, which leaves out `lvl3_id` because it is undefined.
  it('drops fields without a value before reporting', () => {
    const { spy } = configured();
    renderHook(() => usePageView({ page: 'chapter_map', chapter_id: 2, lvl3_id: undefined }));
    expect(spy).toHaveBeenCalledWith({ page: 'chapter_map', chapter_id: 2 });
  });

  it('does not retry on the same mount a view refused for lack of consent', async () => {
    const { spy, state, tracker } = configured(false);
    const { rerender } = renderHook((input: PageViewInput) => usePageView(input), {
      initialProps: { page: 'settings' },
    });
    // Wait for the refusal before granting consent; flipping it earlier could let the first view
    // through.
    await expect(spy.mock.results[0].value).resolves.toBe(false);
    state.consent = true;
    rerender({ page: 'support' });
    expect(spy).toHaveBeenCalledTimes(1);
    // A view waiting in a batch would be posted by this flush, so the empty `sent` shows that none
    // was queued.
    await tracker.flush();
    expect(state.sent).toEqual([]);
  });

  it('uses the tracker configured at the time of the report', () => {
    const old = configured();
    const { rerender } = renderHook((input: PageViewInput | null) => usePageView(input), {
      initialProps: null as PageViewInput | null,
    });
    // Configured after the mount but before the first non-null input: the hook reads the `tracker`
    // binding when its effect reports, not when it mounts.
    const current = configured();
    rerender({ page: 'badges' });
    expect(old.spy).not.toHaveBeenCalled();
    expect(current.spy).toHaveBeenCalledTimes(1);
  });
});
