/*
 * Builds the complete set of texts, colours and legal links for the operator page, with wording
 * that depends on whether the user logs in or binds a number.
 */
import { LEGAL_URLS } from '@/shell/legal/legalPages';

/**
 * The last member admits any string while editors still suggest the two named scenes.
 */
export type OneLoginScene = 'login' | 'oauth_bind' | (string & {});

/** The operator page as the app draws it for one scene; callers lay their own members over it. */
export function buildOneLoginAuthPageStyle(scene: OneLoginScene = 'login') {
  // Only the exact scene `oauth_bind` selects the binding texts and turns the app's agreements
  // off; an unknown scene keeps its name but gets the login wording.
  const bind = scene === 'oauth_bind';
  return {
    scene,
    navTitle: '',
    bodyTitle: bind ? '绑定手机号' : '登陆体验更多功能',
    bodyTitleColor: '#707070',
    numberColor: '#01855d',
    loginButtonText: bind ? '本机号一键绑定' : '本机手机号一键登录',
    loginButtonTextColor: '#016B4B',
    loginButtonColor: '#BDEF8E',
    switchButtonText: bind ? '其他绑定方式' : '其他登陆方式',
    switchButtonColor: '#6b7280',
    privacyPrefix: '我已阅读并同意',
    privacySuffix: bind ? '' : '，未注册手机号将自动注册。',
    privacyConnectors: ['和', '以及'],
    privacyTextColor: '#8c8c8c',
    checkboxBorderColor: '#c4c4c4',
    showAppAgreementsOnAuthPage: !bind,
    termsName: '《用户协议》',
    termsUrl: LEGAL_URLS.terms,
    privacyName: '《隐私政策》',
    privacyUrl: LEGAL_URLS.privacy,
    brandColor: '#01855d',
    backgroundColor: '#ffffff',
    sheetDimColor: '#000000',
    sheetDimAlpha: 0.4,
    sheetCornerRadius: 16,
  };
}

export type OneLoginAuthPageStyle = ReturnType<typeof buildOneLoginAuthPageStyle>;
