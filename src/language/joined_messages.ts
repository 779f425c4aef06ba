import { joinTexts, tr } from './translation';

// The messages that pages build from several translations. The Chinese pieces run on
// (取消收藏); English ones glued the same way read "CancelCollect" or "Goods commentreport", so
// each is joined with `joinTexts`, which adds a space only where two Latin words meet. The
// Chinese texts come out exactly as the pieces run on.

/**
 * Pieces that the Chinese page sets apart with a space (请输入 138****5678 收到的短信验证码). An
 * English piece that brings its own blank ("Please enter ") or a possessive ("'s SMS
 * verification code") takes no second space: "Please enter 138****5678's SMS verification code".
 */
function spaced(...parts: string[]): string {
  let text = parts[0] ?? '';
  for (const part of parts.slice(1)) text += (/[A-Za-z] $/.test(text) || part.startsWith("'") ? '' : ' ') + part;
  return text;
}

export const JoinedMessages = {
  /** The slide-out action of a favourites row: 取消收藏. */
  cancelCollect: () => joinTexts(tr('cancel'), tr('collect')),
  /** Its confirmation: 是否要取消收藏？ */
  askCancelCollect: () => joinTexts(tr('wantTo'), tr('cancel'), tr('collect')) + '？',
  /** A mobile page's title or button after its verb: 绑定手机号, 修改手机号, 注册手机号. */
  mobileAction: (verb: string) => joinTexts(verb, tr('phoneNumber')),
  /** The bind card's heading: 请输入绑定手机号. */
  enterMobileFor: (verb: string) => joinTexts(tr('pleaseEnter'), verb, tr('phoneNumber')),
  /** The report form's title after the target's type name: 商品 评论举报. */
  reportOf: (typeName: string) => joinTexts(typeName, tr('report')),
  /** The set-password card's heading: 请输入登录密码. */
  enterLoginPassword: () => joinTexts(tr('pleaseEnter'), tr('login'), tr('password')),
  /** The title of the login page's agreement dialog: 个人信息保护指引. */
  guidelinesTitle: () => joinTexts(tr('personalInformation'), tr('conservationGuidelines')),
  /** The change-password page's prompt: 请输入 138****5678 收到的短信验证码. */
  codeSentTo: (mobile: string) => spaced(tr('pleaseEnter'), mobile, tr('smsVerificationCodeReceived')),
  /** Its code field's hint: 请输入 验证码. */
  enterCodeSpaced: () => spaced(tr('pleaseEnter'), tr('verificationCode')),
  /** A search's results title: 沙发 的搜索结果; the English suffix holds on to the word: sofa's Search Result. */
  searchResultTitle: (text: string) => spaced(text, tr('sSearchResult')),
  /** The toast after a code was sent: 验证码已发送. */
  codeSent: () => joinTexts(tr('verificationCode'), tr('hasBeenSent')),
  /** The login's ask to agree first: 请同意使用协议和隐私协议. */
  pleaseAgreeTerms: () => joinTexts(tr('pleaseAgree'), tr('loginRegistrationAgreement'), tr('and'), tr('privacyAgreement')),
  /** The search history's clear-all confirmation: 清空后无法恢复，是否要清空历史记录. */
  askClearHistory: () => joinTexts(tr('cannotRestoreAfterClearing'), tr('wantTo'), tr('clearHistory')),
};
