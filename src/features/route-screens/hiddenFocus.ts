/** Android moves no focus to a pressed control, so a push leaves none behind. */
export function releaseHiddenFocus(): void {}
