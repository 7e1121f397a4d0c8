import type { LazyModule } from '../../platform/lazy_module';
import type { WireObject } from '../../platform/wire_json';
import type { ApiClient, postForText } from './api_interceptors';

/** What an endpoint client sends through: one POST, giving the opened answer text. */
export interface EndpointTransport {
  post(path: string, body?: WireObject): Promise<string>;
}

/** What a package's HTTP module must give a deferred client. */
export interface HttpStack {
  postForText: typeof postForText;
}

/**
 * An endpoint client's HTTP client, whose stack (HTTP client, interceptor, envelope) the first
 * screen does not need: it comes from the package's lazily loaded HTTP module, and the client is
 * built with the first call, then kept.
 */
export class DeferredApiClient<S extends HttpStack> implements EndpointTransport {
  private client: ApiClient | undefined;

  constructor(
    private readonly stack: LazyModule<S>,
    private readonly build: (stack: S) => ApiClient,
    readonly baseUrl: string,
  ) {}

  post(path: string, body?: WireObject): Promise<string> {
    return this.stack.with((s) => s.postForText((this.client ??= this.build(s)), this.baseUrl, path, body));
  }
}
