import { config } from '../../app/config';
import { createApiClient } from '../../kit/http/api_interceptors';
import { securitySession } from '../../kit/session/session_store';
import { varnelHandover } from '../varnel/varnel_handover';
import { EncryptionDecryptionUtilsSpring } from './encryption_decryption_utils';
import { RestClientVarnel } from './rest_client_varnel';

/** "https://host/": the security paths bring their own leading "/". */
export function securityBaseUrl(): string {
  return `${config().apiOrigin.replace(/\/+$/, '')}/`;
}

let varnelRestClient: RestClientVarnel | undefined;

/** The security package's client, built at first use and kept for the process. */
export const VarnelCommonRestclient = {
  valueMap: securitySession,
  get listRemove(): string[] {
    return securitySession.listRemove;
  },
  isLoader: (url: string) => securitySession.isLoader(url),
  removeLoader: (url: string) => securitySession.removeLoader(url),

  /** `ApiInterceptors` of the security package; its host log lines wait for the dashboard's handle. */
  getClient(): RestClientVarnel {
    const http = createApiClient({
      kind: 'security',
      session: securitySession,
      cipher: EncryptionDecryptionUtilsSpring,
      logChannel: () => varnelHandover.platform,
    });
    return new RestClientVarnel(http, securityBaseUrl());
  },
  get varnelRestClient(): RestClientVarnel {
    return (varnelRestClient ??= VarnelCommonRestclient.getClient());
  },

  resetClientsForTests(): void {
    varnelRestClient = undefined;
  },
};
