// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VarnelDashboardResponse } from '../varnel/models/varnel_dashboard_response';
import { VarnelSuccessScreen } from './varnel_success_screen';

/**
 * Goes through the response parser, so the lock state in the rows is worked out by the model from
 * the server's `moduleStatus`.
 */
const list = (json: string) => VarnelDashboardResponse.parse(`{"varnelDetails":${json}}`).varnelDetails!;
/**
 * A row's text is its two cells run together: "UPI payments" and "Lock" read as "UPI
 * paymentsLock". Index 0 is the header row.
 */
const rows = () =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .map((r) => r.textContent);

afterEach(cleanup);

describe('the dashboard result sheet', () => {
  // The same `moduleStatus` of true shows "Lock" for UPI and FT but "Unlock" for AEPS, whose
  // status has the opposite sense. The third module has no name, so its row falls back to "ggdg".
  it.each([
    [
      'every module, changed or not, with its state now',
      '[{"moduleName":"UPI payments","moduleShortName":"UPI","moduleStatus":true},' +
        '{"moduleName":"Aadhaar","moduleShortName":"AEPS","moduleStatus":true},{"moduleShortName":"FT","moduleStatus":true}]',
      ['Request typeStatus', 'UPI paymentsLock', 'AadhaarUnlock', 'ggdgLock'],
    ],
    ['an empty list: the header only', '[]', ['Request typeStatus']],
  ])('%s', async (_name, json, expected) => {
    const onDone = vi.fn();
    render(<VarnelSuccessScreen variant="dashboard" list={list(json)} onDone={onDone} />);
    expect(rows()).toEqual(expected);
    expect(screen.getByText('Request processed successfully!')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Ok, got it' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('follows a toggle changed while it is open', async () => {
    const modules = list('[{"moduleName":"UPI","moduleStatus":false}]');
    render(<VarnelSuccessScreen variant="dashboard" list={modules} onDone={() => undefined} />);
    // The change comes after the first render and reaches the table only through the observer,
    // whose render may run later, hence the wait.
    modules[0].setModuleStatusRx(true);
    await vi.waitFor(() => expect(rows()[1]).toBe('UPILock'));
  });
});

it('the settings variant: title, congratulations, message and Close', async () => {
  const onClose = vi.fn();
  render(<VarnelSuccessScreen variant="settings" title="MFA enabled" message="Saved." onClose={onClose} />);
  // `getByRole` throws on a second heading, so this also holds "Congratulations" to being a plain
  // paragraph.
  expect(screen.getByRole('heading').textContent).toBe('MFA enabled');
  expect(screen.getByText('Congratulations')).toBeTruthy();
  expect(screen.getByText('Saved.')).toBeTruthy();
  await userEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
