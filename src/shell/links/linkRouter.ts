import { buildExtra } from '@/platform/buildInfo';
import { addUrlListener, getInitialUrl, type UrlSubscription } from '@/platform/linking';

import {
  classifyNativeLink,
  type ClassifiedLink,
  type LinkDelivery,
  type LinkSource,
} from './classifyNativeLink';

/** The same link twice within this window is one delivery (launch link echoed as an event). */
export const LINK_DEDUPE_WINDOW_MS = 250;

export type LinkHandler = (link: ClassifiedLink) => void;

export type LinkRouterDeps = {
  getInitialURL: () => Promise<string | null>;
  addURLListener: (listener: (url: string) => void) => UrlSubscription;
  now: () => number;
  warn?: (message: string, details: Record<string, unknown>) => void;
  /** Origin whose https links may carry the WeChat callback. */
  apiOrigin?: string;
};

export const defaultLinkRouterDeps: LinkRouterDeps = {
  getInitialURL: getInitialUrl,
  addURLListener: addUrlListener,
  now: () => Date.now(),
};

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  try {
    return String(failure);
  } catch {
    return '';
  }
}

/**
 * Takes in the links the operating system hands to the app, classifies each,
 * drops quick repeats and passes it to the handlers of its kind.
 */
export class LinkRouter {
  private started = false;
  private subscription: UrlSubscription | null = null;
  private lastKey: string | null = null;
  private lastAcceptedAt = 0;
  private readonly handlers: Record<LinkSource, Set<LinkHandler>> = {
    wechat_oauth: new Set(),
    generic: new Set(),
  };

  constructor(private readonly deps: LinkRouterDeps = defaultLinkRouterDeps) {}

  subscribe(source: LinkSource, handler: LinkHandler): () => void {
    this.handlers[source].add(handler);
    return () => {
      this.handlers[source].delete(handler);
    };
  }

  /** Whether the intake runs, so a caller can tell whether its `start` began it. */
  isRunning(): boolean {
    return this.started;
  }

  start(): () => void {
    const stop = () => this.stop();
    if (this.started) return stop;
    this.started = true;

    let initial: Promise<string | null>;
    try {
      initial = Promise.resolve(this.deps.getInitialURL());
    } catch (failure) {
      initial = Promise.reject(failure);
    }
    initial.then(
      (url) => {
        // After the work that is running, so start-up finishes first.
        if (url) setTimeout(() => this.dispatch(url, 'initial'), 0);
      },
      (failure: unknown) => {
        this.warn('getInitialURL failed', { error: messageOf(failure) });
      },
    );
    this.subscription = this.deps.addURLListener((url) => this.dispatch(url, 'event'));
    return stop;
  }

  /** Ends the intake for every caller; an initial-link request in flight still delivers. */
  stop(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.started = false;
    this.lastKey = null;
  }

  reset(): void {
    this.handlers.wechat_oauth.clear();
    this.handlers.generic.clear();
    this.stop();
  }

  private dispatch(url: string, delivery: LinkDelivery): void {
    const link = classifyNativeLink(url, delivery, this.deps.apiOrigin ?? buildExtra.apiOrigin);
    const key = `${link.source}|${link.url}`;
    const now = this.deps.now();
    if (key === this.lastKey && now - this.lastAcceptedAt < LINK_DEDUPE_WINDOW_MS) return;
    this.lastKey = key;
    this.lastAcceptedAt = now;

    const handlers = Array.from(this.handlers[link.source]);
    if (handlers.length === 0) {
      if (link.source === 'generic') this.warn('no handler for generic deep link', { delivery });
      return;
    }
    for (const handler of handlers) {
      try {
        handler(link);
      } catch (failure) {
        this.warn('link handler threw', { source: link.source, error: messageOf(failure) });
      }
    }
  }

  private warn(message: string, details: Record<string, unknown>): void {
    try {
      this.deps.warn?.(message, details);
    } catch {
      // a warning must not break the intake
    }
  }
}

export const linkRouter = new LinkRouter();
