import { action, makeObservable, observable } from 'mobx';
import { NATIVE_DATA_RULES, loadNativeData } from '../../../kit/session/native_data';
import { FocusNode, TextEditingController } from '../../../kit/otp/field_controllers';
import { ThemeController } from '../../../kit/theme/theme_controller';
import { Controller } from '../../../platform/controller';
import { errorKind, log } from '../../../platform/log';
import type { NavEntry } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { stringifyWire, wireObject } from '../../../platform/wire_json';
import type { SecurityControllerServices } from '../../services';
import { ValidateMfaRes } from '../models/validate_mfa_res';
import type { MpinPresenter } from './mpin_presenter';

export const MPIN_LENGTH = 6;

/** The MPIN screen's state: the entered MPIN, the host's theme, and the validation. */
export class MpinController extends Controller {
  readonly mpinFieldController = new TextEditingController();
  readonly mpinFocusNode = new FocusNode();
  isDarkTheme = false;
  /** The navigator entry the screen stands in, told by whoever shows it. */
  private shownIn: NavEntry | undefined;

  constructor(
    private readonly presenter: MpinPresenter,
    private readonly services: Pick<SecurityControllerServices, 'channels' | 'sessions' | 'securityClients'>,
  ) {
    super();
    makeObservable(this, { isDarkTheme: observable, setDarkTheme: action });
  }

  get entry(): NavEntry | undefined {
    return this.shownIn;
  }

  /** Whoever shows the screen tells it where; the first entry told stays. */
  standsIn(entry: NavEntry | undefined): void {
    // Telling `undefined` leaves the slot open, so a later call can still fill it.
    this.shownIn ??= entry;
  }

  override onReady(): void {
    void this.updateTheme();
  }

  setDarkTheme(dark: boolean): void {
    this.isDarkTheme = dark;
  }

  async updateTheme(): Promise<void> {
    let answer: string;
    try {
      answer = await this.flow.step(this.services.channels.dataShare.invokeMethod('updateTheme', ''));
    } catch (error) {
      log('mpin: theme query failed', errorKind(error));
      return;
    }
    const theme = registry.tryFind(ThemeController);
    if (answer === 'true') {
      void theme?.applyDarkMode();
      this.setDarkTheme(true);
    } else {
      void theme?.applyLightMode();
      this.setDarkTheme(false);
    }
  }

  /** The answer when the server accepts the MPIN (status 200); nothing otherwise. */
  async validateMfaApi(mpin: string): Promise<ValidateMfaRes | undefined> {
    try {
      const { channels, sessions } = this.services;
      await this.flow.step(loadNativeData(NATIVE_DATA_RULES.mpin, channels.dataShare, sessions));
    } catch (error) {
      log('mpin: native data failed', errorKind(error));
      return undefined;
    }
    try {
      const body = wireObject({ modeOfAuthentication: 'Mpin', mpin });
      const answer = await this.flow.step(this.services.securityClients.varnelRestClient.validateMfa(body));
      log('mpin: validation answered, status', answer.statusCode ?? 'none');
      if (answer.statusCode === 200) return answer;
      if (answer.statusCode === 204) void this.presenter.refused(answer.status ?? '', answer.message ?? '');
      return undefined;
    } catch (error) {
      log('mpin: validation failed', errorKind(error));
      return undefined;
    }
  }

  /**
   * "Proceed": six characters are validated; a successful answer goes to `onValidated` when the
   * screen runs as a dialog, else to the host. The MPIN stays in the field whatever the outcome.
   */
  async proceed(onValidated: (result: ValidateMfaRes) => void): Promise<void> {
    const mpin = this.mpinFieldController.text;
    // Read before the await, because the top entry may change while the request runs. If it were
    // read afterwards, a dialog lying over this screen by then would turn the result to false and
    // send the answer to the host.
    const asDialog = this.isDialog();
    // Spreading counts whole code points, not UTF-16 units. With '12345' the count is 5, so the
    // method ends without a request or a message.
    if ([...mpin].length !== MPIN_LENGTH) return;
    const answer = await this.validateMfaApi(mpin);
    if (!answer) return;
    if (asDialog) onValidated(answer);
    else this.validateMFAResponse(stringifyWire(answer.toJson()));
  }

  validateMFAResponse(json: string): void {
    this.services.channels.dataShare.invokeMethod('validateMFARes', json).catch(() => undefined);
  }

  /** True when the screen is the top entry and something lies under it. */
  isDialog(): boolean {
    return this.presenter.isDialog(this.entry);
  }

  backToHome(): void {
    this.services.channels.dataShare.invokeMethod('backToHome', '').catch(() => undefined);
  }
}
