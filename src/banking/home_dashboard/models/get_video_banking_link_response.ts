import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { readInt, readText } from '../../../platform/wire_read';

/** Answer of the video-banking request. */
export class GetVideoBankingLinkResponse {
  constructor(
    /** 200 available, 201 alert, 203 no agent, 204 message with its own title. */
    public statusCode?: number,
    public message?: string,
    /** The dialog title for 204 (the server spells the key with a double t). */
    public tittleMessage?: string,
    public internalMessage?: string,
    public videoBankingLink?: string,
  ) {}

  static fromJson(json: WireObject): GetVideoBankingLinkResponse {
    return new GetVideoBankingLinkResponse(
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      readText(json, 'tittleMessage'),
      readText(json, 'internalMessage'),
      readText(json, 'videoBankingLink'),
    );
  }

  static parse(text: string): GetVideoBankingLinkResponse {
    return GetVideoBankingLinkResponse.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject([
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
      ['message', this.message ?? null],
      ['tittleMessage', this.tittleMessage ?? null],
      ['internalMessage', this.internalMessage ?? null],
      ['videoBankingLink', this.videoBankingLink ?? null],
    ]);
  }
}
