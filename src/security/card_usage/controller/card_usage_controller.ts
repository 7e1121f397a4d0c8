import { action, computed, makeObservable, observable } from 'mobx';
import { getMaskedCardNumber } from '../../../kit/format/identifiers';
import { LoadStatus } from '../../../kit/http/load_status';
import { lastStatusCode } from '../../../kit/http/last_status';
import type { MethodChannel } from '../../../platform/channel';
import { Controller } from '../../../platform/controller';
import { errorKind, log } from '../../../platform/log';
import { type WireObject, wireObject } from '../../../platform/wire_json';
import type { SecurityControllerServices } from '../../services';
import type { GetVarnelDetailsRes } from '../../../kit/handover/security_details';
import type { BiometricPrompt } from '../../biometric_prompt';
import { SecurityVerification } from '../../varnel/controller/security_verification';
import { CARD_CHANNELS, type CardControl } from '../models/card_controls';
import type { CardUsagePresenter } from './card_usage_presenter';
import { ChannelControl } from './channel_control';

/** What the page is opened with: the card, and the security dashboard's way to verify a change. */
export interface CardUsageOptions {
  cardNumber: string;
  /** The bank has the card locked: its controls are shown, not changed. */
  locked: boolean;
  /** The "dataShare" handle, absent when no host is known to be there. */
  platform: () => MethodChannel | undefined;
  /** The details that choose the verification. */
  securityDetails: () => Promise<GetVarnelDetailsRes | undefined>;
  /** The dashboard's: its handler passes the host's "fingurPrint" on to the page's verification. */
  biometricPrompt: BiometricPrompt;
  /** The dashboard's services, which the page uses too. */
  services: SecurityControllerServices;
}

/**
 * "Card usage": one card's channels switched on or off, at home and abroad, each with its daily
 * limit. Loads them, keeps the customer's edits, saves them after the security verification.
 * Its flow closes with the page, and a save's with a discard: nothing late of either acts.
 */
export class CardUsageController extends Controller {
  /** The controls' load: on its way, in, or failed with the server's words. */
  readonly status = new LoadStatus();
  channels: ChannelControl[] = [];
  readonly verification: SecurityVerification;

  constructor(
    private readonly presenter: CardUsagePresenter,
    private readonly options: CardUsageOptions,
  ) {
    super();
    this.verification = new SecurityVerification({
      presenter,
      services: options.services,
      platform: options.platform,
      securityDetails: options.securityDetails,
      biometricPrompt: options.biometricPrompt,
      onVerified: (result) => void this.updateCardControls(result),
      flow: this.flow,
    });
    makeObservable<this, 'show'>(this, {
      channels: observable.shallow,
      hasChanges: computed,
      canSave: computed,
      show: action,
    });
  }

  get cardNumber(): string {
    return this.options.cardNumber;
  }

  get maskedCard(): string {
    return getMaskedCardNumber(this.cardNumber);
  }

  get isLocked(): boolean {
    return this.options.locked;
  }

  get hasChanges(): boolean {
    return this.channels.some((c) => c.isChanged);
  }

  /** Something differs from what was loaded and every limit can go to the bank. */
  get canSave(): boolean {
    return (
      !this.isLocked &&
      this.status.phase === 'loaded' &&
      this.hasChanges &&
      this.channels.every((c) => !c.limitProblem)
    );
  }

  private get client() {
    return this.options.services.securityClients.varnelRestClient;
  }

  override onReady(): void {
    void this.load();
  }

  /** The loaded controls, one section per channel in the page's order. */
  private show(controls: CardControl[]): void {
    this.channels = CARD_CHANNELS.flatMap((channel) => {
      const loaded = controls.find((c) => c.channel === channel);
      return loaded ? [new ChannelControl(channel, loaded)] : [];
    });
    this.status.loaded();
  }

  /** Loads the controls; the page has its own placeholder, so no loader. Also "Try again". */
  readonly load = async (): Promise<void> => {
    this.status.start();
    this.options.services.sessions.security.listRemove.push('getCardControls');
    try {
      const res = await this.flow.step(
        this.client.getCardControls(wireObject([['cardNumber', this.cardNumber]])),
      );
      const controls = res.cardControls ?? [];
      if (res.statusCode === 200 && controls.length > 0) this.show(controls);
      else this.status.failed(res.message);
    } catch (e) {
      log('card usage: controls failed', errorKind(e));
      if (lastStatusCode.security === 401) this.sessionTimeOut();
      this.status.failed();
    }
  };

  /** Save: the verification first, then the update. */
  readonly save = async (): Promise<void> => {
    if (!this.canSave) return;
    await this.verification.start();
  };

  async updateCardControls(result: WireObject): Promise<void> {
    const { flow } = this.verification;
    if (flow.isClosed) return;
    const body = wireObject([
      ['cardNumber', this.cardNumber],
      ['cardControls', this.channels.map((c) => c.toJson())],
      ['token', this.verification.token],
      ['otp', result.get('otp') ?? ''],
      ['referenceNumber', result.get('referenceNumber') ?? ''],
    ]);
    try {
      const res = await flow.step(this.client.updateCardControls(body));
      if (res.statusCode !== 200) {
        // the customer's edits stay on the page, to be put right and saved again
        void this.presenter.alert(res.message);
        return;
      }
      for (const c of this.channels) c.markSaved();
      void this.successSheet();
    } catch (e) {
      log('card usage: update failed', errorKind(e));
      if (lastStatusCode.security === 401) this.sessionTimeOut();
      void this.presenter.serverError();
    }
  }

  /** The result sheet; its "Close" leaves the page. */
  async successSheet(): Promise<void> {
    await this.presenter.successSheet(this.maskedCard);
    this.leave();
  }

  private sessionTimeOut(): void {
    this.options
      .platform()
      ?.invokeMethod('sessionTimeOut', '')
      .catch((e: unknown) => log('card usage: sessionTimeOut failed', errorKind(e)));
  }

  leave(): void {
    this.presenter.closePage();
  }

  /** Both back paths: ask first when an edit would be lost. */
  readonly onBackPressed = (): void => {
    if (!this.hasChanges) {
      this.leave();
      return;
    }
    void this.presenter.confirmDiscard().then((discard) => {
      if (!discard) return;
      // a verification still under way for the discarded edits goes nowhere
      this.verification.discard();
      this.leave();
    });
  };
}
