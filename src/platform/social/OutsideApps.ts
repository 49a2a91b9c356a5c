/**
 * The outside apps the app hands work to: WeChat (login, share, pay), QQ or TIM (login, share),
 * Weibo (share), Alipay (pay) and Sign in with Apple (login). Each is a small layer of our own,
 * named after what it does; a phone build installs layers over the vendors' kits, the web build
 * uses the stand-in's pages of those apps (`WebOutsideApps`). Every request answers once, with the
 * app's own result code.
 */
/** A login authorisation: result 0 with a one-time `code` and the `state` it was asked with; -4 refused, -2 cancelled, anything else failed. */
export interface AuthorizationReply {
  result: number;
  code?: string;
  state?: string;
}

/** A share: 0 shared; the app's own cancel code (-2, Weibo -1); anything else failed. */
export interface ShareReply {
  result: number;
}

/** A payment: the app's own result code (Alipay 9000 paid, 6001 cancelled, 4000 failed; WeChat 0, -2, -4) and its error text. */
export interface PaymentReply {
  result: number;
  message?: string;
}

export type ShareContent =
  | { kind: 'page'; url: string; title: string; description: string; thumbnail?: string }
  | { kind: 'picture'; picture: Blob; title?: string }
  | { kind: 'text'; text: string };

/** What WeChat Pay is handed: the fields of the server's signed order. */
export interface WeChatPayOrder {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatApp {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  authorize(scope: string, state: string): Promise<AuthorizationReply>;
  share(content: ShareContent, scene: 'chat' | 'moments'): Promise<ShareReply>;
  pay(order: WeChatPayOrder): Promise<PaymentReply>;
}

export interface QqApp {
  /** The user has granted the kit's permissions (asked before registering). */
  grantPermissions(): void;
  register(appId: string, universalLink: string): Promise<void>;
  /** QQ or TIM is installed. */
  isInstalled(): Promise<boolean>;
  authorize(scope: string, state: string): Promise<AuthorizationReply>;
  /** Scene "qq" or "qzone"; `qzoneFlag` 1 opens QZone at once, 2 hides its entry. */
  share(content: ShareContent, scene: 'qq' | 'qzone', qzoneFlag?: 1 | 2): Promise<ShareReply>;
}

export interface WeiboApp {
  register(appKey: string, scopes: readonly string[], redirectUrl: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  share(content: ShareContent): Promise<ShareReply>;
}

export interface AlipayApp {
  /** Pays against the production service (not the vendor's sandbox). */
  useProduction(): void;
  isInstalled(): Promise<boolean>;
  /** `order` is the signed order text of the server. */
  pay(order: string): Promise<PaymentReply>;
}

export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  authorize(state: string): Promise<AuthorizationReply>;
}

export interface OutsideApps {
  wechat: WeChatApp;
  qq: QqApp;
  weibo: WeiboApp;
  alipay: AlipayApp;
  apple: AppleSignIn;
}
