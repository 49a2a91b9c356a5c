/**
 * The customer-service chat: the token that names the device, the user and the build, the chat
 * page's address on the customer-service server, and the picture upload the page asks for. The
 * page's request and the upload's result travel as structured messages (the page view checks
 * their frame and origin); the token goes only over a secure transport and is never logged.
 *
 * While a picture is being picked the page stays when the app goes to the background (the picker
 * or the camera covers it); otherwise leaving the app closes the chat, once.
 */
import { App } from '@/core/App';
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import { DeviceUtil, PackageUtil } from '@/net/DeviceUtil';
import { productIdOf, storeCodeOf } from '@/bean/AppConfigDefault';
import { asText } from '@/bean/json';
import { BuildConfig } from '@/config/BuildConfig';
import { S } from '@/l10n/S';
import { UrlConfig } from '@/net/UrlConfig';
import type { AccountEnv } from '../AccountEnv';
import { appendPicture } from '../UploadName';
import { customerServiceAddress, customerServiceBase, serviceToken } from './WebAddress';
import type { CallReply } from '@/net/HttpRequest';
import { ignore } from '@/core/ignore';

/** The page keeps `isPicking` this long after a picture was picked, ms. */
export const PICKED_GRACE_MS = 1000;

export interface CustomerServiceDeps extends Pick<
  AccountEnv,
  'toast' | 'pickPicture' | 'compressPicture' | 'now'
> {
  uploadImage(form: FormData): CallReply<'uploadImage'>;
  deviceId(): Promise<string>;
  versionName(): Promise<string>;
  /** The signed-in user's id and nickname (empty when nobody is). */
  user(): { id: string; nickName: string };
  channelCode: string;
  productId: string;
  /** The configuration's customer-service address, if any. */
  configuredBase(): unknown;
  buildBase(): string;
  rotation: number;
}

export function defaultCustomerServiceDeps(env: AccountEnv): CustomerServiceDeps {
  return {
    toast: env.toast,
    pickPicture: env.pickPicture,
    compressPicture: env.compressPicture,
    now: env.now,
    uploadImage: env.uploadImage,
    deviceId: () => DeviceUtil.getDeviceId(),
    versionName: () => PackageUtil.getVersionName(),
    user: () => {
      const u = App.userProvider.userInfo;
      return { id: asText(u?.id) ?? '', nickName: asText(u?.nickName) ?? '' };
    },
    channelCode: storeCodeOf(App.channelIndex),
    productId: productIdOf(App.channelIndex),
    configuredBase: () => App.appConfig?.customerUrl,
    buildBase: () => UrlConfig.getBaseServiceUrl,
    rotation: BuildConfig.serviceTokenRotation,
  };
}

export type CustomerServiceStatus = 'loading' | 'ready' | 'unavailable';

export class CustomerServiceProvider extends ChangeNotifier {
  status: CustomerServiceStatus = 'loading';
  /** The chat page's address (its query holds the token); undefined until ready. */
  address: URL | undefined;
  /** A picture is being picked: leaving the app does not close the page. */
  isPicking = false;
  private token = '';
  private started = false;
  private closed = false;
  private readonly bag = new Disposables();

  constructor(
    private readonly deps: CustomerServiceDeps,
    private readonly close: () => void,
    /** Hands the upload's result (the picture's address, or "" when cancelled) to the chat page. */
    private readonly answerPage: (url: string) => void,
  ) {
    super();
  }

  /** The first build: the token, then the address; an address that may not carry it closes the page. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const user = this.deps.user();
    const [deviceId, versionName] = await Promise.all([
      this.deps.deviceId().catch(ignore('')),
      this.deps.versionName().catch(ignore('')),
    ]);
    if (this.isDisposed) return;
    this.token = serviceToken(
      {
        deviceId,
        userId: user.id,
        channel: this.deps.channelCode,
        versionName,
        nickName: user.nickName,
        productId: this.deps.productId,
      },
      this.deps.rotation,
    );
    const base = customerServiceBase(this.deps.configuredBase(), this.deps.buildBase());
    this.address = customerServiceAddress(base, this.token);
    if (!this.address) {
      this.status = 'unavailable';
      this.deps.toast(S.current.customerServiceUnavailable);
      this.closeOnce();
      return;
    }
    this.status = 'ready';
    this.notifyListeners();
  }

  /** A message of the page's channel: "upload" asks for a picture; anything else is ignored. */
  onPageMessage(message: unknown): void {
    if (message === 'upload' && !this.isPicking) this.pickPicture();
  }

  private pickPicture(): void {
    this.isPicking = true;
    this.deps.pickPicture(
      false,
      (file) => {
        this.bag.timeout(() => {
          this.isPicking = false;
        }, PICKED_GRACE_MS);
        void this.upload(file);
      },
      () => {
        this.isPicking = false;
        this.answerPage('');
      },
    );
  }

  private async upload(file: File): Promise<void> {
    const picture = await this.deps.compressPicture(file);
    if (!picture) {
      this.deps.toast(S.current.imageUnreadable);
      return;
    }
    const form = new FormData();
    appendPicture(form, 'file', picture, 'customer_service_', this.deps.now());
    form.append('token', this.token);
    const reply = await this.deps.uploadImage(form).catch(ignore());
    if (typeof reply === 'string' && !this.isDisposed) this.answerPage(reply);
  }

  /** The app went to the background (or became inactive): the chat closes unless a picture is being picked. */
  paused(): void {
    if (!this.isPicking) this.closeOnce();
  }

  private closeOnce(): void {
    if (this.closed) return;
    this.closed = true;
    this.close();
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }
}
