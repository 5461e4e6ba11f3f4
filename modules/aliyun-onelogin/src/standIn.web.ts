/*
 * Acts out the native one-tap calls with plain DOM nodes. openAuthPage parses the style JSON,
 * keeps its promise's resolve function in settle and has draw build the page. Each button that
 * ends the page, and closeAuthPage, goes through finish, which removes the overlay and settles
 * that promise. overlay and settle are cleared together, so one page can be open at a time and
 * gives one answer.
 */
import type { NativeOneLoginModule } from './AliyunOneLogin.types';
import { STAND_IN_SIM_KEY, standInOperatorToken } from './standInTokens';

/**
 * The operator's authorisation page, drawn in the browser page over the app
 * the way the SDK draws its native screen over it. It answers with the
 * SDK's result codes, so everything above the module runs unchanged. It has
 * a "SIM card" only when the browser holds a number under STAND_IN_SIM_KEY;
 * without one it reports itself unsupported and the app carries on without
 * one-tap, as on a phone without the SDK.
 */

type PageStyle = Record<string, unknown>;
type AlternateOption = { id: string; label: string };

const SDK_SUCCESS = '600000';
const SDK_SWITCH = '700001';
const SDK_CANCEL = '700000';
const OPERATOR_TERMS = '《中国移动认证服务条款》';
const OVERLAY_TEST_ID = 'onelogin-standin-page';

/**
 * Reads storage on each call, so a changed number counts without a reload. Storage access can
 * throw when the browser blocks it, which counts as no SIM. The pattern takes 11 digits:
 * 13800138000 passes, 12800138000 gives null. It matches the number part that phoneOfStandInToken
 * expects, so a number accepted here can be read back from its token.
 */
function readSimPhone(): string | null {
  try {
    const value = window.localStorage.getItem(STAND_IN_SIM_KEY)?.trim() ?? '';
    return /^1[3-9]\d{9}$/.test(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Style values come from parsed JSON and may have any type. A non-string gives the fallback, while
 * an empty string is kept as it is.
 */
const text = (style: PageStyle, key: string, fallback = ''): string =>
  typeof style[key] === 'string' ? (style[key] as string) : fallback;

/**
 * Drops entries without a string id and label. A missing or non-array list gives an empty one,
 * which makes draw fall back to the single switch button.
 */
function alternateOptions(style: PageStyle): AlternateOption[] {
  const list = style.alternateLoginOptions;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (o): o is AlternateOption =>
      o !== null &&
      typeof o === 'object' &&
      typeof o.id === 'string' &&
      typeof o.label === 'string',
  );
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: Partial<CSSStyleDeclaration>,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, css);
  // textContent shows the wording literally, so markup in a style value is not parsed as HTML.
  if (content !== undefined) node.textContent = content;
  return node;
}

/**
 * Turns a six-digit hex colour and a separate alpha into CSS. With '#01855d' and no alpha, the
 * pairs 01, 85 and 5d become rgba(1, 133, 93, 0.4). A pair that does not parse counts as 0.
 */
function dimColour(style: PageStyle): string {
  const hex = text(style, 'sheetDimColor', '#000000').replace('#', '');
  const alpha = typeof style.sheetDimAlpha === 'number' ? style.sheetDimAlpha : 0.4;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) || 0);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

class BrowserOneLoginPage implements NativeOneLoginModule {
  private overlay: HTMLElement | null = null;
  /**
   * Resolve function of the pending openAuthPage promise; null once finish has answered.
   */
  private settle: ((answer: unknown) => void) | null = null;

  isSupported(): boolean {
    return readSimPhone() !== null;
  }

  initialize(_debug: boolean): Promise<unknown> {
    // The timer makes the answer arrive in a later task, not within the call.
    return new Promise((resolve) => setTimeout(() => resolve(true), 0));
  }

  preLogin(_scene: string, _timeoutMs: number): Promise<unknown> {
    if (readSimPhone() === null) return Promise.reject(new Error('no_sim_card'));
    return new Promise((resolve) => setTimeout(() => resolve({ vendor: 'stand-in' }), 0));
  }

  openAuthPage(styleJson: string, _scene: string, _timeoutMs: number): Promise<unknown> {
    const phone = readSimPhone();
    if (phone === null) return Promise.reject(new Error('no_sim_card'));
    // A second page would overwrite settle, and the first caller's promise would then never
    // settle.
    if (this.overlay) return Promise.reject(new Error('auth_page_busy'));
    let style: PageStyle = {};
    try {
      style = JSON.parse(styleJson) as PageStyle;
    } catch {
      // Unparsable JSON still opens a page, drawn with the fallback values.
      style = {};
    }
    return new Promise((resolve) => {
      this.settle = resolve;
      this.draw(style, phone);
    });
  }

  /**
   * An open page answers with the same code as a user's cancel, and only msg differs. With no page
   * open, both fields are null and this does nothing.
   */
  closeAuthPage(): unknown {
    this.finish({ code: SDK_CANCEL, msg: '授权页已关闭' });
    return undefined;
  }

  /**
   * Both fields are cleared before the caller's continuation runs, so it can open a new page
   * straight away. A repeated call finds no settle and answers nothing.
   */
  private finish(answer: unknown): void {
    this.overlay?.remove();
    this.overlay = null;
    const settle = this.settle;
    this.settle = null;
    settle?.(answer);
  }

  private draw(style: PageStyle, phone: string): void {
    const brand = text(style, 'brandColor', '#01855d');
    // Any number is taken, so 0 gives square corners; other types fall back to 16.
    const radius = typeof style.sheetCornerRadius === 'number' ? style.sheetCornerRadius : 16;
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      backgroundColor: dimColour(style),
      fontFamily: 'system-ui, sans-serif',
    });
    // Becomes the data-testid attribute, by which browser tests can find the page.
    overlay.dataset.testid = OVERLAY_TEST_ID;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', '本机号码一键登录');

    const sheet = element('div', {
      position: 'relative',
      backgroundColor: text(style, 'backgroundColor', '#ffffff'),
      borderRadius: `${radius}px ${radius}px 0 0`,
      padding: '28px 24px 32px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '14px',
    });

    const close = element('button', {
      position: 'absolute',
      top: '12px',
      right: '16px',
      border: 'none',
      background: 'none',
      fontSize: '22px',
      color: '#9ca3af',
      cursor: 'pointer',
    });
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭');
    close.dataset.testid = 'onelogin-standin-close';
    close.onclick = () => this.finish({ code: SDK_CANCEL, msg: '用户取消登录' });

    const title = element('div', { fontSize: '15px', color: text(style, 'bodyTitleColor') });
    title.textContent = text(style, 'bodyTitle');
    const number = element('div', {
      fontSize: '26px',
      fontWeight: '700',
      letterSpacing: '1px',
      color: text(style, 'numberColor', brand),
    });
    // Masks the middle digits: 13800138000 is shown as 138****8000.
    number.textContent = `${phone.slice(0, 3)}****${phone.slice(-4)}`;
    const carrier = element('div', { fontSize: '12px', color: '#9ca3af' }, '中国移动提供认证服务');

    // Belongs to this one drawing, so each new page starts without consent. The checkbox changes
    // it through the callback given to privacyRow.
    let agreed = false;
    const confirm = element('button', {
      width: '100%',
      height: '48px',
      marginTop: '8px',
      border: 'none',
      borderRadius: '24px',
      fontSize: '16px',
      fontWeight: '600',
      cursor: 'pointer',
      color: text(style, 'loginButtonTextColor'),
      backgroundColor: text(style, 'loginButtonColor'),
    });
    confirm.textContent = text(style, 'loginButtonText');
    confirm.dataset.testid = 'onelogin-standin-confirm';

    const hint = element('div', { fontSize: '12px', color: '#dc2626', minHeight: '16px' });
    confirm.onclick = () => {
      // Without consent the page stays open and the promise stays pending; only the hint changes.
      if (!agreed) {
        hint.textContent = '请先阅读并勾选协议';
        return;
      }
      // The base-36 text starts with "0.", so the slice skips that and takes up to eight
      // characters from a-z and 0-9. A random value of exactly 0 leaves nothing, and 'n0' steps in
      // because the token pattern needs at least one character there.
      const nonce = Math.random().toString(36).slice(2, 10) || 'n0';
      this.finish({
        code: SDK_SUCCESS,
        msg: '获取token成功',
        token: standInOperatorToken(phone, nonce),
      });
    };

    // The extra options take the place of the SDK's own switch button.
    const options = alternateOptions(style);
    // Without extra options there is one switch button, and none at all when its label is empty.
    const switches: HTMLElement[] = (
      options.length > 0
        ? options
        : [{ id: '', label: text(style, 'switchButtonText') }].filter((o) => o.label !== '')
    ).map((option) => {
      const button = element('button', {
        border: 'none',
        background: 'none',
        fontSize: '14px',
        cursor: 'pointer',
        color: text(style, 'switchButtonColor'),
      });
      button.textContent = option.label;
      button.dataset.testid = `onelogin-standin-option-${option.id || 'switch'}`;
      // An option with an id answers with an event and no code; the plain switch button has an
      // empty id and answers with the switch code.
      button.onclick = () =>
        this.finish(option.id ? { event: option.id } : { code: SDK_SWITCH, msg: '切换登录方式' });
      return button;
    });

    sheet.append(close, title, number, carrier, confirm, hint, ...switches);
    sheet.append(this.privacyRow(style, brand, (value) => (agreed = value)));
    overlay.append(sheet);
    document.body.append(overlay);
    this.overlay = overlay;
  }

  private privacyRow(style: PageStyle, brand: string, onChange: (agreed: boolean) => void) {
    // A label element around the checkbox lets a click on the plain wording toggle it too.
    const row = element('label', {
      display: 'flex',
      alignItems: 'flex-start',
      gap: '8px',
      fontSize: '12px',
      lineHeight: '18px',
      color: text(style, 'privacyTextColor'),
      cursor: 'pointer',
    });
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.dataset.testid = 'onelogin-standin-agree';
    box.setAttribute('aria-label', '同意服务条款');
    Object.assign(box.style, { accentColor: brand, marginTop: '2px' });
    box.onchange = () => onChange(box.checked);

    const words = element('span', {});
    const link = (label: string, url: string) => {
      const a = element('a', { color: brand, textDecoration: 'none' }, label);
      // Without a url the anchor gets no href and leads nowhere.
      if (url) {
        a.href = url;
        a.target = '_blank';
        a.rel = 'noreferrer';
      }
      return a;
    };
    // join stands before the app's terms and last before its privacy policy. A list that is too
    // short is filled up by the defaults below.
    const [join, last] = Array.isArray(style.privacyConnectors)
      ? (style.privacyConnectors as string[])
      : ['和', '以及'];
    words.append(text(style, 'privacyPrefix'), link(OPERATOR_TERMS, ''));
    // Only an explicit false hides the app's own agreements; a missing value shows them.
    if (style.showAppAgreementsOnAuthPage !== false) {
      words.append(
        join ?? '和',
        link(text(style, 'termsName'), text(style, 'termsUrl')),
        last ?? '以及',
        link(text(style, 'privacyName'), text(style, 'privacyUrl')),
      );
    }
    words.append(text(style, 'privacySuffix'));
    row.append(box, words);
    return row;
  }
}

/**
 * Outside a browser there is no document to draw in, so the lookup gets null and the module counts
 * as absent.
 */
export function createOneLoginStandIn(): NativeOneLoginModule | null {
  return typeof document === 'undefined' ? null : new BrowserOneLoginPage();
}
