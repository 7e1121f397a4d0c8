import { observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import type { WireObject } from '../../../platform/wire_json';
import { readText } from '../../../platform/wire_read';
import { TdsDownloadFyModel } from '../models/tds_download_fy_model';

/** State of the tax-certificate screen. No request is wired to it, so nothing here changes. */
export class TdsDownloadFyController extends Controller {
  /** The login and tax-certificate answers ("statusCode", "message", "tittleMessage", "pan"): empty. */
  readonly loginResponse: WireObject = new Map();
  readonly tdsListResponse: WireObject = new Map();
  readonly fyModel = observable.box(new TdsDownloadFyModel());

  /** The customer's PAN, absent while nothing fills the answer. */
  get pan(): string {
    return readText(this.tdsListResponse, 'pan') ?? '';
  }
}
