/**
 * What each endpoint answers, from the sample data and the session's own state. Every function
 * gets the opened request body and returns the plain answer; the HTTP layer seals it.
 */
import { randomBytes, randomInt } from 'node:crypto';
import {
  BANK_OPERATIONS,
  BANK_OPERATION_NAMES,
  type BankClient,
  type BankOperationName,
} from '../../src/kit/http/bank_operations.ts';
import { ASSET_PREFIX, CARD_FACES } from './artwork.ts';
import { Num, bool, list, obj, real, text, type Json, type Writable } from './json.ts';
import {
  BANNERS,
  MB_MODULE_MENU,
  OTHER_SECTIONS,
  SAMPLE_AML_REQUEST_ID,
  SAMPLE_MPIN,
  SAMPLE_OTP,
  type Customer,
  type MfaModule,
  type SampleAccount,
  type SampleCard,
  type SecurityModule,
  CARD_CHANNELS,
  type CardControl,
  NEW_CARD_CONTROLS,
} from './sample_data.ts';

/**
 * The client an operation belongs to. `ENDPOINTS` stores it as `kind` and derives the URL prefix
 * from it.
 */
export type EndpointKind = BankClient;

/** The state a session changes by its own requests; back to the sample data on reset. */
export class SessionState {
  /**
   * The session's own copies of the customer's modules. `updateVarnel` and `enableDisableMfa`
   * change their fields in place, and later answers read them from here.
   */
  readonly security: SecurityModule[];
  readonly mfa: MfaModule[];
  /**
   * Starts from the sample data; a successful `enableDisableMfa` replaces it with the factor
   * behind the token that was used.
   */
  mfaMode: Customer['mfaMode'];
  /** Card number → locked ("53"). */
  readonly cardLocks = new Map<string, boolean>();
  /** Verification token → the factor that earned it. */
  readonly tokens = new Map<string, 'Mpin' | 'Biometric'>();
  /**
   * References handed out by `sendOdfdOtp` and looked up by `createOdfd`. They are held apart from
   * the security references, so a reference from one flow does not pass in the other.
   */
  readonly odfdOtpRefs = new Set<string>();
  /**
   * References handed out by `sendVarnelOtp`; `verificationProblem` looks them up for both
   * security and card usage changes.
   */
  readonly varnelOtpRefs = new Set<string>();
  /** Card number → how the card may be used, once it was first asked for. */
  private readonly cardControls = new Map<string, CardControl[]>();

  /**
   * Copying each module one level deep is enough, because the handlers assign whole fields and do
   * not reach into nested values. Without the copies, a change would leak into the shared sample
   * customer and outlive the session.
   */
  constructor(readonly customer: Customer) {
    this.security = customer.security.map((m) => ({ ...m }));
    this.mfa = customer.mfa.map((m) => ({ ...m }));
    this.mfaMode = customer.mfaMode;
    // Each card gets an entry, true for status "53". From here on the map holds the lock, and the
    // sample's "53" is only its starting value.
    for (const c of customer.cards ?? []) this.cardLocks.set(c.cardNumber, c.cardStatus === '53');
  }

  /**
   * Leaves out cards with status "52" and treats a customer without cards as having an empty list.
   * The security and card usage handlers work on this list, whereas `mbCardList` answers with the
   * unfiltered one.
   */
  visibleCards(): SampleCard[] {
    return (this.customer.cards ?? []).filter((c) => c.cardStatus !== '52');
  }

  /**
   * One module switched on is enough. The status is the text 'true' or 'false', so it has to be
   * compared: a plain truth test would count 'false' as on.
   */
  mfaEnabled(): boolean {
    return this.mfa.some((m) => m.moduleStatus === 'true');
  }

  /** The card's usage controls; a card seen for the first time gets the bank's defaults. */
  controlsOf(cardNumber: string): CardControl[] {
    let controls = this.cardControls.get(cardNumber);
    if (!controls) {
      // The defaults are shared by all cards, so each card needs its own objects before
      // `updateCardControls` writes into them.
      controls = NEW_CARD_CONTROLS.map((c) => ({ ...c }));
      this.cardControls.set(cardNumber, controls);
    }
    // This is the stored array itself, not a copy. Changing its entries changes the session, which
    // `updateCardControls` relies on and `getCardControls` avoids by copying.
    return controls;
  }

  /** MFA guards the security settings themselves. */
  varnelGuarded(): boolean {
    // Narrower than `mfaEnabled`: other modules being on does not count. When this is true,
    // `verificationProblem` insists on a token.
    return this.mfa.some((m) => m.moduleShortName === 'Varnel' && m.moduleStatus === 'true');
  }
}

interface EndpointContext {
  session: SessionState;
  /** The request's body after opening (for mb-services, the wrapper's "body"). */
  body: Map<string, Json>;
  /** Origin for the image addresses in answers, e.g. http://127.0.0.1:5173. */
  origin: string;
}

/**
 * `stringify` drops a property that is undefined but writes one that is null, so the choice
 * between them decides whether the client sees the key at all.
 */
type Answer = Writable;

const ok = { statusCode: 200, message: 'Success' } as const;
const CUSTOMER_CARE = '1800 200 1234';

/**
 * Used directly as a `map` callback, so `index` is the position in the list being mapped and
 * `order` counts from "1". In `odfdEligibleList` that is the filtered list, so an account may get
 * another order there than in `getAccountList`.
 */
function accInfo(a: SampleAccount, index: number): Writable {
  return {
    accountNumber: a.accountNumber,
    type: a.type,
    group: a.group,
    shortGroupName: a.shortGroupName,
    productClass: a.productClass,
    acctName: a.acctName,
    relCode: 'SOW',
    accountStatus: 'ACTIVE',
    branchCode: 'MUM0421',
    balance: a.balance,
    originalAmount: a.originalAmount,
    availBalance: a.availBalance,
    nominalIntRate: a.nominalIntRate,
    currencyCode: 'INR',
    poi: 'N',
    schProc: 'N',
    flexi: 'N',
    operateMode: 'SELF',
    pan: 'XXXXXX234K',
    panNumber: 'XXXXXX234K',
    order: String(index + 1),
    restrictionApplied: 'N',
  };
}

function getAccountList({ session }: EndpointContext): Answer {
  return { message: 'Success', statusCode: 200, accInfo: session.customer.accounts.map(accInfo) };
}

/**
 * A customer's own menu takes the place of `MB_MODULE_MENU`. Image addresses start with the
 * request's origin, so they lead back to the host the client used; an entry without `icon` takes
 * its picture by `shortCode`.
 */
function moduleDetails({ session, origin }: EndpointContext): Answer {
  return {
    statusCode: 200,
    message: 'Success',
    moduleDetails: [
      {
        subModule: (session.customer.menu ?? MB_MODULE_MENU).map((m) => ({
          normal: m.normal,
          displayName: m.displayName,
          subOrder: m.subOrder,
          iconUrl: `${origin}${ASSET_PREFIX}icons/${m.icon ?? m.shortCode}.svg`,
          shortCode: m.shortCode,
          lite: m.lite,
        })),
        sectionName: 'MB Module',
        lumoVisibility: '1',
        normalVisibility: '1',
        sectionOrder: '1',
      },
      ...OTHER_SECTIONS,
    ],
    dashboardCarouselImage: BANNERS.map((b) => ({
      imageUrl: `${origin}${ASSET_PREFIX}banners/${b.name}.svg`,
      webUrl: b.webUrl,
      carouselShortCode: b.carouselShortCode,
      carouselFullName: b.carouselFullName,
      lumoDisplay: b.lumoDisplay,
      normalDisplay: b.normalDisplay,
    })),
  };
}

/**
 * The customer's sample data picks the busy answer, where the link is null. Otherwise each call
 * makes a new link ending in 12 hex digits, from 6 random bytes.
 */
function videoBankingLink({ session }: EndpointContext): Answer {
  if (session.customer.videoBanking === 203) {
    return {
      statusCode: 203,
      message: 'All our video banking executives are busy. Please try again after some time.',
      tittleMessage: 'Executive unavailable',
      internalMessage: 'no agent free in pool MUM-2',
      videoBankingLink: null,
    };
  }
  return {
    statusCode: 200,
    message: 'Our executives can help you with these services over a video call.',
    tittleMessage: 'Video banking',
    internalMessage: 'agent pool MUM-2',
    videoBankingLink: `https://www.example.com/video-banking/session/${randomBytes(6).toString('hex')}`,
  };
}

/**
 * The customer's `odfdStatus` selects the answer: 204 and 205 return a message without any lists,
 * and other values go on to the accounts and deposits.
 */
function odfdEligibleList({ session }: EndpointContext): Answer {
  const c = session.customer;
  if (c.odfdStatus === 204) {
    return { statusCode: 204, message: 'You do not have any fixed deposits linked to your account.' };
  }
  if (c.odfdStatus === 205) {
    return { statusCode: 205, message: 'None of your fixed deposits meet the criteria for an overdraft.' };
  }
  const operative = c.accounts.filter((a) => a.shortGroupName === 'SAV' || a.shortGroupName === 'DDA');
  // Rates and limits go through `real`, so a whole number still carries a fraction, such as
  // 150000.0. A bare fractional number would make `stringify` throw.
  return {
    statusCode: 200,
    message: 'Success',
    accountList: operative.map(accInfo),
    depositAccountInfo: c.deposits.map((d) => ({
      group: 'Fixed deposit',
      boo: 'N',
      availBalance: d.availBalance,
      nominalIntRate: d.nominalIntRate,
      iopt: 'C',
      poi: 'N',
      relCode: 'SOW',
      originalAmount: d.originalAmount,
      icf: 'N',
      accountNumber: d.accountNumber,
      iaf: 'N',
      currencyCode: 'INR',
      type: 'TD',
      acctName: c.name.toUpperCase(),
      schProc: 'N',
      operateMode: 'SELF',
      productClass: 'TD-101',
      balance: d.availBalance,
      flexi: 'N',
      ipf: 'N',
      maturityDate: d.maturityDate,
      openedDate: d.openedDate,
      productTypeDesc: d.productTypeDesc,
      maturityValue: d.maturityValue,
      fullProductType: `Term deposit - ${d.productTypeDesc}`,
      odFDEligibility: real(0.9),
      interestRate: real(d.interestRate),
      odLimit: real(d.odLimit),
      odExpiry: d.odExpiry,
      revisedMaturityInstruction: d.revisedMaturityInstruction,
      tenure: d.tenure,
    })),
    amlRequestID: SAMPLE_AML_REQUEST_ID,
  };
}

/**
 * `randomInt(10)` yields 0 to 9. Joining the digits as text keeps leading zeros, so the result has
 * exactly `n` characters.
 */
const digits = (n: number) => Array.from({ length: n }, () => randomInt(10)).join('');

/**
 * Only the module name 'ODFD OTP' gets a reference; for another name nothing is recorded in the
 * session.
 */
function sendOdfdOtp({ session, body }: EndpointContext): Answer {
  if (text(body.get('moduleName')) !== 'ODFD OTP') {
    return { statusCode: 201, message: 'OTP could not be sent for this service.' };
  }
  // The reference must be stored in the session before it is answered, since `createOdfd` refuses
  // one it does not find there. It is "ODFD" plus ten digits.
  const ref = `ODFD${digits(10)}`;
  session.odfdOtpRefs.add(ref);
  return {
    statusCode: 200,
    message: `OTP has been sent to your registered mobile number XXXXXX${session.customer.mobileNumber.slice(-4)}`,
    tittleMessage: 'OTP sent',
    referenceNumber: ref,
    serverNonce: randomBytes(8).toString('hex'),
    additionalDetailsRequired: 0,
  };
}

/** The overdraft account opened against a deposit. */
export function overdraftAccountFor(fdAccountNumber: string): string {
  // Swaps the first two characters for "90" and keeps the rest, so the length stays the same:
  // "50123456" becomes "90123456". The same deposit gives the same number each time.
  return `90${fdAccountNumber.slice(2)}`;
}

/**
 * Whole rupees with at most two decimals: "1500" and "1500.5" match, while "1,500", "1e3", ".5"
 * and "-5" do not. The anchors make the whole text count.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The checks run from the OTP to the amount, and the first that fails decides the message, so
 * reordering them changes what a client sees for a request with several errors. Success changes
 * nothing in the session: the new account number is only answered.
 */
function createOdfd({ session, body }: EndpointContext): Answer {
  const c = session.customer;
  // A missing field and one that is not a string both read as empty text. An amount sent as a JSON
  // number is therefore refused by the pattern below.
  const field = (k: string) => text(body.get(k)) ?? '';
  if (field('otp') !== SAMPLE_OTP) {
    return { statusCode: 406, message: 'The OTP you entered is incorrect. Please try again.' };
  }
  if (!session.odfdOtpRefs.has(field('referenceNumber'))) {
    return { statusCode: 406, message: 'This OTP has expired. Please request a new OTP.' };
  }
  const deposit = c.deposits.find((d) => d.accountNumber === field('fdAccountNumber'));
  if (!deposit) return { statusCode: 201, message: 'The selected deposit is not eligible for an overdraft.' };
  if (!c.accounts.some((a) => a.accountNumber === field('accountNumber'))) {
    return { statusCode: 201, message: 'The operative account could not be verified.' };
  }
  if (field('amlRequestID') !== SAMPLE_AML_REQUEST_ID) {
    return { statusCode: 201, message: 'Your request could not be verified. Please start again.' };
  }
  const amount = field('amount');
  // The pattern lets "0.99" through, so the lower bound of 1 needs its own test.
  if (!AMOUNT.test(amount) || Number(amount) < 1) {
    return { statusCode: 201, message: 'Please enter a valid overdraft amount.' };
  }
  // An amount equal to the limit is accepted.
  if (Number(amount) > deposit.odLimit) {
    return { statusCode: 201, message: 'The requested amount exceeds the overdraft limit of this deposit.' };
  }
  // A deposit set up to fail does so only after all other checks pass, so its message appears for
  // requests that would otherwise succeed.
  if (deposit.createFails) return { statusCode: 201, message: deposit.createFails };
  return {
    statusCode: 200,
    message: 'Your overdraft account has been opened.',
    odFdAccountNumber: overdraftAccountFor(deposit.accountNumber),
  };
}

/**
 * The session's lock wins over the sample status. A card that began as "53" and was unlocked must
 * not still read as "53", so it becomes "51"; another unlocked card, say "52", keeps its own
 * status.
 */
function cardStatusOf(session: SessionState, card: SampleCard): string {
  if (session.cardLocks.get(card.cardNumber)) return '53';
  return card.cardStatus === '53' ? '51' : card.cardStatus;
}

function mbCardList({ session, body, origin }: EndpointContext): Answer {
  const c = session.customer;
  if (text(body.get('cif')) !== c.cif) {
    return { statusCode: 406, status: 'FAILURE', message: 'Customer details could not be verified.' };
  }
  // Only a customer with no card list at all gets 301. An empty list passes and gives 200 with an
  // empty `cardInfo`.
  if (!c.cards) {
    return { statusCode: 301, status: 'FAILURE', message: 'No debit card is linked to this customer.' };
  }
  return {
    statusCode: 200,
    status: 'SUCCESS',
    message: 'Success',
    cardInfo: c.cards.map((card) => ({
      cardType: card.cardType,
      cardNumber: card.cardNumber,
      cardExpiryDate: card.cardExpiryDate,
      cardName: card.cardName,
      accountNumber: card.accountNumber,
      cardStatus: cardStatusOf(session, card),
      cvv: card.cvv,
      cardLinks: Object.fromEntries(
        CARD_FACES.map((face) => [
          face,
          `${origin}${ASSET_PREFIX}cards/${card.cardType}/${card.cardNumber.slice(-4)}/${face}.svg`,
        ]),
      ),
    })),
    customerCareNumber: CUSTOMER_CARE,
  };
}

function reKycCheck({ session, body }: EndpointContext): Answer {
  const c = session.customer;
  if (text(body.get('cif')) !== c.cif) {
    return { message: 'Customer details could not be verified.', statusCode: 201, status: 'FAILURE' };
  }
  // The sample status fixes both texts: 102 gives REJECTED with a remark, 101 gives UNDER_REVIEW,
  // and anything else gives PENDING with no remark.
  const rejected = c.reKyc.status === 102;
  return {
    message: 'Success',
    statusCode: 200,
    status: 'SUCCESS',
    customerCareNumber: CUSTOMER_CARE,
    reKycModel: {
      refNo: `RK${c.cif}01`,
      reKycRequired: 'Y',
      reKycRequiredStatus: c.reKyc.status,
      qc_remarks: rejected ? 'Address proof is not readable' : '',
      qc_status: rejected ? 'REJECTED' : c.reKyc.status === 101 ? 'UNDER_REVIEW' : 'PENDING',
      reKycFinalDate: c.reKyc.finalDate,
      showReKycReminder: c.reKyc.showReKycReminder,
      forceReKycUpdate: c.reKyc.forceReKycUpdate,
    },
  };
}

/**
 * Twelve random bytes make 24 hex digits, so a token with the prefix "mfa" is 28 characters long.
 */
const newToken = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`;

/**
 * Turns a proven factor into a token that the client sends with a later change. Each failure
 * answers with a null token and leaves the session untouched.
 */
function validateMfa({ session, body }: EndpointContext): Answer {
  const mode = text(body.get('modeOfAuthentication'));
  if (mode === 'Mpin') {
    if (text(body.get('mpin')) !== SAMPLE_MPIN) {
      return {
        status: 'Incorrect MPIN',
        statusCode: 204,
        message: 'The MPIN you entered is incorrect. Please try again.',
        token: null,
        mfaEnabled: null,
        biometricToken: null,
      };
    }
    const token = newToken('mfa');
    // Storing the token is what makes it count later: `verificationProblem` asks whether it is
    // present, and `enableDisableMfa` also reads which factor earned it.
    session.tokens.set(token, 'Mpin');
    return {
      status: 'SUCCESS',
      statusCode: 200,
      message: 'MPIN verified',
      token,
      mfaEnabled: session.mfaEnabled(),
      biometricToken: null,
    };
  }
  if (mode === 'Biometric') {
    if (!text(body.get('biometricToken'))) {
      return {
        status: 'FAILURE',
        statusCode: 201,
        message: 'Fingerprint verification is not set up on this device. Please use your MPIN.',
        token: null,
        mfaEnabled: null,
        biometricToken: null,
      };
    }
    const token = newToken('mfa');
    session.tokens.set(token, 'Biometric');
    return {
      status: 'SUCCESS',
      statusCode: 200,
      message: 'Fingerprint verified',
      token,
      mfaEnabled: session.mfaEnabled(),
      biometricToken: newToken('bio'),
    };
  }
  return {
    status: 'FAILURE',
    statusCode: 201,
    message: 'This way of verification is not supported.',
    token: null,
    mfaEnabled: null,
  };
}

const fail = (message: string) => ({ statusCode: 201, status: 'FAILURE', message });

/**
 * Works in two passes: each entry is checked and collected first, and only then are the modules
 * changed. If the third entry is bad, the first two have not taken effect either.
 */
function enableDisableMfa({ session, body }: EndpointContext): Answer {
  const mode = session.tokens.get(text(body.get('token')) ?? '');
  if (!mode) return { ...fail('Your verification has expired. Please verify again.'), mfaEnabled: null };
  const entries = list(body.get('module2FADetailsList'));
  if (!entries) return { ...fail('Invalid request.'), mfaEnabled: null };
  const updates: [MfaModule, MfaModule['moduleStatus'], string | null][] = [];
  for (const e of entries) {
    const m = obj(e);
    const module = session.mfa.find((x) => x.moduleShortName === text(m?.get('moduleShortName')));
    const status = text(m?.get('moduleStatus'));
    // The status must be the text 'true' or 'false' here, unlike in `updateVarnel`, which takes
    // JSON booleans. An entry that is not an object, or names no module of the session, ends the
    // request.
    if (!m || !module || (status !== 'true' && status !== 'false')) {
      return { ...fail('Invalid request.'), mfaEnabled: null };
    }
    let amount: string | null = null;
    // A null amount marks a module that has none, and an amount sent for it is ignored. For the
    // others a whole amount of at least 1 is required even when switching off: "500" passes, "0"
    // and "500.50" do not.
    if (module.amount !== null) {
      amount = text(m.get('amount')) ?? '';
      if (!/^\d+$/.test(amount) || Number(amount) < 1) {
        return { ...fail(`Please enter a valid amount for ${module.moduleName}.`), mfaEnabled: null };
      }
    }
    updates.push([module, status, amount]);
  }
  for (const [module, status, amount] of updates) {
    module.moduleStatus = status;
    if (amount !== null) module.amount = amount;
  }
  // The factor that verified this request becomes the customer's mode, which `getVarnelDetails`
  // reports as `modeOfAuthentication`.
  session.mfaMode = mode;
  return {
    statusCode: 200,
    message: 'Your multi-factor authentication settings are saved.',
    status: 'SUCCESS',
    mfaEnabled: session.mfaEnabled(),
  };
}

function sendVarnelOtp({ session }: EndpointContext): Answer {
  const ref = `VRN${digits(10)}`;
  session.varnelOtpRefs.add(ref);
  return { statusCode: 200, message: 'OTP sent to your registered mobile number', referenceNumber: ref };
}

/**
 * Builds the module list for both `getVarnelDetails` and `fetchVarnelDetails`. `changed` starts as
 * false, ready for a client to set on the entries it edits before sending them to `updateVarnel`.
 */
function securityList(session: SessionState, origin: string): Writable[] {
  const cards = session.visibleCards();
  return session.security.map((m) => {
    // The DB module's status is worked out from the card locks, not from its stored value: with
    // one of two cards locked it is false. `every` is true for an empty list, so the length test
    // keeps a customer without visible cards from reading as locked. The other modules leave
    // `debitCardList` undefined, which drops the key.
    const isDb = m.moduleShortName === 'DB';
    return {
      moduleName: m.moduleName,
      // The debit-card module reads as locked when every card is.
      moduleStatus: isDb
        ? cards.length > 0 && cards.every((c) => session.cardLocks.get(c.cardNumber))
        : m.moduleStatus,
      moduleShortName: m.moduleShortName,
      icon: `${origin}${ASSET_PREFIX}glyphs/${m.moduleShortName}.svg`,
      subText: m.subText,
      changed: false,
      userEdit: m.userEdit,
      debitCardList: isDb
        ? cards.map((c) => ({
            cardNumber: c.cardNumber,
            moduleStatus: session.cardLocks.get(c.cardNumber) ?? false,
            changed: false,
          }))
        : undefined,
    };
  });
}

function getVarnelDetails({ session, origin }: EndpointContext): Answer {
  return {
    status: 'SUCCESS',
    statusCode: 200,
    message: 'Success',
    mfaEnabled: session.mfaEnabled(),
    modeOfAuthentication: session.mfaMode,
    module2FADetailsList: session.mfa.map((m) => ({ ...m })),
    varnelDetails: securityList(session, origin),
  };
}

/**
 * Names its fields one by one, where `getVarnelDetails` copies the whole module, so a field added
 * to `MfaModule` does not appear here by itself.
 */
function fetchMfaModules({ session }: EndpointContext): Answer {
  return {
    message: 'Success',
    statusCode: 200,
    status: 'SUCCESS',
    module2FADetailsList: session.mfa.map((m) => ({
      moduleName: m.moduleName,
      moduleStatus: m.moduleStatus,
      moduleShortName: m.moduleShortName,
      amount: m.amount,
    })),
  };
}

function fetchVarnelDetails({ session, origin }: EndpointContext): Answer {
  return { ...ok, varnelDetails: securityList(session, origin) };
}

/**
 * Why a security change is not verified: the OTP of a security send and, when one is given or the
 * customer's MFA guards the settings, a token from `validateMfa`. Undefined when it is.
 */
function verificationProblem(
  session: SessionState,
  body: Map<string, Json>,
  what: string,
): string | undefined {
  const field = (k: string) => text(body.get(k)) ?? '';
  if (field('otp') !== SAMPLE_OTP) return 'The OTP you entered is incorrect. Please try again.';
  if (!session.varnelOtpRefs.has(field('referenceNumber')))
    return 'This OTP has expired. Please request a new OTP.';
  const token = field('token');
  // A token that was sent must be known even if the settings are unguarded. Leaving it out is
  // accepted only while the Varnel module is off.
  if ((token !== '' || session.varnelGuarded()) && !session.tokens.has(token)) {
    return `Please verify with your MPIN or fingerprint before changing ${what}.`;
  }
  return undefined;
}

/**
 * Collects all changes before applying any, so a refused request leaves both modules and card
 * locks as they were.
 */
function updateVarnel({ session, body }: EndpointContext): Answer {
  const failed = (message: string) => ({ statusCode: 201, message, biometricToken: null });
  const unverified = verificationProblem(session, body, 'security settings');
  if (unverified) return failed(unverified);
  const entries = list(body.get('varnelDetails'));
  if (!entries) return failed('Invalid request.');
  const moduleChanges: [SecurityModule, boolean][] = [];
  const cardChanges: [string, boolean][] = [];
  for (const e of entries) {
    const m = obj(e);
    const module = session.security.find((x) => x.moduleShortName === text(m?.get('moduleShortName')));
    const status = bool(m?.get('moduleStatus'));
    const changed = bool(m?.get('changed'));
    if (!m || !module || status === undefined || changed === undefined) return failed('Invalid request.');
    // Unchanged entries are still checked for their form but then skipped, so a client can send
    // back the full list with only some entries marked.
    if (!changed) continue;
    if (module.userEdit) return failed(`${module.moduleName} can only be changed at a branch.`);
    // The DB entry's own status is not stored, because `securityList` derives it from the locks.
    // Its changes come from the card list, and without that list it changes nothing.
    if (module.moduleShortName !== 'DB') {
      moduleChanges.push([module, status]);
      continue;
    }
    for (const c of list(m.get('debitCardList')) ?? []) {
      const card = obj(c);
      const number = text(card?.get('cardNumber'));
      const locked = bool(card?.get('moduleStatus'));
      // Cards are checked even when they are not marked as changed, and a card hidden by
      // `visibleCards` counts as unknown.
      if (!card || locked === undefined || !session.visibleCards().some((x) => x.cardNumber === number)) {
        return failed('Invalid request.');
      }
      // The cast holds because `number` has just matched a visible card's number, so it cannot be
      // undefined.
      if (bool(card.get('changed'))) cardChanges.push([number as string, locked]);
    }
  }
  let biometricToken: string | null = null;
  for (const [module, status] of moduleChanges) {
    module.moduleStatus = status;
    // Switching FP on is the one change that hands out a biometric token; otherwise the answer
    // carries null.
    if (module.moduleShortName === 'FP' && status) biometricToken = newToken('bio');
  }
  // If a card appears twice in the request, the later entry wins.
  for (const [number, locked] of cardChanges) session.cardLocks.set(number, locked);
  return { statusCode: 200, message: 'Your security settings have been updated.', biometricToken };
}

/** One of the session's shown cards, by the body's "cardNumber". */
function knownCard(session: SessionState, body: Map<string, Json>): string | undefined {
  // A missing number, an unknown one and a hidden card all give undefined, so callers cannot tell
  // them apart and answer with one message.
  const number = text(body.get('cardNumber'));
  return session.visibleCards().some((c) => c.cardNumber === number) ? number : undefined;
}

const refused = (message: string) => ({ statusCode: 400, message });

function getCardControls({ session, body }: EndpointContext): Answer {
  const number = knownCard(session, body);
  if (!number) return refused('This card could not be found.');
  // Copies the controls, so the answer does not share objects with the session.
  return { ...ok, cardControls: session.controlsOf(number).map((c) => ({ ...c })) };
}

/**
 * Groups a whole amount the Indian way, the last three digits and then pairs: 1500000 splits into
 * "1500" and "000", the first part becomes "15,00", and the result is "15,00,000". Up to three
 * digits there is no comma.
 */
const rupees = (n: number) => {
  const digits = String(n);
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return rest ? `${rest},${last3}` : last3;
};

/**
 * Replaces the settings of all the card's channels at once. The new values are gathered in `next`
 * and reach the session only after the last entry has passed.
 */
function updateCardControls({ session, body }: EndpointContext): Answer {
  const unverified = verificationProblem(session, body, 'card usage');
  if (unverified) return refused(unverified);
  const number = knownCard(session, body);
  if (!number) return refused('This card could not be found.');
  if (session.cardLocks.get(number))
    return refused('This card is locked. Unlock it to change how it can be used.');
  const entries = list(body.get('cardControls'));
  const current = session.controlsOf(number);
  // The request must carry as many entries as there are channels. Together with the refusal of
  // repeats below, this stops a list from reaching the right length by naming one channel twice.
  if (!entries || entries.length !== CARD_CHANNELS.length) return refused('Invalid request.');
  const next: CardControl[] = [];
  for (const e of entries) {
    const m = obj(e);
    const was = current.find((c) => c.channel === text(m?.get('channel')));
    const enabled = bool(m?.get('enabled'));
    const international = bool(m?.get('international'));
    const limit = m?.get('dailyLimit');
    if (!m || !was || enabled === undefined || international === undefined)
      return refused('Invalid request.');
    if (next.some((c) => c.channel === was.channel)) return refused('Invalid request.');
    // `Num` keeps the number as written, so 2000 passes while 2000.0 and 2e3 are refused, as is
    // the string "2000".
    if (!(limit instanceof Num) || !limit.isInteger) return refused('Invalid request.');
    if (limit.value < 0) return refused('A daily limit cannot be below zero.');
    // The ceiling comes from the stored control, not from the request, and a limit equal to it is
    // accepted.
    if (limit.value > was.maxDailyLimit) {
      return refused(`The daily limit can be at most ₹ ${rupees(was.maxDailyLimit)} for this channel.`);
    }
    // Starting from the stored control keeps its channel and maximum; only the three settings are
    // taken from the request, and other fields in the entry are ignored.
    next.push({ ...was, enabled, international, dailyLimit: limit.value });
  }
  // the list as sent, each entry in the bank's own order
  for (const c of current)
    Object.assign(
      c,
      next.find((n) => n.channel === c.channel),
    );
  return { statusCode: 200, message: 'Your card usage settings have been updated.' };
}

export interface Endpoint {
  kind: EndpointKind;
  /**
   * Optional because `getProfileImage` has no function in `ANSWERS`; code that uses an endpoint
   * must expect it to be undefined.
   */
  answer?: (ctx: EndpointContext) => Answer;
}

/** What the simulator answers each operation with; the profile picture is served as a file. */
const ANSWERS: Record<BankOperationName, Endpoint['answer']> = {
  getAllAccountsForDashboard: getAccountList,
  getDashboardMenusOverallApi: moduleDetails,
  getVideoBankingLink: videoBankingLink,
  getODFDAccountList: odfdEligibleList,
  'sendOtp (banking)': sendOdfdOtp,
  createODFD: createOdfd,
  getCardList: mbCardList,
  reKycCheck: reKycCheck,
  getProfileImage: undefined,
  validateMfa: validateMfa,
  enableDisableMFA: enableDisableMfa,
  'sendOtp (security)': sendVarnelOtp,
  getVarnelDetails: getVarnelDetails,
  fetchMFAModules: fetchMfaModules,
  fetchVarnelDetails: fetchVarnelDetails,
  updateVarnel: updateVarnel,
  getCardControls: getCardControls,
  updateCardControls: updateCardControls,
};

/** Full URL paths: the banking clients' base ends in "/apis/", the security client's in "/". */
export const ENDPOINTS: Record<string, Endpoint> = Object.fromEntries(
  BANK_OPERATION_NAMES.map((name) => {
    const { path, client } = BANK_OPERATIONS[name];
    // Gives the key that requests are matched by: a security path is used as it stands, while for
    // other clients "user/v3/getAccountList" becomes "/apis/user/v3/getAccountList".
    const urlPath = client === 'security' ? path : `/apis/${path}`;
    return [urlPath, { kind: client, answer: ANSWERS[name] }];
  }),
);

/** "user/v3/getAccountList", "/apis/user/v3/getAccountList" and "/varnel/v3/sendOtp" all name an endpoint. */
export function endpointPath(name: string): string | undefined {
  // The name is tried as a full path before "/apis" is added, so one that already has the prefix
  // does not get it twice. A name that matches neither way gives undefined.
  const p = name.startsWith('/') ? name : `/${name}`;
  if (p in ENDPOINTS) return p;
  if (`/apis${p}` in ENDPOINTS) return `/apis${p}`;
  return undefined;
}
