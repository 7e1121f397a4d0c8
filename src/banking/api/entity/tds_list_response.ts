import type { WireObject, WireValue } from '../../../platform/wire_json';

const KEYS = ['statusCode', 'message', 'tittleMessage', 'pan'] as const;

/** The tax-certificate list record; the server spells "tittleMessage" so. */
export class TdsListResponse {
  statusCode?: WireValue;
  message?: WireValue;
  tittleMessage?: WireValue;
  pan?: WireValue;

  static fromJson(json: WireObject): TdsListResponse {
    const out = new TdsListResponse();
    for (const key of KEYS) if (json.has(key)) out[key] = json.get(key);
    return out;
  }

  /** The four keys in their fixed order; an empty field is written as null. */
  toJson(): WireObject {
    return new Map(KEYS.map((key) => [key, this[key] ?? null]));
  }
}
