import { showToast } from '@/design/toast';
import { toastApiError } from '@/shell/hooks';

/** What the two list screens tell the learner; tests hand in fakes. */
export type ListServices = {
  toastApiError: (error: unknown, fallback: string) => void;
  showToast: (message: string) => void;
};

export const defaultListServices: ListServices = {
  toastApiError,
  showToast: (message) => showToast(message),
};
