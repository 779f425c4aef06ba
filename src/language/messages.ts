/**
 * The translation table: 209 keys, each with a text in Simplified Chinese
 * ("zh_CN"), Traditional Chinese ("zh_TW") and English ("en").
 *
 * Texts may hold placeholders written "@" + a name ("@appName", "@commentNum", "@min",
 * "@max"); they are replaced only when a caller translates with parameters. Some texts end
 * with a blank or a comma on purpose, because callers join them with other texts (the
 * English "wantTo", "my", "pleaseSelect", "pleaseEnter"; "tambloRank" and
 * "cannotRestoreAfterClearing"); "deleteAccountTip", "notRecoverableTip" and "unlikeTip"
 * hold line breaks. Those characters are part of the texts.
 *
 * The product texts are kept exactly, including their quirks (the zh_TW
 * "tambloRank" without the comma, the lower-case English "comment", "reply", "report").
 */

/** The keys, in table order. */
export const MESSAGE_KEYS = [
  'appSlogan', 'phoneNumber', 'account', 'password', 'login', 'register', 'pleaseSignIn', 'goToLogin',
  'newUserRegistration', 'forgetThePassword', 'loginRegistrationAgreement', 'bind', 'wantTo', 'privacyAgreement',
  'conservationGuidelines', 'conservationGuidelinesIntroduction', 'iHaveReadAndAgree', 'operationCannotBePerformed',
  'otherLoginMethods', 'loginWithLocalNumber', 'wechatOneClickLogin', 'accountLogin', 'codeLogin', 'appleAccountLogin',
  'my', 'day', 'year', 'month', 'sun', 'minute', 'birthday', 'tips', 'confirm', 'cancel', 'pleaseSelect', 'selectDone',
  'personalInformation', 'verified', 'close', 'ok', 'notNow', 'no', 'error', 'and', 'agree', 'pleaseAgree',
  'failedToObtainInformation', 'wechat', 'goBack', 'exit', 'pleaseTryAgainLater', 'noTtsEngine', 'unknownError',
  'temporarilyUnableTo', 'target', 'loading', 'isNew', 'newLaunch', 'lowPrice', 'limitedTime', 'more', 'bestSeller',
  'tambloRank', 'popularMaterial', 'alsoLike', 'startWithSpaceAndExploreInspirations', 'search', 'stone', 'noMore',
  'home', 'furniture', 'material', 'inspiration', 'enterWhatYouWantToSearchFor', 'sSearchResult', 'tapToInput',
  'searchHistory', 'cannotRestoreAfterClearing', 'clearHistory', 'clearAll', 'done', 'clear', 'noSearchHistory',
  'popularMaterials', 'popularFurniture', 'flip', 'flash', 'cameraSearchTip', 'recognize', 'tryToRecognize', 'all',
  'raking', 'noContent', 'goods', 'details', 'recommend', 'filter', 'reset', 'view', 'kinds', 'shareCompleted',
  'shareSthWithYou', 'spec', 'specIntro', 'colour', 'parameter', 'paramIntro', 'collected', 'collect', 'message',
  'onlineService', 'shortcut', 'related', 'unit', 'selected', 'noPermission', 'noPermissionToSave', 'save', 'saved',
  'openFile', 'loadingPleaseWait', 'productsMentioned', 'enjoy', 'nationalNewMaterials', 'viewHistory', 'language',
  'aboutUs', 'termsOfService', 'clearCompleted', 'systemSettings', 'companyProfile', 'name', 'accountInformation',
  'changePassword', 'getCode', 'allContentCannotBeEmpty', 'passwordLenTip', 'passwordNotSame',
  'verificationCodeIsRequired', 'incorrectVerificationCode', 'verificationCodeHasExpired', 'resend', 'pleaseEnter',
  'smsVerificationCodeReceived', 'verificationCode', 'nextStep', 'newPasswordAndRememberIt', 'newPassword',
  'repeatPassword', 'submit', 'deleteAccount', 'deleteAccountTip', 'pleaseReadCarefully', 'fullMobileNumber',
  'contentsInBrackets', 'notRecoverableTip', 'fillInError', 'privacyInformation', 'systemInformation', 'multiLanguage',
  'emptyTheCache', 'currentVersion', 'alreadyTheLatestVersion', 'goToRating', 'logout', 'connectionTimeout',
  'badResponse', 'sendTimeout', 'receiveTimeout', 'canceledByUser', 'checkYourNetwork', 'isIncorrect',
  'resetCompletedTip', 'hasBeenSent', 'resetPassword', 'enterPasswordToCompleteTheRegistration',
  'completeRegistration', 'four', 'guideTipOne', 'guideTipTwo', 'guideTipThree', 'tryItNow', 'cameraPermissionTip',
  'totalCommentNum', 'commentContentCannotBeEmpty', 'saySomething', 'commentCompletedAwaitingReview', 'reply', 'report',
  'reportType', 'reportContent', 'reportTip', 'unlikeTip', 'anonymous', 'comment', 'expandNumReply',
  'reportCategoryPorn', 'reportCategoryPolitics', 'reportCategoryRumour', 'reportCategoryCrime',
  'reportCategoryInduceReciprocal', 'reportCategoryCyberViolence', 'reportCategoryInvadeRight',
  'reportCategoryAdolescent', 'reportCategoryOther',
  'cameraDenied', 'noPhotosPermission', 'cameraUnavailable', 'imageUnreadable',
] as const;

/**
 * The union of the literal strings in `MESSAGE_KEYS`. It depends on the `as const` above: without
 * it the type would widen to `string`, and `TEXTS` would accept a missing or misspelled row. With
 * it, a new key has to be added in two places, the list and `TEXTS`, and leaving out either one
 * stops the build. A key listed twice is not caught by the type, because a union absorbs
 * duplicates. The key count in the tests has to move along with the list.
 */
export type MessageKey = (typeof MESSAGE_KEYS)[number];

/** The locale names of the tables, in table order. */
export const MESSAGE_LOCALES = ['zh_CN', 'zh_TW', 'en'] as const;
/**
 * The union "zh_CN" | "zh_TW" | "en". These names match what `localeToString` gives for the app's
 * three locale constants: `LOCALE_ZH_CN` has the parts "zh" and "CN" and becomes "zh_CN", while
 * `LOCALE_EN` has no country and becomes "en". Renaming an entry here would therefore break the
 * match between a locale's text form and its table. The reverse does not hold: `formatLocale`
 * passes other locales through, so a name such as "fr_FR" or "zh_HK" is a valid locale name but
 * not a member of this type.
 */
export type MessageLocale = (typeof MESSAGE_LOCALES)[number];

/** One key's texts: zh_CN, zh_TW, en. */
type Texts = readonly [zhCN: string, zhTW: string, en: string];

/* Every key's three texts side by side, so that a missing or extra key fails to compile. */
const TEXTS: Readonly<Record<MessageKey, Texts>> = {
  appSlogan: ['让每位设计师放心享用新材', '讓每位設計師放心享用新材', 'Let every designer enjoy new materials with peace of mind'],
  phoneNumber: ['手机号', '手機號碼', 'Phone Number'],
  account: ['账号', '帳號', 'Account'],
  password: ['密码', '密碼', 'Password'],
  login: ['登录', '登入', 'Login'],
  register: ['注册', '註冊', 'Register'],
  pleaseSignIn: ['请登录', '請登入', 'Please Sign In'],
  goToLogin: ['去登录', '前往登入', 'Go to Login'],
  newUserRegistration: ['新用户注册', '新會員註冊', 'New User Registration'],
  forgetThePassword: ['忘记密码？', '忘記密碼？', 'Forgot Password?'],
  loginRegistrationAgreement: ['使用协议', '使用條款', 'Terms of Use'],
  bind: ['绑定', '綁定', 'Bind'],
  wantTo: ['是否要', '是否要', 'Do you want to '],
  privacyAgreement: ['隐私协议', '隱私條款', 'Privacy Policy'],
  conservationGuidelines: ['保护指引', '保護指引', 'Guidelines for Protection'],
  conservationGuidelinesIntroduction: [
    '我们将按照双方相关的权利、义务条款来收集、使用您的个人信息。我们仅在实现功能所必需的范围内收集您的设备信息、网络信息和操作日志等，并采取严格的安全措施加以保护，未经您的同意不会向任何第三方提供。',
    '我們將依照雙方相關的權利、義務條款來蒐集、使用您的個人資料。我們僅在實現功能所必需的範圍內蒐集您的裝置資訊、網路資訊及操作紀錄等，並採取嚴格的安全措施加以保護，未經您的同意不會提供給任何第三方。',
    'We will collect and use your personal information in accordance with the rights and obligations agreed between both parties. We only collect the device information, network information, operation logs and other data that the features you use need, protect them with strict security measures, and never share them with any third party without your consent.',
  ],
  iHaveReadAndAgree: ['我已阅读并同意', '我已閱讀並同意', 'I have read and agree'],
  operationCannotBePerformed: ['无法进行此操作，请关闭app后重试', '無法執行此操作，請關閉App後重試', 'This operation cannot be performed. Please close the app and try again.'],
  otherLoginMethods: ['其他登录方式', '其他登入方式', 'Other Login Methods'],
  loginWithLocalNumber: ['本机号码一键登录', '本機號碼一鍵登入', 'Log In with This Phone Number'],
  wechatOneClickLogin: ['微信一键登录', '微信一鍵登入', 'One-Tap Login with WeChat'],
  accountLogin: ['账号密码登录', '帳號密碼登入', 'Account Login'],
  codeLogin: ['验证码登录', '驗證碼登入', 'Code Login'],
  appleAccountLogin: ['通过Apple登录', '透過Apple登入', 'Sign in with Apple'],
  my: ['我的', '我的', 'My '],
  day: ['天', '天', 'Day'],
  year: ['年', '年', 'Year'],
  month: ['月', '月', 'Month'],
  sun: ['日', '日', 'Day'],
  minute: ['分钟', '分鐘', 'Minute'],
  birthday: ['生日', '生日', 'Birthday'],
  tips: ['提示', '提示', 'Tips'],
  confirm: ['确定', '確定', 'Confirm'],
  cancel: ['取消', '取消', 'Cancel'],
  pleaseSelect: ['请选择', '請選擇', 'Please Select '],
  selectDone: ['选好了', '選好了', 'Done'],
  personalInformation: ['个人信息', '個人資料', 'Personal Information'],
  verified: ['已认证', '已認證', 'Verified'],
  close: ['关闭', '關閉', 'Close'],
  ok: ['好的', '好的', 'OK'],
  notNow: ['再想想', '暫時不要', 'Not Now'],
  no: ['否', '否', 'No'],
  error: ['错误', '錯誤', 'Error'],
  and: ['和', '和', 'And'],
  agree: ['同意', '同意', 'Agree'],
  pleaseAgree: ['请同意', '請同意', 'Please agree to '],
  failedToObtainInformation: ['获取信息失败', '獲取信息失敗', 'Failed to Obtain Information'],
  wechat: ['微信', '微信', 'WeChat'],
  goBack: ['返回', '返回', 'Go Back'],
  exit: ['退出', '離開', 'Exit'],
  pleaseTryAgainLater: ['请稍后再试', '請稍後再試', 'Please Try Again Later'],
  noTtsEngine: ['未检测到语音播报引擎', '未偵測到語音朗讀引擎', 'No text-to-speech engine found'],
  unknownError: ['未知错误', '未知錯誤', 'Unknown Error'],
  temporarilyUnableTo: ['暂时无法操作', '暫時無法操作', 'Temporarily unable to proceed'],
  target: ['目标', '目標', 'Target'],
  loading: ['正在加载', '載入中', 'Loading'],
  isNew: ['新品', '新品', 'New'],
  newLaunch: ['新品上线', '新品上市', 'New Arrivals'],
  lowPrice: ['低价优选', '低價優選', 'Great Value'],
  limitedTime: ['限时优惠', '限時優惠', 'Limited-Time Offers'],
  more: ['查看全部', '查看全部', 'More'],
  bestSeller: ['热销榜', '熱銷榜', 'Best Sellers'],
  tambloRank: ['塔博榜单，', '塔博榜單', 'Tamblo Ranking,'],
  popularMaterial: ['人气材料', '人氣材料', 'Popular Materials'],
  alsoLike: ['猜你喜欢', '猜你喜歡', 'You May Also Like'],
  startWithSpaceAndExploreInspirations: ['从空间开始，探索新材灵感', '從空間開始，探索新材靈感', 'Start with a Space, Explore New Material Ideas'],
  search: ['搜索', '搜尋', 'Search'],
  stone: ['石材', '石材', 'Stone'],
  noMore: ['没有更多了', '沒有更多了', 'No More'],
  home: ['首页', '首頁', 'Home'],
  furniture: ['设计师品牌', '設計師品牌', 'Brand'],
  material: ['材料库', '材料庫', 'Material'],
  inspiration: ['灵感', '靈感', 'Inspiration'],
  enterWhatYouWantToSearchFor: ['请输入想要搜索的内容', '請輸入想搜尋的內容', 'Please enter what you want to search for'],
  sSearchResult: ['的搜索结果', '的搜索結果', "'s Search Result"],
  tapToInput: ['点这里输入内容', '點這裡輸入內容', 'Tap Here to Input'],
  searchHistory: ['历史记录', '搜尋紀錄', 'Search History'],
  cannotRestoreAfterClearing: ['清空后无法恢复，', '清空後無法恢復', 'Cannot Restore After Clearing,'],
  clearHistory: ['清空历史记录', '清除搜尋紀錄', 'Clear History'],
  clearAll: ['全部清空', '全部清除', 'Clear All'],
  done: ['完成', '完成', 'Done'],
  clear: ['清空', '清除', 'Clear'],
  noSearchHistory: ['暂时没有历史记录', '目前沒有搜尋紀錄', 'No Search History Yet'],
  popularMaterials: ['材料热门', '熱門材料', 'Hot Materials'],
  popularFurniture: ['家具热门', '熱門家具', 'Hot Furniture'],
  flip: ['翻转', '翻轉', 'Flip'],
  flash: ['闪光灯', '閃光燈', 'Flash'],
  cameraSearchTip: ['对准商品拍照或者上传图片识别', '對準商品拍照或上傳圖片辨識', 'Point at a product to take a photo, or upload a picture to recognize'],
  recognize: ['识物', '辨識', 'Recognize'],
  tryToRecognize: ['正在努力识别', '正在識別', 'Trying to Recognize'],
  all: ['全部', '全部', 'All'],
  // Shown right after a category name ("石材排行榜"); the English text starts with a blank so
  // that the joined title reads "Stone Ranking".
  raking: ['排行榜', '排行榜', ' Ranking'],
  noContent: ['暂无内容', '暫無內容', 'No content yet'],
  goods: ['商品', '商品', 'Goods'],
  details: ['详情', '詳情', 'Details'],
  recommend: ['推荐', '推薦', 'Recs'],
  filter: ['筛选', '篩選', 'Filter'],
  reset: ['重置', '重設', 'Reset'],
  view: ['查看', '查看', 'View'],
  // Joined as count + "kinds" + name ("2种颜色"), so the English text carries its blanks.
  kinds: ['种', '種', ' kinds '],
  shareCompleted: ['分享完成', '分享完成', 'Share completed'],
  shareSthWithYou: ['分享给你一个好东西', '分享給你一個好東西', 'Share Sth. with you'],
  spec: ['规格', '規格', 'Specs'],
  specIntro: ['阻燃等级，适用范围，环保等级，价格范围等', '防火等級，適用範圍，環保等級，價格範圍等', 'Fire rating, applications, eco grade, price range, etc.'],
  colour: ['颜色', '顏色', 'Colour'],
  parameter: ['参数', '參數', 'Parameters'],
  paramIntro: ['产品尺寸，包装尺寸，安装说明等', '產品尺寸，包裝尺寸，安裝說明等', 'Product size, package size, installation guide, etc.'],
  collected: ['已收藏', '已收藏', 'Collected'],
  collect: ['收藏', '收藏', 'Collect'],
  message: ['消息', '訊息', 'message'],
  onlineService: ['在线咨询', '線上諮詢', 'Online Service'],
  shortcut: ['快捷方式', '捷徑', 'Shortcut'],
  related: ['相关商品', '相關商品', 'Related Goods'],
  unit: ['单位', '單位', 'Unit'],
  selected: ['已选', '已選', 'Selected'],
  noPermission: ['无权访问，请在设置中手动开启', '無權存取，請在設定中手動開啟', 'No access permission, please enable it manually in settings'],
  noPermissionToSave: ['无权保存，请在设置中手动开启', '無權保存，請在設置中手動開啟', 'No permission to save, please manually enable in settings'],
  save: ['保存', '儲存', 'Save'],
  saved: ['已保存', '已保存', 'Saved'],
  openFile: ['打开文件', '開啟檔案', 'Open File'],
  loadingPleaseWait: ['正在加载，请稍后', '載入中，請稍候', 'Loading, please wait'],
  productsMentioned: ['提到的商品', '提到的商品', 'Mentioned Products'],
  enjoy: ['尽享', '盡享', 'Enjoy'],
  nationalNewMaterials: ['全国新材', '全國新材', 'National New Materials'],
  viewHistory: ['浏览记录', '瀏覽紀錄', 'View History'],
  language: ['语言', '語言', 'Language'],
  aboutUs: ['关于我们', '關於我們', 'About Us'],
  termsOfService: ['服务条款', '服務條款', 'Terms of Service'],
  clearCompleted: ['清空完成', '清除完成', 'Clear Completed'],
  systemSettings: ['系统设置', '系統設定', 'System Settings'],
  companyProfile: ['企业简介', '企業簡介', 'Company Profile'],
  name: ['姓名', '姓名', 'Name'],
  accountInformation: ['账号信息', '帳號資訊', 'Account Information'],
  changePassword: ['修改密码', '修改密碼', 'Change Password'],
  getCode: ['获取验证码', '取得驗證碼', 'Get Verification Code'],
  allContentCannotBeEmpty: ['所有内容不能为空', '所有內容皆不可為空', 'All content cannot be empty'],
  passwordLenTip: ['密码长度@min-@max之间', '密碼長度應在@min-@max之間', 'Password length should be between @min and @max characters'],
  passwordNotSame: ['两次密码输入不一致', '兩次輸入的密碼不一致', 'Passwords entered do not match'],
  verificationCodeIsRequired: ['请填写验证码', '請填寫驗證碼', 'Please enter verification code'],
  incorrectVerificationCode: ['验证码不正确', '驗證碼不正確', 'Incorrect verification code'],
  verificationCodeHasExpired: ['验证码已过期', '驗證碼已過期', 'Verification code has expired'],
  resend: ['重新发送', '重新傳送', 'Resend'],
  pleaseEnter: ['请输入', '請輸入', 'Please enter '],
  // Follows "pleaseEnter" and the (masked) mobile number: 请输入138****5678收到的短信验证码.
  smsVerificationCodeReceived: ['收到的短信验证码', '收到的簡訊驗證碼', "'s SMS verification code"],
  verificationCode: ['验证码', '驗證碼', 'Verification Code'],
  nextStep: ['下一步', '下一步', 'Next Step'],
  // Follows "pleaseEnter": 请输入新的密码并牢记.
  newPasswordAndRememberIt: ['新的密码并牢记', '新的密碼並牢記', 'a new password and remember it'],
  newPassword: ['新密码', '新密碼', 'New Password'],
  repeatPassword: ['重复密码', '確認密碼', 'Repeat Password'],
  submit: ['提交', '送出', 'Submit'],
  deleteAccount: ['注销账号', '刪除帳號', 'Delete Account'],
  deleteAccountTip: [
    '请注意！！！请注意！！！请注意！！！\n注销后账号所属的【所有】信息将被清空，包括但不限于历史记录、各类数据等。\n现有账号将无法登录APP！\n注销操作后无法恢复！！！',
    '請注意！！！請注意！！！請注意！！！\n刪除帳號後所有相關信息將被清除，包括但不限於歷史記錄、各類數據等。\n現有帳號將無法登入應用！\n刪除操作後將無法恢復！！！',
    'Attention!!! Attention!!! Attention!!!\nAfter deletion, all information associated with the account will be cleared, including but not limited to history records, various data, etc.\nThe existing account will not be able to log in to the app!\nDeletion operation cannot be recovered!!!',
  ],
  pleaseReadCarefully: ['请仔细阅读相关风险', '請仔細閱讀相關風險', 'Please read the related risks carefully'],
  // Follows "pleaseEnter" and the masked number (请输入*********78完整手机号码) or stands alone
  // after "pleaseEnter" as a hint; the English text starts with a blank for the first use.
  fullMobileNumber: ['完整手机号码', '完整手機號碼', ' full mobile number'],
  // Follows "pleaseEnter", then a line break and 【the "deleteAccount" text】.
  contentsInBrackets: ['括号中内容', '括號中的內容', 'the text in brackets'],
  notRecoverableTip: [
    '此操作\n不可恢复！不可恢复！不可恢复！',
    '此操作\n不可恢復！不可恢復！不可恢復！',
    'This operation\nis not recoverable! is not recoverable! is not recoverable!',
  ],
  fillInError: ['填写错误', '填寫錯誤', 'Fill-in Error'],
  privacyInformation: ['隐私信息', '隱私資訊', 'Privacy Information'],
  systemInformation: ['系统信息', '系統資訊', 'System Information'],
  multiLanguage: ['多语言', '多語言', 'Multi-language'],
  emptyTheCache: ['清空缓存', '清除快取', 'Empty the Cache'],
  currentVersion: ['当前版本', '目前版本', 'Current Version'],
  alreadyTheLatestVersion: ['已经是最新版', '已是最新版本', 'Already the Latest Version'],
  goToRating: ['去评分', '前往評分', 'Rate Us'],
  logout: ['退出登录', '登出', 'Logout'],
  connectionTimeout: ['网络不可用', '網路不可用', 'Network Unavailable'],
  badResponse: ['服务器响应错误', '伺服器響應錯誤', 'Server Response Error'],
  sendTimeout: ['请求连接超时', '請求連接超時', 'Request Timeout'],
  receiveTimeout: ['网络链接超时', '網路連接超時', 'Network Connection Timeout'],
  canceledByUser: ['请求已被用户取消', '請求已被用戶取消', 'Request Canceled by User'],
  checkYourNetwork: ['当前网络不可用，请检查您的网络', '當前網路不可用，請檢查您的網路', 'Current network is unavailable, please check your network'],
  isIncorrect: ['格式不正确', '格式不正確', 'Format is Incorrect'],
  resetCompletedTip: ['重置完成，请用新密码登录', '重設完成，請使用新密碼登入', 'Reset completed, please log in with the new password'],
  hasBeenSent: ['已发送', '已傳送', 'Has Been Sent'],
  resetPassword: ['重置密码', '重設密碼', 'Reset Password'],
  enterPasswordToCompleteTheRegistration: [
    '此手机号在本网站存在会员，请输入原有密码，完成注册',
    '此手機號碼已是本站會員，請輸入原有密碼以完成註冊',
    'This phone number already belongs to a member. Please enter the existing password to complete the registration.',
  ],
  completeRegistration: ['完成注册', '完成註冊', 'Complete Registration'],
  // Joined as "pleaseEnter" + "four" + "verificationCode": 请输入四位验证码.
  four: ['四位', '四位數', '4-digit '],
  guideTipOne: [
    '感谢使用『@appName』！为了向您提供数据展示服务，优化产品体验等。我们需要收集您的设备信息，网络信息，操作日志等个人信息',
    '感謝使用『@appName』！為了向您提供數據展示服務，優化產品體驗等。我們需要收集您的設備信息，網絡信息，操作日誌等個人信息',
    'Thank you for using "@appName"! To provide you with data display services and optimize the product experience, we need to collect your device information, network information, operation logs, and other personal information.',
  ],
  guideTipTwo: [
    '在使用(或继续使用)本产品或服务前请仔细阅读',
    '在使用(或繼續使用)本產品或服務前請仔細閱讀',
    'Please read carefully before using (or continuing to use) this product or service.',
  ],
  guideTipThree: [
    '点击"同意"，即表示您已阅读并同意上述条款。『@appName』将竭力保障您的合法权益与信息安全，并继续为您提供优质服务。',
    '點擊"同意"，即表示您已閱讀並同意上述條款。『@appName』將竭力保障您的合法權益與信息安全，並繼續為您提供優質服務。',
    'By clicking "Agree," you indicate that you have read and agree to the above terms. "@appName" will strive to protect your legal rights and information security, and continue to provide you with quality services.',
  ],
  tryItNow: ['立即开启', '立即開啟', 'Start Now'],
  cameraPermissionTip: ['无权访问相机和麦克风，请在设置中手动开启', '無權存取相機和麥克風，請在設定中手動開啟', 'No access to camera and microphone, please enable them manually in settings'],
  totalCommentNum: ['共@commentNum条评论', '共@commentNum則評論', '@commentNum Comment'],
  commentContentCannotBeEmpty: ['评论内容不能为空', '評論內容不能為空', 'Comment content cannot be empty'],
  saySomething: ['说点什么吧', '說點什麼吧', 'say something'],
  commentCompletedAwaitingReview: ['评论完成，等待审核', '評論已送出，等待審核', 'Comment completed, awaiting review'],
  reply: ['回复', '回覆', 'reply'],
  report: ['举报', '檢舉', 'report'],
  reportType: ['举报类型', '檢舉類型', 'report type'],
  reportContent: ['举报内容', '檢舉內容', 'report content'],
  reportTip: ['您的举报我们会尽快处理，请尽量完善举报内容', '我們會盡快處理您的檢舉，請盡量完整填寫檢舉內容', 'We will handle your report as soon as possible. Please try to complete the report content.'],
  unlikeTip: ['标记完成\n为您减少此类内容显示', '標記完成\n為您減少此類內容顯示', 'Mark complete\nReduce the display of this type of content for you'],
  anonymous: ['匿名', '匿名', 'anonymous'],
  comment: ['评论', '評論', 'comment'],
  expandNumReply: ['展开@commentNum条评论', '展開@commentNum個回复', 'Expand @commentNum reply'],
  reportCategoryPorn: ['色情低俗', '色情低俗', 'Porn'],
  reportCategoryPolitics: ['政治敏感', '政治敏感', 'Politics'],
  reportCategoryRumour: ['造谣传谣', '造謠傳謠', 'Rumour'],
  reportCategoryCrime: ['违法犯罪', '違法犯罪', 'Crime'],
  reportCategoryInduceReciprocal: ['诱导互助', '誘導互助', 'Induce Reciprocal'],
  reportCategoryCyberViolence: ['网暴', '網暴', 'Cyber Violence'],
  reportCategoryInvadeRight: ['侵犯肖像权、隐私、名誉、商标、专利、著作权', '侵犯肖像權、隱私、名譽、商標、專利、著作權', 'Invade Right'],
  reportCategoryAdolescent: ['不适合未成年', '不適合未成年', 'Adolescent'],
  reportCategoryOther: ['其他', '其他', 'Other'],
  cameraDenied: ['无权访问相机，请在设置中手动开启', '無權存取相機，請在設定中手動開啟', 'No access to the camera, please enable it manually in settings'],
  noPhotosPermission: ['无权访问相册，请在【设置】中手动开启', '無權存取相簿，請在【設定】中手動開啟', 'No access to the photo album, please enable it manually in Settings'],
  cameraUnavailable: ['无法打开相机，可从相册选择图片', '無法開啟相機，可從相簿選擇圖片', 'The camera cannot be opened; you can pick a picture from the album'],
  imageUnreadable: ['无法读取这张图片，请换一张试试', '無法讀取這張圖片，請換一張試試', 'This picture cannot be read, please try another one'],
};

/** A translation table: locale name → key → text. */
export type TranslationTable = Record<string, Record<string, string>>;

/**
 * The translation table. `keys` builds and returns a new map on every call, with the
 * entries "zh_CN", "zh_TW" and "en" in that order, each holding the same 209 keys in the
 * order of {@link MESSAGE_KEYS}. It is read once, when the translations are installed.
 */
export class Messages {
  /**
   * Turns the table by a quarter: `TEXTS` is stored per key with three languages side by side,
   * while the result is grouped per locale with all keys beneath. The outer loop picks a column,
   * the inner one walks the keys, so each read assigns 3 × 209 = 627 texts. It looks like a plain
   * property but does that work on each access, so code that needs several texts should keep the
   * result in a variable. The class has no fields, so two instances give equal tables.
   */
  get keys(): TranslationTable {
    // Typed with plain string keys, wider than `MessageLocale` and `MessageKey`, so the compiler
    // does not check names looked up in the result. An absent name, such as "fr_FR", gives
    // undefined at run time even though the type promises a map; a caller that takes the locale
    // from outside has to allow for that. Because the object is created inside the getter, a
    // caller that changes its copy affects neither `TEXTS` nor later reads.
    const table: TranslationTable = {};
    // The position in `MESSAGE_LOCALES` doubles as the index into each `Texts` tuple: 0 is zh_CN,
    // 1 is zh_TW, 2 is en. Nothing in the types ties the two orders together. Swapping "zh_TW" and
    // "en" in the list would still compile, but would file "Please Sign In" under zh_TW and "請登入"
    // under en. A further locale needs its name at the end of the list and a further element at
    // the same position in `Texts` and in each row.
    MESSAGE_LOCALES.forEach((locale, column) => {
      // Has to be created inside the callback, once per locale. With a single map shared by the
      // three passes, each pass would overwrite the texts of the one before, and all three locale
      // names would point to the same object holding the English column.
      const texts: Record<string, string> = {};
      for (const key of MESSAGE_KEYS) texts[key] = TEXTS[key][column];
      // Adds the finished column under its locale name. The order of these assignments, zh_CN
      // first and en last, is the order in which `Object.keys` later lists the locales. Each name
      // is assigned once as long as `MESSAGE_LOCALES` has no duplicates; a repeated name would
      // replace the earlier column with that of its later position.
      table[locale] = texts;
    });
    // `forEach` runs its callback synchronously, so all three columns are complete here;
    // `table.en.loading`, for instance, is "Loading". No reference to the result is kept, so it
    // belongs to the caller from here on, and it is not frozen.
    return table;
  }
}
