import preact from '@preact/preset-vite';
import type { PluginOption } from 'vite';

/**
 * Views are written against the React API and run on Preact: the preset points `react`, `react-dom`
 * and the JSX runtime at `preact/compat`; MobX's React binding reaches `useSyncExternalStore` through
 * a shim that would otherwise bring its own copy, so it goes to `preact/compat` as well.
 */
export function viewLayer(options: { fastRefresh: boolean; devTools: boolean }): PluginOption[] {
  return [
    preact({ prefreshEnabled: options.fastRefresh, devToolsEnabled: options.devTools }),
    {
      name: 'external-store-on-preact',
      config: () => ({
        resolve: {
          alias: [{ find: /^use-sync-external-store\/shim(\/index\.js)?$/, replacement: 'preact/compat' }],
        },
      }),
    },
  ];
}
