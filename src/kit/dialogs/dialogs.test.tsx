// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { bankingCustomDialogs, dialogKit, securityCustomDialogs } from './custom_dialogs';

/**
 * The navigator is one shared object, so it is emptied before the view is mounted. The page
 * underneath gives the stack a base, which overlays() leaves out of its count.
 */
function setup() {
  appNavigator.reset();
  appNavigator.pushEntry({ kind: 'page', name: '/page', build: () => <p>page</p> });
  render(<NavigatorView />);
}

/**
 * Names of the open entries from bottom to top. Filtering on "not a page" counts loaders as well
 * as dialogs, since a loader has its own kind.
 */
const overlays = () => appNavigator.entries.filter((e) => e.kind !== 'page').map((e) => e.name);
/**
 * Stacked entries can each have a barrier; the last in document order is taken as that of the
 * topmost entry.
 */
const barrier = () => screen.getAllByTestId('nav-barrier').at(-1)!;

// with the kit in, a dialog opens in the task that asks for it
beforeAll(() => dialogKit.load());
// Registered per test, so every case starts with the page alone and a freshly rendered view.
beforeEach(setup);
// Wrapped in act because the view may still be mounted and would react to the emptied stack.
afterEach(() => act(() => appNavigator.reset()));

// One table covers both openers and the loader, so a dialog moved from one opener to the other
// fails here by name.
describe('tapping outside', () => {
  // name, whether a tap on the barrier closes it, how to open
  const cases: [string, boolean, () => unknown][] = [
    ['banking message dialog', false, () => bankingCustomDialogs.showCommDialog('Alert', 'msg', 'txt_ok')],
    [
      'image dialog',
      true,
      () =>
        bankingCustomDialogs.showTitleWithImageBankingDialog({
          buttonText: 'txt_ok',
          image: 'img_ic_block.svg',
          message: 'm',
          // Does nothing on purpose: a closed dialog can then be credited to the barrier tap
          // alone.
          onButton: () => undefined,
          title: 't',
        }),
    ],
    [
      'toast',
      true,
      () =>
        bankingCustomDialogs.showTitleToastDialog('img_succ_green_tick.png', 'copied', '#DFFFDF', '#4CAF50'),
    ],
    ['static check', true, () => bankingCustomDialogs.staticCheckDialog('ic_alert_sms.svg')],
    ['check', true, () => bankingCustomDialogs.checkDialog('img_145.svg')],
    [
      'security message dialog',
      false,
      () =>
        securityCustomDialogs.showCommDialog(
          () => undefined,
          'ic_alert_sms.svg',
          'Alert',
          'm',
          'txt_ok',
          'txt_No',
        ),
    ],
    [
      'confirmation',
      false,
      () => securityCustomDialogs.confirmAlertDialog(() => undefined, <p>cards</p>, observable.box(true)),
    ],
    [
      're-registration',
      false,
      () => securityCustomDialogs.showCommDialogWithTextButton(() => undefined, 'ic_alert_sms.svg'),
    ],
    ['loader', false, () => bankingCustomDialogs.showLoader()],
  ];

  // The void keeps the dialog's promise away from act. That promise stays pending while the dialog
  // is open, and act would wait for it if it were returned.
  it.each(cases)('%s: closes=%s', async (_name, closes, open) => {
    act(() => void open());
    // Without this check, a dialog that never opened would pass as one that closed.
    expect(overlays()).toHaveLength(1);
    await userEvent.click(barrier());
    expect(overlays()).toHaveLength(closes ? 0 : 1);
  });
});

describe('buttons', () => {
  // Covers both effects of the button: the entry leaves the stack, and the promise given to the
  // opener settles.
  it('banking message dialog button closes it and settles the opener', async () => {
    let done = false;
    act(
      () =>
        void bankingCustomDialogs
          .showCommDialog('Alert', 'Server said no', 'txt_ok')
          .then(() => (done = true)),
    );
    expect(screen.getByText('Server said no')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(overlays()).toHaveLength(0);
    // The opener's then callback runs in a microtask after the pop, so an empty async act lets it
    // run before done is read.
    await act(async () => undefined);
    expect(done).toBe(true);
  });

  // The remaining button is labelled "OK" yet answers "Yes", which shows that the result comes
  // from the button's position and not from its text.
  it('security dialog with the first button hidden answers "Yes" and stays until the callback pops', async () => {
    const results: string[] = [];
    act(
      () =>
        void securityCustomDialogs.showCommDialog(
          (r) => results.push(r),
          null,
          'Alert',
          'm',
          'txt_ok',
          'txt_No',
          true,
        ),
    );
    const dialog = screen.getByRole('dialog');
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['OK']);
    await userEvent.click(buttons[0]);
    expect(results).toEqual(['Yes']);
    // The callback merely records, so the dialog must still be there; the explicit pop below is
    // what removes it.
    expect(overlays()).toHaveLength(1);
    act(() => appNavigator.pop());
    expect(overlays()).toHaveLength(0);
  });

  // Neither answer closes the dialog, so both buttons can be tapped in turn and the results arrive
  // in tapping order.
  it('security dialog answers "No" from its second button', async () => {
    const results: string[] = [];
    act(
      () =>
        void securityCustomDialogs.showCommDialog(
          (r) => results.push(r),
          null,
          't',
          'm',
          'txt_Yes',
          'txt_No',
        ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(results).toEqual(['No', 'Yes']);
  });

  it('confirmation ignores Confirm while the flag is false and follows it while open', async () => {
    const flag = observable.box(false);
    const results: string[] = [];
    act(() => void securityCustomDialogs.confirmAlertDialog((r) => results.push(r), <p>cards</p>, flag));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // The click does reach the button, as it carries aria-disabled and not disabled; the empty
    // result proves that the handler itself holds back.
    await userEvent.click(confirm);
    expect(results).toEqual([]);
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    // runInAction makes the change a MobX action, and act lets the resulting render finish before
    // the attribute is read.
    act(() => runInAction(() => flag.set(true)));
    // The attribute has to disappear, not turn into "false". The element found earlier is checked
    // again, so the button was updated in place.
    expect(confirm.getAttribute('aria-disabled')).toBeNull();
    await userEvent.click(confirm);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(results).toEqual(['Yes', 'No']);
  });

  // Separates the two exits: the caller's action runs once and leaves the dialog up, then the
  // cross takes it down.
  it('image dialog runs its action without closing; its close icon closes it', async () => {
    const action = vi.fn();
    act(
      () =>
        void bankingCustomDialogs.showTitleWithImageBankingDialog({
          buttonText: 'txt_ok_got_it',
          image: 'img_ic_block.svg',
          message: 'Locked',
          onButton: action,
          title: 'Fund transfer locked',
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ok, got it' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(overlays()).toHaveLength(1);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(overlays()).toHaveLength(0);
  });
});

describe('loader', () => {
  // The older loader is removed from underneath the newer one. Removal by entry makes this work; a
  // pop would have taken the second loader instead.
  it('stacked loaders close one by one, each by its own entry', () => {
    let first!: ReturnType<typeof bankingCustomDialogs.showLoader>;
    let second!: typeof first;
    act(() => {
      first = bankingCustomDialogs.showLoader();
      second = securityCustomDialogs.showLoader();
    });
    expect(overlays()).toEqual(['loader', 'loader']);
    act(() => appNavigator.remove(first));
    expect(appNavigator.entries.at(-1)).toBe(second);
    act(() => appNavigator.remove(second));
    expect(overlays()).toEqual([]);
  });

  it('refuses the back key, says "Loading" once without a control of its own, and shows a progress indicator while the animation loads', async () => {
    act(() => void bankingCustomDialogs.showLoader());
    act(() => void bankingCustomDialogs.showLoader());
    // getByRole fails on more than one match, so with two loaders open this also proves that there
    // is a single status announcement.
    expect(screen.getByRole('status').textContent).toBe('Loading');
    // hidden: true includes elements outside the accessibility tree, so the indicator is found
    // even when it is hidden from screen readers.
    expect(screen.getAllByRole('progressbar', { hidden: true }).length).toBeGreaterThan(0);
    let handled: boolean | undefined;
    await act(async () => {
      handled = await appNavigator.handleBack();
    });
    // The back key counts as handled although nothing closed: the loader's onBack answers "stay",
    // so the press is used up and both entries remain.
    expect(handled).toBe(true);
    expect(overlays()).toEqual(['loader', 'loader']);
  });
});
