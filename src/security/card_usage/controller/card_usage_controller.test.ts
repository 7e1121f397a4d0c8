/*
 * Tests the card usage controller in two ways: with the page's own presenter, where navigator
 * entries show what was opened, and with a recording presenter that answers the dialogs itself, so
 * that a whole save can run. Both use services over the test's sessions and the simulated bank.
 * The usual path is to load the controls, edit a channel, verify, update, and then read the bank's
 * requests and the controller's state. Edits need a finished load, since the channels are empty
 * before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_NUMBERS, SAMPLE_MPIN, SAMPLE_OTP } from '../../../../devtools/bank/sample_data';
import { SESSION_PRESETS } from '../../../../devtools/session_presets';
import { type Sessions, createSessions } from '../../../kit/session/session_store';
import { dataShare } from '../../../platform/channel';
import { create } from '../../../platform/controller';
import { appNavigator } from '../../../platform/navigator';
import { presetSession, setUpBankSimulator } from '../../../platform/testing/bank_sim';
import { forgetControllers } from '../../../platform/testing/registry';
import { type FakeHost, connectFakeHost } from '../../../platform/testing/fake_host';
import { parseWireObject, toPlain, wireObject } from '../../../platform/wire_json';
import { cardUsagePresenter } from '../screens/card_usage_presenter';
import { CardUsageController } from './card_usage_controller';
import { BiometricPrompt } from '../../biometric_prompt';
import type { CardUsagePresenter } from './card_usage_presenter';
import { GetVarnelDetailsRes } from '../../../kit/handover/security_details';
import { SECURITY_OPERATIONS } from '../../../kit/http/bank_operations';
import { createServices } from '../../../app/services';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
beforeEach(() => {
  sessions = createSessions();
});

const bank = setUpBankSimulator();
const GET = SECURITY_OPERATIONS.getCardControls.path;
const UPDATE = SECURITY_OPERATIONS.updateCardControls.path;
let host: FakeHost;

/**
 * `create` gives back a factory, hence the call at the end. The security details are undefined
 * here, so tests that need a verified update go through `verified` and not through the dialogs.
 */
const controller = (locked = false) =>
  create(
    () =>
      new CardUsageController(cardUsagePresenter(createServices({ sessions, settings: bank.settings })), {
        cardNumber: CARD_NUMBERS.gold,
        locked,
        platform: () => dataShare,
        securityDetails: async () => undefined,
        biometricPrompt: new BiometricPrompt(),
        services: createServices({ sessions, settings: bank.settings }),
      }),
  )();

/**
 * Checks the phase at once, so that a failed load is reported here and not later as a missing
 * channel.
 */
async function loaded(locked = false): Promise<CardUsageController> {
  const c = controller(locked);
  await c.load();
  expect(c.status.phase).toBe('loaded');
  return c;
}

/**
 * Does the bank's side of a verification without dialogs: the MPIN answer is stored where the
 * controller takes its token from, then an OTP is sent. The result carries that OTP's reference
 * number, or an empty text when the answer has none.
 */
async function verified(c: CardUsageController) {
  const api = createServices({ sessions, settings: bank.settings }).securityClients.varnelRestClient;
  c.verification.validateMfaRes = await api.validateMfa(
    wireObject({ modeOfAuthentication: 'Mpin', mpin: SAMPLE_MPIN }),
  );
  const sent = await api.sendOtp();
  return wireObject({ otp: SAMPLE_OTP, referenceNumber: sent.referenceNumber ?? '' });
}

const sent = (path: string) => bank.requests().filter((r) => r.path === path);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectFakeHost();
  for (const m of ['logNative', 'sessionTimeOut']) host.answers.set(m, '');
  appNavigator.reset();
  forgetControllers([CardUsageController]);
  presetSession(sessions.security, SESSION_PRESETS.default);
});
afterEach(() => {
  appNavigator.reset();
  host.close();
  vi.restoreAllMocks();
});

describe('card usage', () => {
  it('shows the channels in the page’s order whatever the bank’s, leaving out one it does not know', async () => {
    const entry = (channel: string) => ({
      channel,
      enabled: true,
      international: false,
      dailyLimit: 10,
      maxDailyLimit: 20,
    });
    // The bank lists three known channels in reverse, plus NFC. `show` walks the page's own
    // channel list and looks each one up, so NFC is never asked for, and POS, which this answer
    // lacks, gets no section.
    bank.scenario({
      path: GET,
      answer: { statusCode: 200, cardControls: ['CONTACTLESS', 'NFC', 'ECOM', 'ATM'].map(entry) },
    });
    const c = await loaded();
    expect(c.channels.map((ch) => ch.channel)).toEqual(['ATM', 'ECOM', 'CONTACTLESS']);
  });

  it.each([
    ['a refusal, with its message', { statusCode: 400, message: ' Card not found ' }, 'Card not found'],
    [
      'success without one channel it knows',
      { statusCode: 200, message: 'Success', cardControls: [] },
      'Success',
    ],
  ])('fails to load on %s', async (_name, answer, message) => {
    // `load` wants both statusCode 200 and at least one control, so the second case fails although
    // its code is 200, and the page then carries the message "Success". The first case also shows
    // the message losing its outer spaces.
    bank.scenario({ path: GET, answer });
    const c = controller();
    await c.load();
    expect([c.status.phase, c.status.message]).toEqual(['failed', message]);
  });

  // The sample card's channels are ATM, POS, ECOM and CONTACTLESS, at indexes 0 to 3. CONTACTLESS
  // starts at 5000 with 10000 as its maximum, so 10000 can be saved and 10001 cannot. Typing
  // "0a5,000" leaves the digits 05000, which is 5000 again and so no change.
  it.each([
    ['nothing changed', () => undefined, false],
    ['a switch moved', (c: CardUsageController) => c.channels[2].setEnabled(true), true],
    [
      'a switch moved and back',
      (c: CardUsageController) => {
        // Changes are measured against the loaded values, not counted as edits, so moving a switch
        // back leaves nothing to save.
        c.channels[0].setInternational(true);
        c.channels[0].setInternational(false);
      },
      false,
    ],
    ['a limit at the maximum', (c: CardUsageController) => c.channels[3].setLimitText('10000'), true],
    ['a limit above the maximum', (c: CardUsageController) => c.channels[3].setLimitText('10001'), false],
    ['a limit emptied', (c: CardUsageController) => c.channels[3].setLimitText(''), false],
    [
      'the same limit typed again with a leading zero and letters',
      (c: CardUsageController) => c.channels[3].setLimitText('0a5,000'),
      false,
    ],
  ])('Save after %s: %s', async (_name, edit, canSave) => {
    const c = await loaded();
    edit(c);
    expect(c.canSave).toBe(canSave);
  });

  it('a locked card is never saved, and Save with nothing to save asks for no verification', async () => {
    const c = await loaded(true);
    // The edit is a real change with valid limits, so the lock alone keeps canSave false. `save`
    // then returns before the verification starts, and no dialog opens.
    c.channels[2].setEnabled(true);
    expect(c.canSave).toBe(false);
    await c.save();
    expect(appNavigator.entries).toEqual([]);
  });

  it('a page closed meanwhile takes no late answer and sends no update', async () => {
    // every answer is held a while, so the closed page's comes in before the open one's
    bank.scenario({ path: GET, delayMs: 100 });
    // This load is deliberately not awaited: the page closes while its answer is still held back.
    // The second controller's load is awaited to its end, by which time the first answer has come
    // in as well.
    const late = controller();
    void late.load();
    late.onClose();
    const c = await loaded();
    // Closing does not call the request back, so the bank sees both. The phase is still "loading",
    // not "failed", which shows that neither the success branch nor the catch branch of `load` ran
    // for the closed page.
    expect(sent(GET)).toHaveLength(2);
    expect([late.status.phase, late.channels]).toEqual(['loading', []]);

    // The edit and the verification are completed before the page closes, so the closed flow is
    // the one thing left to stop the update. It is checked before the body is built.
    c.channels[2].setEnabled(true);
    const result = await verified(c);
    c.onClose();
    await c.updateCardControls(result);
    expect(sent(UPDATE)).toEqual([]);
    expect(appNavigator.entries).toEqual([]);
  });

  it('sends the full list as changed with the verification, and what it saved is what the page now starts from', async () => {
    const c = await loaded();
    c.channels[2].setEnabled(true);
    c.channels[1].setLimitText('150000');
    // Called directly with a finished verification, which skips the dialogs that `save` would
    // open.
    await c.updateCardControls(await verified(c));
    const [update] = sent(UPDATE);
    const body = toPlain(parseWireObject(update.plain!)) as Record<string, unknown>;
    expect(body).toMatchObject({
      cardNumber: CARD_NUMBERS.gold,
      otp: SAMPLE_OTP,
      token: c.verification.token,
    });
    // The untouched ATM and CONTACTLESS rows are sent along with the changed ones, and the limit
    // typed as the text "150000" goes out as a number.
    expect(
      (body.cardControls as { channel: string; enabled: boolean; dailyLimit: number }[]).map((e) => [
        e.channel,
        e.enabled,
        e.dailyLimit,
      ]),
    ).toEqual([
      ['ATM', true, 40000],
      ['POS', true, 150000],
      ['ECOM', true, 50000],
      ['CONTACTLESS', false, 5000],
    ]);
    // A saved channel takes its current values as the new starting point. Without that, going back
    // would ask whether to discard edits the bank already has.
    expect(c.hasChanges).toBe(false);
    // The controller leaves the page only after the result sheet is closed, and nobody closes it
    // here, so the sheet is the one entry.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['cardUsageSuccess']);
  });
});

describe('card usage through a recording presenter', () => {
  /** Each presenter call as a customer meets it; the dialogs answer as the customer would. */
  function recording(options: { discard?: boolean } = {}) {
    const calls: unknown[][] = [];
    // The dialogs make real calls to the simulated bank, so the token and the reference number in
    // the update come from its answers.
    const api = createServices({ sessions, settings: bank.settings }).securityClients.varnelRestClient;
    const presenter: CardUsagePresenter = {
      mpinDialog: async () => {
        calls.push(['mpinDialog']);
        return api.validateMfa(wireObject({ modeOfAuthentication: 'Mpin', mpin: SAMPLE_MPIN }));
      },
      otpDialog: async () => {
        calls.push(['otpDialog']);
        const sentOtp = await api.sendOtp();
        return wireObject({ otp: SAMPLE_OTP, referenceNumber: sentOtp.referenceNumber ?? '' });
      },
      // `void` drops the new length that push returns, so the promise carries no value, as the
      // presenter's type asks.
      alert: async (message) => void calls.push(['alert', message]),
      confirmDiscard: async () => {
        calls.push(['confirmDiscard']);
        // Without an option the customer answers "No", so a test has to ask for a discard
        // explicitly.
        return options.discard ?? false;
      },
      serverError: async () => void calls.push(['serverError']),
      successSheet: async (maskedCard) => void calls.push(['successSheet', maskedCard]),
      closePage: () => void calls.push(['closePage']),
    };
    // These details decide which verification runs: with the mode "Mpin" and the "Varnel" module
    // on, a save asks for the MPIN and then for an OTP.
    const details = GetVarnelDetailsRes.parse(
      `{"statusCode":200,"modeOfAuthentication":"Mpin","module2FADetailsList":[{"moduleShortName":"Varnel","moduleStatus":"true"}]}`,
    );
    const c = create(
      () =>
        new CardUsageController(presenter, {
          cardNumber: CARD_NUMBERS.gold,
          locked: false,
          platform: () => dataShare,
          securityDetails: async () => details,
          biometricPrompt: new BiometricPrompt(),
          services: createServices({ sessions, settings: bank.settings }),
        }),
    )();
    return { calls, c };
  }

  it('a save asks for the MPIN, then the OTP, shows the result and closes the page', async () => {
    const { calls, c } = recording();
    await c.load();
    // Flipping whatever was loaded is a change for either starting value; with no change `save`
    // would return at once and record nothing.
    c.channels[0].setEnabled(!c.channels[0].enabled);
    await c.save();
    // `save` does not wait for the update, which the verification starts on its own through
    // onVerified, so the test polls until the page closes.
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['closePage']));
    // Comparing the whole list also shows that no alert or server error came in between.
    expect(calls).toEqual([['mpinDialog'], ['otpDialog'], ['successSheet', c.maskedCard], ['closePage']]);
    expect(sent(UPDATE)).toHaveLength(1);
    expect(c.hasChanges).toBe(false);
  });

  it.each<[string, boolean, unknown[][]]>([
    ['"No" keeps the edits on the page', false, [['confirmDiscard']]],
    ['"Yes" closes the page', true, [['confirmDiscard'], ['closePage']]],
  ])('back with an edit asks first: %s', async (_name, discard, expected) => {
    const { calls, c } = recording({ discard });
    await c.load();
    c.channels[0].setEnabled(!c.channels[0].enabled);
    // The handler returns at once and acts when the question is answered, hence the polling. With
    // "Yes" it discards the verification before it closes the page.
    c.onBackPressed();
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });

  it("a refused update keeps the edits and shows the bank's words", async () => {
    // Only 200 counts as saved, so 201 is a refusal despite being a success code in HTTP. The
    // controller shows the message and returns before marking the channels as saved, which keeps
    // hasChanges true and lets the customer correct the edit and save again.
    bank.scenario({ path: UPDATE, answer: { statusCode: 201, message: 'Limit not allowed' } });
    const { calls, c } = recording();
    await c.load();
    c.channels[0].setEnabled(!c.channels[0].enabled);
    await c.save();
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['alert', 'Limit not allowed']));
    expect(c.hasChanges).toBe(true);
  });
});
