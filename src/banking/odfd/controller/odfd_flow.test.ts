/*
 * Drives the overdraft controller from the deposit list to the result page and checks which
 * presenter calls it makes, and in what order. RecordingPresenter notes each call and hands back
 * the customer's answers, the bank simulator answers the requests, and the fake host supplies the
 * session values and receives calls such as backToHome. A test sets its bank scenario before it
 * opens the flow, because opening starts the loads at once. Several expectations slice the
 * recording at a fixed position, so an added presenter call shifts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_PRESETS } from '../../../../devtools/session_presets';
import { BANKING_OPERATIONS } from '../../../kit/http/bank_operations';
import { type Sessions, createSessions } from '../../../kit/session/session_store';
import { create } from '../../../platform/controller';
import { setUpBankSimulator } from '../../../platform/testing/bank_sim';
import { type FakeHost, connectFakeHost } from '../../../platform/testing/fake_host';
import { fromPlain, parseWireObject, stringifyWire } from '../../../platform/wire_json';
import type { BankingOtpDialogOptions } from '../../otp_screen/controller/otp_dialog';
import { OdFdController } from './odfd_controller';
import { createServices } from '../../../app/services';
import type { OdfdPresenter } from './odfd_presenter';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// The open function reads this variable when it is called, so the controller gets the replacement
// made here.
beforeEach(() => {
  sessions = createSessions();
});

// The flow as its presenter sees it: a stand-in records every call and answers as a customer
// would; the bank is the simulator over HTTP and the host a real message pipe.

const bank = setUpBankSimulator();
let host: FakeHost;
const LIST = BANKING_OPERATIONS.getODFDAccountList.path;
const CREATE = BANKING_OPERATIONS.createODFD.path;

type Consent = Awaited<ReturnType<OdfdPresenter['maturityUpdate']>>;

/** Records each call with its plain arguments; keeps the callbacks a customer would trigger. */
class RecordingPresenter implements OdfdPresenter {
  readonly calls: unknown[][] = [];
  /**
   * Only pages given a back action add an entry, so the last entry belongs to the latest such
   * page.
   */
  readonly backActions: (() => void)[] = [];
  /**
   * Undefined before any error page, and again after one whose button merely closes.
   */
  serverErrorAction: (() => void) | undefined;
  otp: BankingOtpDialogOptions | undefined;

  constructor(private readonly consent: Consent = 'yes') {}

  maturityUpdate(message: string): Promise<Consent> {
    this.calls.push(['maturityUpdate', message]);
    return Promise.resolve(this.consent);
  }
  maturityRequired(): void {
    this.calls.push(['maturityRequired']);
  }
  confirmation(deposit: { accountNumber?: string }): void {
    this.calls.push(['confirmation', deposit.accountNumber]);
  }
  page(page: string, onBack?: () => void): void {
    this.calls.push(['page', page, onBack ? 'back leaves' : 'back closes']);
    if (onBack) this.backActions.push(onBack);
  }
  serverError(onAction?: () => void): void {
    this.calls.push(['serverError', onAction ? 'button leaves' : 'button closes']);
    this.serverErrorAction = onAction;
  }
  backToList(): void {
    this.calls.push(['backToList']);
  }
  alert(title: string, message: string, buttonText: string): void {
    this.calls.push(['alert', title, message, buttonText]);
  }
  termsPage(): void {
    this.calls.push(['termsPage']);
  }
  otpDialog(options: BankingOtpDialogOptions): Promise<unknown> {
    this.calls.push(['otpDialog']);
    this.otp = options;
    // The promise never settles, like a dialog left open. The creation does not wait for it; the
    // test goes on through the kept callbacks.
    return new Promise(() => undefined);
  }
}

/**
 * markReady takes the place of the first frame: it lets the controller ask the host for the
 * language and session values and then load the deposits.
 */
function open(presenter: RecordingPresenter): OdFdController {
  const controller = create(
    () => new OdFdController(presenter, createServices({ sessions, settings: bank.settings })),
  )();
  controller.markReady();
  return controller;
}

/** The flow opened with the default session, its deposits in, a deposit chosen and the terms ticked. */
async function chosen(presenter: RecordingPresenter): Promise<OdFdController> {
  const controller = open(presenter);
  // The info page is shown before the deposits are added, so the recording already holds one call
  // once this wait ends.
  await vi.waitFor(() => expect(controller.choice.depositAccounts.length).toBe(3));
  // Index 1 is the second of the three deposits. Both the selection and the ticked terms are
  // needed, or showMaturityUpdateDailog returns without asking.
  controller.choice.selectIndexFunc(1);
  controller.choice.toggleCheckbox();
  return controller;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectFakeHost();
  for (const m of ['logNative', 'backToHome', 'sessionTimeOut', 'odfdTerm']) host.answers.set(m, '');
  host.answers.set('changeAppLanguage', 'en');
  // These values fill the banking session, so isStandAlone is false and the flow uses the
  // simulator's deposits, not the sample ones.
  host.answers.set('nativeData', stringifyWire(fromPlain(SESSION_PRESETS.default)));
});
afterEach(() => {
  host.close();
  vi.restoreAllMocks();
});

describe('the overdraft flow through its presenter', () => {
  it('from the deposit list to the success page, the back key there leaving the module', async () => {
    const presenter = new RecordingPresenter('yes');
    const controller = await chosen(presenter);
    await controller.showMaturityUpdateDailog();
    controller.confirm();
    await vi.waitFor(() => expect(presenter.otp).toBeDefined());
    presenter.otp!.onProceed('123456');
    // onProceed returns nothing to await, so the test waits until the success page is the latest
    // call.
    await vi.waitFor(() => expect(presenter.calls.at(-1)).toEqual(['page', 'success', 'back leaves']));
    expect(presenter.calls).toEqual([
      ['page', 'info', 'back leaves'],
      [
        'maturityUpdate',
        'Please note that, after ODFD issuance, the deposit accounts maturity instruction changes to: Interest Payout Proceed ?',
      ],
      ['confirmation', controller.choice.depositAccounts[1].accountNumber],
      ['otpDialog'],
      ['backToList'],
      ['page', 'success', 'back leaves'],
    ]);
    const sent = parseWireObject(bank.requests().find((r) => r.path.endsWith(CREATE))!.plain!);
    expect(sent.get('otp')).toBe('123456');
    // Nothing was typed: opening the confirmation reset the amount to the chosen deposit's limit,
    // 42500, which passes the check in confirm and is sent as text.
    expect(sent.get('amount')).toBe('42500');
    presenter.backActions.at(-1)!();
    await vi.waitFor(() => expect(host.callsOf('backToHome')).toHaveLength(1));
  });

  it.each<[Consent, unknown[][]]>([
    ['no', [['maturityRequired']]],
    ['closed', []],
  ])('the maturity consent answered "%s" opens no confirmation', async (consent, after) => {
    const presenter = new RecordingPresenter(consent);
    const controller = await chosen(presenter);
    await controller.showMaturityUpdateDailog();
    // Skips the info page and the consent question. After "no" maturityRequired remains, after
    // "closed" nothing does.
    expect(presenter.calls.slice(2)).toEqual(after);
  });

  // [what the list answers, what the presenter is asked]
  it.each<[string, Parameters<typeof bank.scenario>[0], unknown[]]>([
    [
      '201',
      { path: LIST, answer: { statusCode: 201, message: 'Try later' } },
      ['alert', 'Alert', 'Try later', 'txt_ok'],
    ],
    ['204', { path: LIST, answer: { statusCode: 204 } }, ['page', 'noActiveDeposit', 'back leaves']],
    ['205', { path: LIST, answer: { statusCode: 205 } }, ['page', 'noEligibleDeposit', 'back leaves']],
    ['424', { path: LIST, answer: { statusCode: 424 } }, ['serverError', 'button closes']],
    ['a dropped connection', { path: LIST, drop: true }, ['serverError', 'button leaves']],
  ])('the deposit list answered %s', async (_name, answer, call) => {
    bank.scenario(answer);
    const presenter = new RecordingPresenter();
    open(presenter);
    // The exact match also proves that no info page came first, since here only a 200 opens it.
    await vi.waitFor(() => expect(presenter.calls).toEqual([call]));
    presenter.serverErrorAction?.();
    // Lets pending host calls arrive before they are counted; otherwise a count of 0 could just be
    // too early.
    await host.flush();
    // The dropped connection goes through fiveHundredDialog(1), whose button calls backToHome
    // once. The 424 passes 2, which gives the button no action, so the count stays 0.
    expect(host.callsOf('backToHome')).toHaveLength(presenter.serverErrorAction ? 1 : 0);
  });

  // [what the creation answers, what the presenter is asked after the OTP dialog]
  it.each<[string, object, unknown[][]]>([
    ['406', { statusCode: 406, message: 'Wrong OTP' }, [['alert', 'Alert', 'Wrong OTP', 'txt_ok']]],
    ['201', { statusCode: 201, message: 'Refused' }, [['backToList'], ['page', 'failure', 'back closes']]],
  ])('the creation answered %s', async (_name, answer, after) => {
    bank.scenario({ path: CREATE, answer: answer as Parameters<typeof bank.scenario>[0]['answer'] });
    const presenter = new RecordingPresenter('yes');
    const controller = await chosen(presenter);
    await controller.showMaturityUpdateDailog();
    controller.confirm();
    await vi.waitFor(() => expect(presenter.otp).toBeDefined());
    // Called directly instead of through onProceed, because this promise can be awaited and the
    // presenter calls are complete when it resolves.
    await controller.creation.callCreateOdfdApi('123456');
    // The first four calls are info, maturityUpdate, confirmation and otpDialog; what remains is
    // the reaction to the creation's answer.
    expect(presenter.calls.slice(4)).toEqual(after);
  });

  it("the terms: the host shows them on Android, the module's own page elsewhere", async () => {
    const presenter = new RecordingPresenter();
    const controller = open(presenter);
    // The info page comes only after the host's session values are loaded, so that load cannot
    // interfere with the platform set next.
    await vi.waitFor(() => expect(presenter.calls).toHaveLength(1));
    sessions.banking.set('platform', 'android');
    controller.openTerms();
    sessions.banking.set('platform', 'ios');
    controller.openTerms();
    await host.flush();
    // Two openTerms calls give one host call, from the android setting; the ios one ends at the
    // presenter.
    expect(host.callsOf('odfdTerm')).toHaveLength(1);
    expect(presenter.calls.at(-1)).toEqual(['termsPage']);
  });
});
