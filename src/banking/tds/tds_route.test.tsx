// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { registry } from '../../platform/registry';
import { TdsDownloadFyController } from './controller/tds_download_fy_controller';
import { route } from './route';

// Unwinds the stack inside act, so a mounted view follows and no entry is left for a later test.
afterEach(() => act(() => appNavigator.reset()));

describe('/initialRoute', () => {
  it('each visit gets a new controller with the four quarters selected', async () => {
    appNavigator.reset();
    // The route is loaded through an async function, as a lazily fetched module would be, so the
    // test also covers the wait for it.
    appNavigator.setRoutes({ '/initialRoute': { load: async () => route } }, () => null);
    // A page underneath gives each pop something to return to.
    appNavigator.pushEntry({ kind: 'page', name: '/below', build: () => null });
    render(<NavigatorView />);
    const seen: TdsDownloadFyController[] = [];
    // Two visits are needed to show that the second does not reuse the first one's controller.
    for (let visit = 0; visit < 2; visit++) {
      await act(async () => void appNavigator.pushNamed('/initialRoute'));
      expect(await screen.findAllByTestId('tds-quarter')).toHaveLength(4);
      const controller = registry.find(TdsDownloadFyController);
      seen.push(controller);
      const quarters = controller.fyModel.get().quarterList;
      // Compares plain tuples, so the observable wrappers do not matter. The texts are matched
      // exactly, including the two spaces in the last period.
      expect(quarters.map((q) => [q.title, q.period, q.isSelected, q.text])).toEqual([
        ['First quarter', '(Apr 2022 - Jun 2022)', true, ''],
        ['Second quarter', '(Jul 2022 - Sep 2022)', true, ''],
        ['Third quarter', '(Oct 2022 - Dec 2022)', true, ''],
        ['Fourth quarter', '(Jan  2023 - Mar 2023)', true, ''],
      ]);
      // Leaving the route must drop the controller at once; otherwise the next visit would find
      // the old one.
      act(() => appNavigator.pop());
      expect(registry.isRegistered(TdsDownloadFyController)).toBe(false);
    }
    expect(seen[0]).not.toBe(seen[1]);
  });
});
