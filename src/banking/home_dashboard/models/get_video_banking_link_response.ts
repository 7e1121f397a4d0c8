import { int, text, wireRecord } from '../../../platform/wire_record';

/** Answer of the video-banking request. */
export class GetVideoBankingLinkResponse extends wireRecord({
  /** 200 available, 201 alert, 203 no agent, 204 message with its own title. */
  statusCode: int(),
  message: text(),
  /** The dialog title for 204 (the server spells the key with a double t). */
  tittleMessage: text(),
  internalMessage: text(),
  videoBankingLink: text(),
}) {}
