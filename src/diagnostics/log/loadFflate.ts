import * as fflate from 'fflate';

// The Android bundle carries fflate either way; the module runs on first use.
export const loadFflate = async (): Promise<typeof fflate> => fflate;
