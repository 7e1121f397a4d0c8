import { lazyModule } from '../../platform/lazy_module';

/** "https://host/apis/": both banking clients and the profile image. */
export function bankingBaseUrl(apiOrigin: string): string {
  return `${apiOrigin.replace(/\/+$/, '')}/apis/`;
}

/** The package's HTTP and envelope stack, which the first screen does without. */
export const bankingHttp = lazyModule(() => import('./banking_http'));
