/**
 * A display clock whose frames the test steps by hand; `settle` wraps each frame's callbacks
 * (a renderer's `act`, say). Tests only.
 */
export function fakeDisplay(settle: (run: () => void) => void = (run) => run()) {
  let time = 0;
  let handle = 0;
  const pending = new Map<number, () => void>();
  return {
    clock: {
      now: () => time,
      frame: (callback: () => void) => {
        handle += 1;
        pending.set(handle, callback);
        return handle;
      },
      cancelFrame: (h: unknown) => {
        pending.delete(h as number);
      },
    },
    frame(ms: number) {
      time += ms;
      const due = [...pending.values()];
      pending.clear();
      settle(() => due.forEach((callback) => callback()));
    },
    pending: () => pending.size,
  };
}
