/*
 * Runs the overdraft flow from its first request to the success or failure page, against a
 * simulated bank and a fake host. `openFlow` pushes the route's page, registers a controller and
 * marks it ready; `listShown` and `atOtpScreen` build on it to reach later stages. The tests then
 * call the controller and its parts directly, and read the result from the navigator's entries,
 * the bank's recorded requests and the host's recorded calls. Navigator, registry and language
 * outlive a test, so they have to be put back.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { real } from '../../../../devtools/bank/json';
import { SESSION_PRESETS } from '../../../../devtools/session_presets';
import { BANKING_OPERATIONS } from '../../../kit/http/bank_operations';
import { type Sessions, createSessions } from '../../../kit/session/session_store';
import { language } from '../../../kit/i18n/translate';
import { appNavigator, type NavEntry } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { create } from '../../../platform/controller';
import { setUpBankSimulator } from '../../../platform/testing/bank_sim';
import { forgetControllers } from '../../../platform/testing/registry';
import { type FakeHost, connectFakeHost } from '../../../platform/testing/fake_host';
import { parseWireObject, stringifyWire, fromPlain } from '../../../platform/wire_json';
import { mRequestAesDigestMap } from '../../api/envelopes';
import { limitRule, wholeRupees } from './limit_rule';
import { OdFdController } from './odfd_controller';
import { ODFD_ROUTE, odfdPresenter } from '../screens/odfd_presenter';
import { createServices } from '../../../app/services';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
beforeEach(() => {
  sessions = createSessions();
});

const bank = setUpBankSimulator();
let host: FakeHost;
let controller: OdFdController;

const ODFD_LIST = BANKING_OPERATIONS.getODFDAccountList.path;
const SEND_OTP = BANKING_OPERATIONS['sendOtp (banking)'].path;
const CREATE = BANKING_OPERATIONS.createODFD.path;
/**
 * The default session with `cif` forced to null, which lets the start-up test see that a null
 * value is stored and not dropped.
 */
const presetText = stringifyWire(fromPlain({ ...SESSION_PRESETS.default, cif: null }));

/** Names of what lies above the route's page, bottom to top (the loader left out). */
const above = () =>
  appNavigator.entries
    .slice(1)
    .filter((e) => e.kind !== 'loader')
    .map((e) => e.name);
/**
 * Unlike `above()`, this does not skip a loader, so it should be read once loading is over.
 */
const top = (): NavEntry => appNavigator.entries[appNavigator.entries.length - 1];
/**
 * Static markup has no event handlers, which is why the tests that press a button call the built
 * element's props instead.
 */
const shown = (entry: NavEntry) => renderToStaticMarkup(entry.options.build() as React.ReactElement);
const hostCalls = (method: string) => host.callsOf(method, 'dataShare').length;
/**
 * Compares only the end of the path, so a prefix in front of the operation's own path does not
 * matter.
 */
const requestsTo = (path: string) => bank.requests().filter((r) => r.path.endsWith(path));

/** Opens the route's page and readies its controller, as the screen would after its first frame. */
async function openFlow(settle: () => void | Promise<void> = () => undefined): Promise<void> {
  // Takes the bottom place on the navigator, the one entry that `above()` cuts off.
  appNavigator.pushEntry({ kind: 'page', name: ODFD_ROUTE, build: () => null });
  // Built on each call, so the controller works on the current test's sessions.
  const services = createServices({ sessions, settings: bank.settings });
  controller = registry.put(
    OdFdController,
    create(() => new OdFdController(odfdPresenter(services), services))(),
  );
  // Sets off the start-up work: host data, language and the deposit list.
  controller.markReady();
  await vi.waitFor(settle);
}

async function listShown(): Promise<void> {
  // The bank's ordinary answer holds three deposits.
  await openFlow(() => expect(controller.choice.depositAccounts.length).toBe(3));
  appNavigator.pop(); // "Yes" on the information page
}

/** Deposit chosen, terms accepted, confirmation open, "Confirm", OTP screen open. */
async function atOtpScreen(index = 0): Promise<void> {
  await listShown();
  // Choice and terms both have to be set before `openConfirmationPage`, which otherwise opens
  // nothing. Opening also fills in the deposit's limit as the amount, so `confirm` has a valid
  // amount to go on with.
  controller.choice.selectIndexFunc(index);
  controller.choice.toggleCheckbox();
  controller.openConfirmationPage();
  controller.confirm();
  // `confirm` does not wait for the OTP request, so the screen is polled for.
  await vi.waitFor(() => expect(above()).toEqual(['confirmationFdBottomSheet', 'otpScreen']));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectFakeHost();
  // Gives these host methods an empty answer, so calls to them succeed and can be counted.
  for (const m of ['logNative', 'backToHome', 'sessionTimeOut', 'odfdTerm']) host.answers.set(m, '');
  host.answers.set('changeAppLanguage', 'en');
  host.answers.set('nativeData', presetText);
  appNavigator.reset();
  // The registry is shared by the tests; a controller left in it would carry its deposits and
  // choice into the next one.
  forgetControllers([OdFdController]);
});
afterEach(() => {
  appNavigator.reset();
  forgetControllers([OdFdController]);
  host.close();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('fills the store (nulls kept, reserved keys left out) and opens the information page over the deposits', async () => {
    // Later tests pick deposits by index from this list: 0 has the limit 450000, 1 has 42500.6 and
    // 2 has 135000.
    await openFlow(() => expect(controller.choice.depositAccounts.length).toBe(3));
    expect(above()).toEqual(['odfdInfoWidget']);
    expect(sessions.banking.get('cif')).toBeNull();
    expect(sessions.banking.has('lastLogin')).toBe(false);
    expect(sessions.banking.text('mobileNumber')).toBe('9876543210');
    expect(controller.choice.depositAccounts.map((d) => d.odLimit)).toEqual([450000, 42500.6, 135000]);
    expect(hostCalls('changeAppLanguage')).toBe(1);
  });

  // The `statusCode` here is a field of the answer, not the HTTP status, and it alone decides
  // which page opens.
  it.each<[string, Record<string, unknown>, () => void]>([
    [
      '200 without deposits: information page, empty list',
      { statusCode: 200 },
      () => {
        expect(above()).toEqual(['odfdInfoWidget']);
        expect(controller.choice.depositAccounts).toHaveLength(0);
      },
    ],
    [
      '201 with a message: the alert carries it',
      { statusCode: 201, message: 'Try later' },
      () => {
        expect(above()).toEqual(['commDialog']);
        for (const text of ['Alert', 'Try later', '>OK<']) expect(shown(top())).toContain(text);
      },
    ],
    [
      '201 without a message: the status in the alert',
      { statusCode: 201 },
      () => {
        expect(shown(top())).toContain('Returned error with status code 201');
      },
    ],
    ['204: no-deposit page', { statusCode: 204 }, () => expect(above()).toEqual(['noActiveFdWidget'])],
    ['205: no-eligible page', { statusCode: 205 }, () => expect(above()).toEqual(['noEligibleFdWidget'])],
    ['424: server-error page', { statusCode: 424 }, () => expect(above()).toEqual(['serverError'])],
  ])('%s', async (_name, answer, check) => {
    bank.scenario({ path: ODFD_LIST, answer: fromPlainAnswer(answer) });
    // Waits for whatever opens first, so a wrong page fails in `check` with its name and not by
    // running out of time.
    await openFlow(() => expect(above().length).toBeGreaterThan(0));
    check();
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a status of 500 inside the answer',
      { statusCode: 500, message: 'Deposits are resting' },
      'Deposits are resting',
    ],
    ['a status written as text', { statusCode: '200', depositAccountInfo: [] }, ''],
  ])(
    '%s: no page, no dialog; the list says so, and "Try again" asks once more',
    async (_name, answer, words) => {
      // Used for one request only; the retry below gets the bank's ordinary answer.
      bank.scenario({ path: ODFD_LIST, answer: fromPlainAnswer(answer), times: 1 });
      await openFlow(() => expect(requestsTo(ODFD_LIST)).toHaveLength(1));
      // The request is recorded before its answer has been handled, so the failed phase needs a
      // wait of its own.
      await vi.waitFor(() => expect(controller.choice.listStatus.phase).toBe('failed'));
      // The status '200' as text is not taken for the number 200: the list fails, and with no
      // message in the answer the words stay empty.
      expect(controller.choice.listStatus.message).toBe(words);
      expect(above()).toEqual([]);
      await controller.getODFDAccountList();
      expect(requestsTo(ODFD_LIST)).toHaveLength(2);
      expect(controller.choice.listStatus.phase).toBe('loaded');
      expect(above()).toEqual(['odfdInfoWidget']);
      expect(controller.choice.depositAccounts.length).toBeGreaterThan(0);
    },
  );

  it.each<[string, Record<string, unknown>]>([
    ['deposits', { statusCode: 200 }],
    ['no deposit', { statusCode: 204 }],
    ['a server error', { statusCode: 424 }],
  ])('an answer (%s) that lands after the route closed opens nothing', async (_name, answer) => {
    // The delay leaves time to close the route while the request is still open.
    bank.scenario({ path: ODFD_LIST, answer: fromPlainAnswer(answer), delayMs: 300 });
    // Closing any earlier could stop the request itself, and then no late answer would be tested.
    await openFlow(() => expect(requestsTo(ODFD_LIST)).toHaveLength(1));
    appNavigator.reset();
    registry.delete(OdFdController);
    // the answer has come once its request's key is used up; the closed flow takes nothing from it
    await vi.waitFor(() => expect(mRequestAesDigestMap.size).toBe(0));
    // One more turn of the event loop, so that work queued behind the answer would have run before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The variable still holds the removed controller, so its state can be read after the route
    // has closed.
    expect(controller.choice.odfdAccountsApiModel).toBeUndefined();
    expect(appNavigator.entries).toEqual([]);
  });

  it('424 server-error page closes only itself; after a failed request it leaves the module', async () => {
    // A 424 inside a delivered answer, as against the HTTP 500 further down: both show the same
    // page, but the button does different things.
    bank.scenario({ path: ODFD_LIST, answer: fromPlainAnswer({ statusCode: 424 }) });
    await openFlow(() => expect(above()).toEqual(['serverError']));
    // Taken from the entry once, so the second press runs the same action after its page has gone.
    const press = startAgainOf(top());
    press();
    press(); // a second press must not close the page beneath
    expect(appNavigator.entries.map((e) => e.name)).toEqual([ODFD_ROUTE]);
    expect(hostCalls('backToHome')).toBe(0);

    appNavigator.reset();
    bank.scenario({ path: ODFD_LIST, status: 500 });
    await openFlow(() => expect(above()).toEqual(['serverError']));
    pressStartAgain();
    // After a failed request the button hands control back to the host.
    await vi.waitFor(() => expect(hostCalls('backToHome')).toBe(1));
    // A 500 does not end the session; that is kept for a 401.
    expect(hostCalls('sessionTimeOut')).toBe(0);
  });

  it('a 401 ends the session through the host before the server-error page', async () => {
    // No bank scenario is set: the expired token alone brings the 401.
    host.answers.set('nativeData', stringifyWire(fromPlain({ Authorization: 'Bearer expired', cif: '1' })));
    await openFlow(() => expect(above()).toEqual(['serverError']));
    await vi.waitFor(() => expect(hostCalls('sessionTimeOut')).toBe(1));
  });

  it('answers the host: the language switches, anything else is "Nothing"', async () => {
    await openFlow(() => expect(above()).toEqual(['odfdInfoWidget']));
    // The host gets the method's name back as the reply; the language itself may change a little
    // later, hence the wait.
    expect(await host.send('dataShare', 'changeAppLanguage', 'hi')).toBe('changeAppLanguage');
    await vi.waitFor(() => expect(language.get()).toBe('hi'));
    expect(await host.send('dataShare', 'updateScale', fromPlain(1.5))).toBe('Nothing');
    // only a language code as text switches it, and only on "changeAppLanguage"
    expect(await host.send('dataShare', 'kycUpdate', 'ta')).toBe('Nothing');
    expect(await host.send('dataShare', 'changeAppLanguage', fromPlain(5))).toBe('Nothing');
    // Lets a wrong switch to "ta" take effect before the language is read.
    await host.flush();
    expect(language.get()).toBe('hi');
    // The language is shared by the tests, so it goes back to English.
    await host.send('dataShare', 'changeAppLanguage', 'en');
  });
});

describe('choice, terms and amount', () => {
  it('"Proceed" follows the terms and the choice', async () => {
    await listShown();
    expect(controller.choice.isProceedEnabled).toBe(false);
    // The deposit and the terms are both needed, in either order. Ticking first gives false
    // because the index is still -1; choosing deposit 0 turns it true; unticking and ticking again
    // flips it; moving to deposit 2 keeps it true.
    const steps: [() => void, boolean][] = [
      [() => controller.choice.toggleCheckbox(), false],
      [() => controller.choice.selectIndexFunc(0), true],
      [() => controller.choice.toggleCheckbox(), false],
      [() => controller.choice.toggleCheckbox(), true],
      [() => controller.choice.selectIndexFunc(2), true],
    ];
    for (const [step, enabled] of steps) {
      step();
      expect(controller.choice.isProceedEnabled).toBe(enabled);
    }
  });

  it('without a deposit or accepted terms neither the maturity dialog nor the confirmation opens', async () => {
    await listShown();
    // Called with nothing chosen, then below with a deposit but no terms; neither call may open
    // anything.
    controller.showMaturityUpdateDailog();
    controller.openConfirmationPage();
    controller.choice.selectIndexFunc(0);
    controller.showMaturityUpdateDailog();
    controller.openConfirmationPage();
    expect(above()).toEqual([]);
    // The last missing condition: deposit 0 is already chosen, so the same call now opens the
    // dialog.
    controller.choice.toggleCheckbox();
    controller.showMaturityUpdateDailog();
    expect(above()).toEqual(['maturityUpdateDialog']);
    expect(top().options.label?.()).toBe('Maturity instruction update');
    expect(shown(top())).toContain(
      'maturity instruction changes to: Close on maturity and credit to operative account Proceed ?',
    );
  });

  it.each([
    ['android', 1, []],
    ['web', 0, ['/webViewCustom']],
  ])('the terms on %s: host calls %i, opened %j', async (platform, hostTerms, opened) => {
    await listShown();
    // Set after start-up has filled the store, so the host's data does not overwrite it.
    sessions.banking.set('platform', platform);
    controller.openTerms();
    // Lets a host call arrive before counting; without it the web row's zero could be read too
    // soon.
    await host.flush();
    expect([hostCalls('odfdTerm'), above()]).toEqual([hostTerms, opened]);
  });

  it('the maturity dialog: "No" closes it and says the overdraft is not available, "Yes" opens the confirmation', async () => {
    await listShown();
    controller.choice.selectIndexFunc(0);
    controller.choice.toggleCheckbox();
    // Opens the dialog anew and runs the chosen button's callback from the props of its element.
    const answer = (choice: 'onNo' | 'onYes') => {
      controller.showMaturityUpdateDailog();
      (top().options.build() as React.ReactElement<Record<typeof choice, () => void>>).props[choice]();
    };
    answer('onNo');
    await vi.waitFor(() => expect(above()).toEqual(['staticCheckDialog']));
    expect(shown(top())).toContain('img_ic_block.svg');
    // Closes the "not available" message, so the second answer starts from the bare list again.
    appNavigator.pop();
    answer('onYes');
    await vi.waitFor(() => expect(above()).toEqual(['confirmationFdBottomSheet']));
  });

  it.each<[number, string]>([
    [0, '450000'],
    [1, '42500'], // 42500.6: rounding up would exceed the limit itself
  ])('deposit %i opens the confirmation with the whole-rupee limit %s', async (index, amount) => {
    await listShown();
    controller.choice.selectIndexFunc(index);
    controller.choice.toggleCheckbox();
    // A leftover mark from an earlier amount, which opening the confirmation has to clear.
    controller.amount.isAmountInvalid = true;
    controller.openConfirmationPage();
    expect(above()).toEqual(['confirmationFdBottomSheet']);
    // a full-height sheet a tap outside closes, named for screen readers, showing the deposit
    expect(top().options).toMatchObject({ kind: 'sheet', barrierDismissible: true, fullHeight: true });
    expect(top().options.label?.()).toBe('Confirmation');
    // The account's last four digits are written apart: 70100012345678 gives "5 6 7 8".
    const lastFour = [...controller.choice.depositAccounts[index].accountNumber!.slice(-4)].join(' ');
    expect(shown(top())).toContain(`ending in ${lastFour}`);
    expect(controller.amount.odAmountController.text).toBe(amount);
    expect(controller.amount.isEditingOdAmount).toBe(false);
    expect(controller.amount.isAmountInvalid).toBe(false);
  });

  it('an amount outside 1..limit never reaches the server; the reset puts the limit back', async () => {
    await listShown();
    controller.choice.selectIndexFunc(0);
    controller.choice.toggleCheckbox();
    controller.openConfirmationPage();
    controller.amount.setEditingOdAmount(true);
    expect(controller.amount.isEditingOdAmount).toBe(true);
    // The spy still calls through; it shows whether `confirm` got as far as asking for an OTP.
    const send = vi.spyOn(controller.creation, 'callOtpApi');
    // typed, and what the field holds after the check (an amount below one rupee is cleared)
    for (const [typed, kept] of [
      ['450001', '450001'],
      ['0', ''],
      ['', ''],
    ]) {
      // Setting the text does not run the check, so the next line runs it as the input's change
      // would. 450001 is over the limit of 450000 and stays to be corrected, 0 is cleared, and an
      // empty text is invalid as it stands.
      controller.amount.odAmountController.setText(typed);
      controller.amount.chekMaxAmount(typed, controller.choice.selectedDeposit?.odLimit);
      controller.confirm();
      expect([controller.amount.isAmountInvalid, controller.amount.odAmountController.text]).toEqual([
        true,
        kept,
      ]);
    }
    controller.resetOdAmount();
    expect([
      controller.amount.odAmountController.text,
      controller.amount.isEditingOdAmount,
      controller.amount.isAmountInvalid,
    ]).toEqual(['450000', false, false]);
    // Covers the three `confirm` calls in the loop, each made with an invalid amount.
    expect(send).not.toHaveBeenCalled();
  });
});

describe('limit rule', () => {
  // Text that is not a plain decimal, such as "12a" or "-5", is invalid but kept, while a number
  // below 1, such as "0.5", is also cleared. The limit itself is allowed: 60000 passes and 60001
  // does not. With a limit of 42500.6, 42500 passes and 42501 fails. Without a limit only the
  // lower bound is left.
  it.each<[string, number | undefined, boolean, boolean]>([
    // text, limit, invalid, cleared
    ['', 60000, true, false],
    ['0', 60000, true, true],
    ['0.5', 60000, true, true],
    ['1', 60000, false, false],
    ['60000', 60000, false, false],
    ['60001', 60000, true, false],
    ['70000', 60000, true, false],
    ['7000', 60000, false, false],
    ['42501', 42500.6, true, false],
    ['42500', 42500.6, false, false],
    ['12a', 60000, true, false],
    ['999999999', undefined, false, false],
    ['0', undefined, true, true],
    [' 7000 ', 60000, false, false],
    ['1.25', 60000, false, false],
    ['-5', 60000, true, false],
  ])('%j with limit %s: invalid %s, cleared %s', (text, limit, invalid, clear) => {
    expect(limitRule(text, limit)).toEqual({ invalid, clear });
  });

  // The fraction is cut off, not rounded: 42500.6 gives "42500" and 0.4 gives "0". A missing limit
  // and NaN both give an empty text.
  it.each<[number | undefined, string]>([
    [60000, '60000'],
    [42500.6, '42500'],
    [0.4, '0'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('the limit %s as whole rupees is %j', (limit, text) => expect(wholeRupees(limit)).toBe(text));
});

describe('OTP and creation', () => {
  it('creates the overdraft with the six keys in order and shows the success page alone above the list', async () => {
    // Deposit 1, whose limit has a fraction, so the amount sent shows the rounding down as well.
    await atOtpScreen(1);
    const reference = controller.creation.sendOtpModelResponse?.referenceNumber;
    expect(reference).toMatch(/^ODFD\d{10}$/);
    await controller.creation.callCreateOdfdApi('123456');
    // The confirmation sheet and the OTP screen have gone, so leaving the success page cannot lead
    // back to them.
    expect(above()).toEqual(['odfdSuccessPage']);
    expect(controller.creation.createOdfdModelResponse?.odFdAccountNumber).toBe('90100012349999');
    // Reads the request's plain text as the bank recorded it.
    const sent = parseWireObject(requestsTo(CREATE)[0].plain!);
    const own = ['otp', 'referenceNumber', 'accountNumber', 'fdAccountNumber', 'amount', 'amlRequestID'];
    expect(own.map((k) => sent.get(k))).toEqual([
      '123456',
      reference,
      '50100234567812',
      '70100012349999',
      '42500',
      expect.any(String),
    ]);
  });

  // The OTP screen stays open beneath the alert, so another code can be entered.
  it('a wrong OTP (406) alerts over the OTP screen', async () => {
    await atOtpScreen();
    await controller.creation.callCreateOdfdApi('000000');
    expect(above()).toEqual(['confirmationFdBottomSheet', 'otpScreen', 'commDialog']);
    expect(shown(top())).toContain('The OTP you entered is incorrect');
  });

  it.each([201, 409])(
    'status %i gives the failure page; "Try again" returns to the list as it was',
    async (status) => {
      bank.scenario({
        path: CREATE,
        answer: fromPlainAnswer({ statusCode: status, message: 'Declined' }),
      });
      // Deposit 2 with its limit of 135000, a choice that cannot be mistaken for the first deposit
      // when it is checked at the end.
      await atOtpScreen(2);
      await controller.creation.callCreateOdfdApi('123456');
      expect(above()).toEqual(['odfdFailPage']);
      expect(controller.creation.createOdfdModelResponse?.message).toBe('Declined');
      // Closes the failure page only; the choice, the tick and the amount stay as they were.
      controller.pages.tryAgain();
      expect(above()).toEqual([]);
      expect([
        controller.choice.selectedIndex,
        controller.choice.isTermsAccepted,
        controller.amount.odAmountController.text,
      ]).toEqual([2, true, '135000']);
    },
  );

  it('sends "" for the operative account when the list answer had none', async () => {
    bank.scenario({
      path: ODFD_LIST,
      answer: fromPlainAnswer({
        statusCode: 200,
        accountList: [],
        depositAccountInfo: [{ accountNumber: '70100012345678', odLimit: real(1000) }],
      }),
    });
    // The information page is left open here, so the check for the OTP screen further down looks
    // for its name and not for an exact list.
    await openFlow(() => expect(controller.choice.depositAccounts.length).toBe(1));
    controller.choice.selectIndexFunc(0);
    controller.choice.toggleCheckbox();
    controller.openConfirmationPage();
    controller.confirm();
    await vi.waitFor(() => expect(above()).toContain('otpScreen'));
    await controller.creation.callCreateOdfdApi('123456');
    const sent = parseWireObject(requestsTo(CREATE)[0].plain!);
    // The limit, a real 1000, is sent as the text "1000" without decimals.
    expect([sent.get('accountNumber'), sent.get('amount'), sent.get('amlRequestID')]).toEqual([
      '',
      '1000',
      null,
    ]);
    // Creation is still attempted with the empty account, and the bank's refusal ends on the
    // failure page.
    expect(above()).toEqual(['odfdFailPage']);
  });

  it.each<[string, { status?: number; answer?: unknown }, string[], number]>([
    ['an HTTP failure: server-error page over the OTP screen', { status: 500 }, ['serverError'], 0],
    ['a 401: session ended, then the server-error page', { status: 401 }, ['serverError'], 1],
  ])('create with %s', async (_name, scenario, extra, timeouts) => {
    await atOtpScreen();
    // Set only after the OTP screen is open, and for the create path alone, so the earlier steps
    // run normally.
    bank.scenario({ path: CREATE, ...(scenario as object) });
    await controller.creation.callCreateOdfdApi('123456');
    expect(above()).toEqual(['confirmationFdBottomSheet', 'otpScreen', ...extra]);
    // everything the failure sent the host has arrived, so none can come after the count
    await host.flush();
    expect(hostCalls('sessionTimeOut')).toBe(timeouts);
    // Closes the error page and nothing else, leaving the OTP screen ready for another try.
    pressStartAgain();
    expect(above()).toEqual(['confirmationFdBottomSheet', 'otpScreen']);
  });

  it('send OTP: a refusal alerts without an OTP screen, a failure shows the server-error page over the sheet', async () => {
    await listShown();
    controller.choice.selectIndexFunc(0);
    controller.choice.toggleCheckbox();
    controller.openConfirmationPage();
    bank.scenario({
      path: SEND_OTP,
      answer: fromPlainAnswer({ statusCode: 201, message: 'No SMS' }),
      times: 1,
    });
    // Called directly, not through `confirm`, so the test can wait for the whole request; false
    // means a first send, not a resend.
    await controller.creation.callOtpApi(false);
    expect(above()).toEqual(['confirmationFdBottomSheet', 'commDialog']);
    for (const text of ['Alert', 'No SMS', '>OK<']) expect(shown(top())).toContain(text);
    appNavigator.pop();
    // a failure ends the session only when it was a 401
    for (const [status, ended] of [
      [503, 0],
      [401, 1],
    ]) {
      bank.scenario({ path: SEND_OTP, status, times: 1 });
      // The sheet stays open under the error page in both rounds. The host's calls add up over the
      // rounds, so the 503 has to come first: its count of 0 could not be seen after the 401.
      await controller.creation.callOtpApi(false);
      expect(above()).toEqual(['confirmationFdBottomSheet', 'serverError']);
      await host.flush();
      expect(hostCalls('sessionTimeOut')).toBe(ended);
      // Back to the bare sheet, so the next round's list of entries starts the same.
      appNavigator.pop();
    }
  });

  it("the OTP screen's Proceed creates the overdraft with its code, and its Resend sends another OTP", async () => {
    await atOtpScreen();
    const screen = top().options.build() as React.ReactElement<{
      onProceed: (code: string) => void;
      onResend: () => void;
    }>;
    screen.props.onResend();
    // The first of the two requests was made on the way to the OTP screen.
    await vi.waitFor(() => expect(requestsTo(SEND_OTP)).toHaveLength(2));
    screen.props.onProceed('123456');
    await vi.waitFor(() => expect(above()).toContain('odfdSuccessPage'));
    expect(parseWireObject(requestsTo(CREATE)[0].plain!).get('otp')).toBe('123456');
  });

  it('a resend keeps the one OTP screen and takes the new reference', async () => {
    await atOtpScreen();
    const first = controller.creation.sendOtpModelResponse?.referenceNumber;
    // True marks a resend: the answer replaces the stored reference without opening a second OTP
    // screen.
    await controller.creation.callOtpApi(true);
    expect(above()).toEqual(['confirmationFdBottomSheet', 'otpScreen']);
    expect(controller.creation.sendOtpModelResponse?.referenceNumber).not.toBe(first);
  });
});

describe('stand-alone', () => {
  it('without host data: sample deposits, then a made-up overdraft account at once', async () => {
    // With no answer set for this method the controller gets no host data and falls back to its
    // samples.
    host.answers.delete('nativeData');
    await openFlow(() => expect(controller.choice.depositAccounts.length).toBe(6));
    // The information page opened over the samples, then the server-error page over that, though
    // the bank was never asked for a list.
    expect(above()).toEqual(['odfdInfoWidget', 'serverError']);
    expect(requestsTo(ODFD_LIST)).toHaveLength(0);
    appNavigator.pop();
    appNavigator.pop();
    // Sample deposit 3 has a limit of 50000, which becomes the amount.
    controller.choice.selectIndexFunc(3);
    controller.choice.toggleCheckbox();
    controller.openConfirmationPage();
    expect(controller.amount.odAmountController.text).toBe('50000');
    controller.confirm();
    // Read without any waiting: in this mode the OTP screen opens within the `confirm` call
    // itself.
    expect(above()).toEqual(['confirmationFdBottomSheet', 'otpScreen']);
    // Left unawaited on purpose, because the success page is to be seen before the request behind
    // it has finished.
    const created = controller.creation.callCreateOdfdApi('123456');
    expect(above()).toContain('odfdSuccessPage');
    expect(controller.creation.createOdfdModelResponse?.odFdAccountNumber).toBe('1234567890123456');
    await created;
    // Once that request is over, the server-error page lies on top.
    expect(above().at(-1)).toBe('serverError');
  });
});

function startAgainOf(entry: NavEntry): () => void {
  // Fails here with the entry's name when another page is on top, and not later on a missing prop.
  expect(entry.name).toBe('serverError');
  const page = entry.options.build() as React.ReactElement<{ onAction: (v: string) => void }>;
  return () => page.props.onAction('startAgain');
}

/**
 * Looks up the top entry at each call, so it presses the button of the page that is open now.
 */
function pressStartAgain(): void {
  startAgainOf(top())();
}

/** A plain answer for the simulator, reals written with `real()`. */
function fromPlainAnswer(answer: Record<string, unknown>) {
  return answer as Parameters<typeof bank.scenario>[0]['answer'];
}
