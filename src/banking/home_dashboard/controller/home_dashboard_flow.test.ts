/*
 * Runs the dashboard controller against a simulated bank and a fake host, and checks which dialogs
 * it asks its presenter for and which calls reach the host. Before each test the sessions are
 * renewed, the host is connected and the session values are filled in; only then does a test build
 * its controller. A bank scenario, where one is set, has to be in place before the load that reads
 * it. Some store methods start a dialog or a host call without awaiting it, so those tests wait or
 * flush before they count calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_PRESETS } from '../../../../devtools/session_presets';
import { BANKING_OPERATIONS, SECURITY_OPERATIONS } from '../../../kit/http/bank_operations';
import { type Sessions, createSessions } from '../../../kit/session/session_store';
import { setUpBankSimulator } from '../../../platform/testing/bank_sim';
import { type FakeHost, connectFakeHost } from '../../../platform/testing/fake_host';
import { fromPlain, wireObject } from '../../../platform/wire_json';
import { SecurityHandover } from '../../../kit/handover/security_handover';
import { LOCKED_DESTINATION_NOTICE } from './dashboard_constants';
import type { DashboardPresenter } from './dashboard_presenter';
import { HomeDashboardController } from './home_dashboard_controller';
import { createServices } from '../../../app/services';

// Each test gets sessions of its own, so no value set by one reaches the next.
let sessions: Sessions = createSessions();
// Registered before the hook that fills in the presets, so the values land in the new sessions and
// not in the previous test's.
beforeEach(() => {
  sessions = createSessions();
});

// The dashboard's dialogs as its presenter sees them: a stand-in records every call and answers as
// a customer would; the bank is the simulator over HTTP and the host a real message pipe.

const bank = setUpBankSimulator();
let host: FakeHost;
const VIDEO = BANKING_OPERATIONS.getVideoBankingLink.path;
const DETAILS = SECURITY_OPERATIONS.getVarnelDetails.path;

/**
 * Derived from the presenter's own signature, so the answers used here cannot drift from those the
 * controller handles.
 */
type Choice = Awaited<ReturnType<DashboardPresenter['notice']>>;

class RecordingPresenter implements DashboardPresenter {
  readonly calls: unknown[][] = [];

  /**
   * Unless a test says otherwise, the customer presses the notice's button.
   */
  constructor(private readonly choice: Choice = 'button') {}

  notice(notice: { title: string; image: string; message: string; buttonText: string }): Promise<Choice> {
    // The call is recorded before the promise resolves, so it is listed even while the caller is
    // still waiting for the answer.
    this.calls.push(['notice', notice]);
    return Promise.resolve(this.choice);
  }
  alert(title: string, message: string, buttonText: string): void {
    this.calls.push(['alert', title, message, buttonText]);
  }
  serverError(): void {
    this.calls.push(['serverError']);
  }
  securityDashboard(): void {
    this.calls.push(['securityDashboard']);
  }
}

/**
 * Reads `sessions` when called, so it belongs inside a test, after the hooks have run. The
 * services get the simulator's settings, which direct the requests to it.
 */
function dashboard(presenter: RecordingPresenter): HomeDashboardController {
  return new HomeDashboardController(presenter, createServices({ sessions, settings: bank.settings })).init();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectFakeHost();
  host.answers.set('logNative', '');
  // Filled banking values make `isStandAlone` false, so a failed load takes the path of a running
  // host app instead of the built-in samples.
  for (const [key, value] of Object.entries(SESSION_PRESETS.default)) {
    sessions.banking.set(key, fromPlain(value));
    sessions.security.set(key, fromPlain(value));
  }
});
afterEach(() => {
  host.close();
  vi.restoreAllMocks();
});

describe('the dashboard through its presenter', () => {
  // Both rows get the same notice; only the answer decides whether a web view follows: 'button'
  // gives 1, 'closed' gives 0.
  it.each<[Choice, number]>([
    ['button', 1],
    ['closed', 0],
  ])('video banking offered; the notice answered "%s"', async (choice, webViews) => {
    const presenter = new RecordingPresenter(choice);
    await dashboard(presenter).videoBanking.getVideoBankingApi();
    // The store does not await its offer, so the load's promise says nothing about how far the
    // dialog has got.
    await vi.waitFor(() => expect(presenter.calls).toHaveLength(1));
    expect(presenter.calls[0]).toEqual([
      'notice',
      {
        title: 'txt_service_avilable_via_video_banking',
        image: 'img_video_bank.png',
        message: 'Our executives can help you with these services over a video call.',
        buttonText: 'txt_connect_customer_executive',
      },
    ]);
    // The web view call comes after the notice's answer and travels through the message pipe.
    // Without the flush, the expected 0 for 'closed' could pass merely because nothing had arrived
    // yet.
    await host.flush();
    const opened = host.callsOf('openWebView') as string[];
    expect(opened).toHaveLength(webViews);
    if (webViews) expect(opened[0]).toMatch(/^\{"title":"txt_connect_customer_executive","url":"https:/);
  });

  // [the bank's answer, what the presenter is asked]
  it.each<[string, object, unknown[]]>([
    ['201', { statusCode: 201, message: 'Later' }, ['alert', 'Alert', 'Later', 'txt_ok_got_it']],
    [
      '204',
      { statusCode: 204, message: 'Closed today', tittleMessage: 'Holiday' },
      ['alert', 'Holiday', 'Closed today', 'txt_ok_got_it'],
    ],
    [
      '203',
      { statusCode: 203, message: 'All busy' },
      [
        'notice',
        {
          title: 'txt_video_banking_agent_unavailable',
          image: 'ic_not_fount.png',
          message: 'All busy',
          buttonText: 'txt_ok_got_it',
        },
      ],
    ],
    ['500 inside the answer', { statusCode: 500 }, ['serverError']],
  ])('video banking answered %s', async (_name, answer, call) => {
    // These codes sit in the answer's body. The last row's 500 therefore reaches the switch's
    // default branch rather than a rejected request.
    bank.scenario({ path: VIDEO, answer: answer as Parameters<typeof bank.scenario>[0]['answer'] });
    const presenter = new RecordingPresenter('closed');
    await dashboard(presenter).videoBanking.getVideoBankingApi();
    // Comparing the whole list also proves that no second dialog was asked for.
    expect(presenter.calls).toEqual([call]);
  });

  it('video banking that fails with a host: the server-error page alone', async () => {
    // Here the HTTP response itself has status 500, unlike the row above with 500 inside the
    // answer. Since the sessions are filled, no stand-alone notice may join the server-error page.
    bank.scenario({ path: VIDEO, status: 500 });
    const presenter = new RecordingPresenter();
    await dashboard(presenter).videoBanking.getVideoBankingApi();
    expect(presenter.calls).toEqual([['serverError']]);
  });

  it('a locked destination asks the presenter for the notice; an open one goes to the host', async () => {
    bank.scenario({
      path: DETAILS,
      answer: { statusCode: 200, varnelDetails: [{ moduleShortName: 'FT', moduleStatus: true }] },
    });
    host.answers.set('responseVarnel', '');
    host.answers.set('navigateFromDashboard', '');
    const presenter = new RecordingPresenter();
    const controller = dashboard(presenter);
    // The details must be loaded first: until then `isLocked` answers false for every code and
    // 'FT' would go straight to the host.
    await controller.security.getVarnelDetails();
    await controller.navigateFromDashboard('FT');
    await controller.navigateFromDashboard('BP');
    expect(presenter.calls).toEqual([['notice', LOCKED_DESTINATION_NOTICE]]);
    // 'FT' is listed with status true and counts as locked; 'BP' is not in the list and counts as
    // open, so it alone reaches the host.
    expect(host.callsOf('navigateFromDashboard')).toEqual(['BP']);
  });

  it('the security tab hands the details over and asks for the security dashboard; a save comes back', async () => {
    host.answers.set('responseVarnel', '');
    const handover = new SecurityHandover();
    const presenter = new RecordingPresenter();
    // The test's own handover comes after the spread and replaces the one from the services, which
    // lets the test play the security module's part.
    const controller = new HomeDashboardController(presenter, {
      ...createServices({ sessions, settings: bank.settings }),
      handover,
    }).init();
    await controller.security.getVarnelDetails();
    controller.security.openVarnelDashboard();
    expect(presenter.calls).toEqual([['securityDashboard']]);
    // Identity, not equality: the security module works on the very object the store holds.
    expect(handover.securityDetails).toBe(controller.security.varnelDetails);
    handover.saved([wireObject({ moduleShortName: 'FT', moduleStatus: true })]);
    // One call comes from the load and the second from the save. The save's callback does not
    // await the host, hence the wait.
    await vi.waitFor(() => expect(host.callsOf('responseVarnel')).toHaveLength(2));
    expect(controller.security.isLocked('FT')).toBe(true);
  });

  it('security details refused with 201: the alert carries the message', async () => {
    bank.scenario({ path: DETAILS, answer: { statusCode: 201, message: 'Not now' } });
    const presenter = new RecordingPresenter();
    await dashboard(presenter).security.getVarnelDetails();
    expect(presenter.calls).toEqual([['alert', 'Alert', 'Not now', 'txt_ok']]);
    // Only an answer with status 200 is passed on to the host.
    expect(host.callsOf('responseVarnel')).toEqual([]);
  });
});
