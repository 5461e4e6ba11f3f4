/*
 * Plays the WeChat app in a browser page: a full-page sheet offers a few fixed answers, and the
 * one pressed goes back through the native module's interface. authorize saves the state and draws
 * the sheet; a press removes the sheet, builds the answer from that state and passes it to deliver
 * in a later timer turn. deliver calls the current listeners or, with none, stores the answer
 * until consumePendingAuthResponse takes it. All callers share one instance, so a listener added
 * by one hears the answer to another's authorize.
 */
import { STAND_IN_BOUND_OPENID, STAND_IN_INSTALLED_KEY, standInWechatCode } from './standInCodes';
import type {
  NativeWeChatAuthModule,
  WeChatAuthAnswer,
  WeChatAuthSubscription,
  WeChatDiagnostics,
} from './WeChatAuth.types';

/**
 * WeChat's authorisation screen, drawn in the browser page the way the
 * WeChat app would take over the phone. Its answers have the native module's
 * form, and like the module it keeps the state it was given and an answer
 * nobody listened for across a reload (the browser's restart of the app).
 */

const SAVED_STATE_KEY = 'dev_wechat_saved_state';
const KEPT_ANSWER_KEY = 'dev_wechat_kept_answer';

/**
 * Reading window.sessionStorage can itself throw where the browser blocks storage. Callers use the
 * null with "?.", so nothing is kept then but the sheet still works.
 */
function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * Reads and removes in one step, so a second call for the same key gives null until something is
 * stored again.
 */
function take(key: string): string | null {
  const store = session();
  const value = store?.getItem(key) ?? null;
  store?.removeItem(key);
  return value;
}

/**
 * Only a stored "0" means not installed: a missing key reads as null, which differs from "0", and
 * blocked storage counts as installed too.
 */
function installed(): boolean {
  try {
    return window.localStorage.getItem(STAND_IN_INSTALLED_KEY) !== '0';
  } catch {
    return true;
  }
}

const nonce = () => Math.random().toString(36).slice(2, 12) || 'n0';

type Choice = { label: string; testId: string; answer: (state: string) => WeChatAuthAnswer | null };

const CHOICES: Choice[] = [
  {
    label: '同意（已绑定手机号的微信号）',
    testId: 'wechat-standin-allow-bound',
    answer: (state) => ({
      state,
      event: 'auth',
      code: standInWechatCode(STAND_IN_BOUND_OPENID, nonce()),
    }),
  },
  {
    label: '同意（新的微信号）',
    testId: 'wechat-standin-allow-new',
    // Each press makes a new identity, so the server meets an account it has not seen. The
    // identity must stay free of hyphens and underscores to be read back: oNew3f9 with nonce k2
    // gives devwx-oNew3f9-k2.
    answer: (state) => ({
      state,
      event: 'auth',
      code: standInWechatCode(`oNew${nonce()}`, nonce()),
    }),
  },
  {
    label: '拒绝',
    testId: 'wechat-standin-deny',
    answer: (state) => ({ state, event: 'cancel', code: '' }),
  },
  // The user comes back to the app without finishing in WeChat: nothing is sent.
  { label: '返回 App，不作答', testId: 'wechat-standin-leave', answer: () => null },
];

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: Partial<CSSStyleDeclaration>,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, css);
  if (content !== undefined) node.textContent = content;
  return node;
}

class BrowserWeChat implements NativeWeChatAuthModule {
  private readonly listeners = new Set<(answer: WeChatAuthAnswer) => void>();
  /**
   * The sheet now on the page, or null; authorize needs it to take down an unanswered one.
   */
  private sheet: HTMLElement | null = null;

  isSupported(): boolean {
    return true;
  }

  registerApp(_appId: string, _universalLink: string): Promise<unknown> {
    return Promise.resolve(true);
  }

  isWeChatInstalled(): Promise<boolean> {
    return Promise.resolve(installed());
  }

  authorize(state: string): Promise<unknown> {
    // Saved before the sheet is drawn, so the state can still be consumed if the page reloads
    // while the sheet is open.
    session()?.setItem(SAVED_STATE_KEY, state);
    // A second request replaces an open sheet; otherwise two would lie on top of each other, each
    // answering with its own state.
    this.sheet?.remove();
    this.draw(state);
    return Promise.resolve(true);
  }

  getDiagnostics(): Promise<WeChatDiagnostics> {
    const present = installed();
    return Promise.resolve({
      installed: present,
      supportsOpenApi: present,
      sdkVersion: 'stand-in',
    });
  }

  consumePendingAuthState(): Promise<string | null> {
    return Promise.resolve(take(SAVED_STATE_KEY));
  }

  consumePendingAuthResponse(): Promise<WeChatAuthAnswer | null> {
    // The text leaves storage before it is parsed, so a malformed answer yields null once and does
    // not come back on the next call.
    const text = take(KEPT_ANSWER_KEY);
    if (text === null) return Promise.resolve(null);
    try {
      return Promise.resolve(JSON.parse(text) as WeChatAuthAnswer);
    } catch {
      return Promise.resolve(null);
    }
  }

  clearPendingAuthResponse(): Promise<unknown> {
    session()?.removeItem(KEPT_ANSWER_KEY);
    return Promise.resolve();
  }

  addListener(
    _event: 'onAuthResponse',
    listener: (answer: WeChatAuthAnswer) => void,
  ): WeChatAuthSubscription {
    this.listeners.add(listener);
    // Listeners are held in a set: the same function added twice is called once, and the first
    // remove ends it.
    return { remove: () => this.listeners.delete(listener) };
  }

  private deliver(answer: WeChatAuthAnswer): void {
    if (this.listeners.size === 0) {
      // There is one key, so a later unheard answer replaces an earlier one.
      session()?.setItem(KEPT_ANSWER_KEY, JSON.stringify(answer));
      return;
    }
    // Loops over a copy, so a listener that removes itself or adds another does not change who
    // gets this answer.
    for (const listener of [...this.listeners]) listener(answer);
  }

  private draw(state: string): void {
    const sheet = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      justifyContent: 'center',
      gap: '12px',
      padding: '32px 28px',
      backgroundColor: '#ededed',
      fontFamily: 'system-ui, sans-serif',
    });
    sheet.dataset.testid = 'wechat-standin-sheet';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', '微信授权');

    const badge = element('div', {
      alignSelf: 'center',
      width: '64px',
      height: '64px',
      borderRadius: '16px',
      backgroundColor: '#07c160',
      color: '#ffffff',
      fontSize: '30px',
      fontWeight: '700',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    badge.textContent = '微';
    const title = element('div', { textAlign: 'center', fontSize: '18px', fontWeight: '600' });
    title.textContent = '申请使用你的微信身份登录';
    const note = element('div', { textAlign: 'center', fontSize: '12px', color: '#888888' });
    note.textContent = '开发替身：不连接微信，按所选回答 App';
    sheet.append(badge, title, note);

    CHOICES.forEach((choice, index) => {
      const button = element('button', {
        height: '46px',
        borderRadius: '8px',
        border: 'none',
        fontSize: '16px',
        cursor: 'pointer',
        backgroundColor: index === 0 ? '#07c160' : '#ffffff',
        color: index === 0 ? '#ffffff' : '#111111',
      });
      button.textContent = choice.label;
      button.dataset.testid = choice.testId;
      button.onclick = () => {
        sheet.remove();
        // Forgets the sheet only if it is still the current one, so a newer sheet stays known to
        // authorize.
        if (this.sheet === sheet) this.sheet = null;
        // Built at the press, not when the sheet is drawn, so the random parts are fresh. Null,
        // from the leave button, sends nothing and leaves the saved state in place.
        const answer = choice.answer(state);
        // WeChat answers once the app is back in front, never within the tap itself.
        if (answer) setTimeout(() => this.deliver(answer), 0);
      };
      sheet.append(button);
    });
    document.body.append(sheet);
    this.sheet = sheet;
  }
}

let instance: BrowserWeChat | null = null;

/** One stand-in per page: it holds the listeners, like the one native module. */
export function createWeChatStandIn(): NativeWeChatAuthModule | null {
  // Without a page, as when rendering in Node, there is nothing to draw on. The null is not
  // remembered, and loadWeChatAuthModule turns it into the unavailable module.
  if (typeof document === 'undefined') return null;
  instance ??= new BrowserWeChat();
  return instance;
}
