// Creating a native player right after releasing one makes some Android media stacks
// fail, so every creation waits until this long after the last release of any player.
export const NATIVE_RELEASE_GAP_MS = 200;

let lastReleaseAtMs = 0;

export function noteNativeRelease(): void {
  lastReleaseAtMs = Date.now();
}

export async function waitForNativeRelease(): Promise<void> {
  if (lastReleaseAtMs === 0) return;
  // Loops because a release noted during the wait moves the end of the gap.
  for (;;) {
    const remaining = NATIVE_RELEASE_GAP_MS - (Date.now() - lastReleaseAtMs);
    if (remaining <= 0) return;
    await new Promise<void>((resolve) => setTimeout(resolve, remaining));
  }
}
