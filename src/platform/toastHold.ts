/*
 * While something covers the whole screen (the start-up art) a toast would go unseen. Toasts
 * asked for meanwhile wait, and the last of them shows when the cover goes: one toast is on
 * screen at a time, so a newer one would have replaced the older anyway.
 */

export type ToastHold = {
  /** Holds toasts back until the returned release runs; holds nest, a release counts once. */
  hold: () => () => void;
  /** `show`, or parked while held. */
  through: (show: (message: string) => void) => (message: string) => void;
};

export function createToastHold(): ToastHold {
  let holds = 0;
  let parked: (() => void) | null = null;
  return {
    hold() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds > 0 || parked === null) return;
        const show = parked;
        parked = null;
        // The caller of the release is no toast's caller: a failing toast stays here.
        try {
          show();
        } catch {
          // ignored
        }
      };
    },
    through: (show) => (message) => {
      if (holds > 0) parked = () => show(message);
      else show(message);
    },
  };
}

export const toastHold = createToastHold();

/** Holds the platform's toasts back until the returned release runs. */
export const holdPlatformToasts = (): (() => void) => toastHold.hold();
