/**
 * The simulator's customers and their starting data. Tests and journeys refer to these values,
 * so change them here only.
 */
import { SESSION_PRESETS } from '../session_presets.ts';
import type { Writable } from './json.ts';

/** The one-time password every OTP request "sends". */
export const SAMPLE_OTP = '123456';
/** The MPIN that validates; any other gives status 204. */
export const SAMPLE_MPIN = '123456';

/**
 * These upper-case words go out unchanged as `cardType`: the tests read `GOLD:51` and `CLASSIC:53`
 * from the mbCardList answer.
 */
export type CardKind = 'GOLD' | 'CLASSIC' | 'PLATINUM';

/**
 * Requests name a card by `cardNumber`, so that number must be unique within a customer;
 * `cardStatus` decides whether the card is listed for locking and whether its controls may change.
 */
export interface SampleCard {
  cardType: CardKind;
  /**
   * Text, not a number. `withLongList` replaces the last four digits in each copy: with the first
   * customer's three shown cards, the copy at index 3 comes from the gold card and becomes
   * 4591560012340003.
   */
  cardNumber: string;
  cardExpiryDate: string;
  cardName: string;
  /**
   * Must be an account of the same customer. Several cards may share one: the gold and platinum
   * cards both name the savings account.
   */
  accountNumber: string;
  /** "52" never shown, "53" frozen (locked), anything else active. */
  cardStatus: string;
  cvv: string;
}

/**
 * Amounts and rates are decimal text with two places, so code that calculates with them must parse
 * them first. The getAccountList answer has 22 fields for an account, more than the ten kept here.
 */
export interface SampleAccount {
  accountNumber: string;
  type: string;
  group: string;
  /**
   * The code the other derived fields come from: `account` builds both `type` and `productClass`
   * out of it.
   */
  shortGroupName: string;
  productClass: string;
  acctName: string;
  availBalance: string;
  balance: string;
  originalAmount: string;
  nominalIntRate: string;
}

/**
 * Not exported; other code reaches the type through `Customer['deposits']`. Nothing here is
 * computed: dates, tenure and maturity value are literals, so changing one means adjusting the
 * others by hand.
 */
interface SampleDeposit {
  accountNumber: string;
  originalAmount: string;
  availBalance: string;
  nominalIntRate: string;
  maturityDate: string;
  openedDate: string;
  productTypeDesc: string;
  maturityValue: string;
  tenure: string;
  /**
   * A number that may have a fraction, and the limit itself is still allowed: 450000 succeeds
   * against 450000, while 42501 fails against 42500.6. On the wire it must stay a real, so 450000
   * is written as 450000.0.
   */
  odLimit: number;
  /**
   * The overdraft's own rate, a number unlike `nominalIntRate`. In the samples it is two points
   * above the deposit's rate, for example 9.1 against 7.10.
   */
  interestRate: number;
  /**
   * In each sample this is the day before `maturityDate`, so the overdraft ends before the deposit
   * does.
   */
  odExpiry: string;
  revisedMaturityInstruction: string;
  /** Creating an overdraft against it fails with this message (status 201). */
  createFails?: string;
}

/**
 * An update from the client is matched to an entry by `moduleShortName`; `moduleName` and
 * `subText` are wording for display.
 */
export interface SecurityModule {
  moduleName: string;
  moduleShortName: string;
  /** In the server's sense: true = locked for most modules, true = enabled for AEPS, FP and IB. */
  moduleStatus: boolean;
  subText: string;
  /**
   * In the sample data only the first customer's IB entry has true here.
   */
  userEdit: boolean;
}

/**
 * The order and the set both count: a controls update that leaves out a channel or names another
 * one is refused. `as const` makes the four names the type of `CardControl.channel`. The compiler
 * does not check that `NEW_CARD_CONTROLS` covers them, so a channel added here needs an entry
 * there too.
 */
export const CARD_CHANNELS = ['ATM', 'POS', 'ECOM', 'CONTACTLESS'] as const;

/** How a card may be used on one channel; limits in whole rupees a day. */
export interface CardControl {
  channel: (typeof CARD_CHANNELS)[number];
  enabled: boolean;
  international: boolean;
  /**
   * From 0 up to and including `maxDailyLimit`, and written as an integer. For ECOM, 200000 is
   * accepted, 200001 and -1 are refused, and so is 100 sent as the real 100.0.
   */
  dailyLimit: number;
  maxDailyLimit: number;
}

/** A new card: cash and shop payments in India only; online and tap to pay off. */
export const NEW_CARD_CONTROLS: readonly CardControl[] = [
  { channel: 'ATM', enabled: true, international: false, dailyLimit: 40_000, maxDailyLimit: 100_000 },
  { channel: 'POS', enabled: true, international: false, dailyLimit: 100_000, maxDailyLimit: 200_000 },
  { channel: 'ECOM', enabled: false, international: false, dailyLimit: 50_000, maxDailyLimit: 200_000 },
  { channel: 'CONTACTLESS', enabled: false, international: false, dailyLimit: 5_000, maxDailyLimit: 10_000 },
];

/**
 * Unlike `SecurityModule`, the status here is the text 'true' or 'false'. Both are truthy in
 * JavaScript, so compare with the word and do not test the value itself.
 */
export interface MfaModule {
  moduleName: string;
  moduleShortName: string;
  /**
   * For the Varnel entry, 'true' means that security settings need a verification token: the first
   * customer's card-control update with an empty token gets 400.
   */
  moduleStatus: 'true' | 'false';
  /**
   * Whole rupees as text. It is null for modules that have no amount, such as Varnel and CC.
   */
  amount: string | null;
}

/**
 * The starting state of one session. `withLongList` makes a shallow copy, so the copy shares its
 * nested arrays and entries with the original; changing an entry in place would show in both.
 */
export interface Customer {
  /**
   * The whole Authorization header value, "Bearer " included, because `customerByAuthorization`
   * compares it as it stands.
   */
  authorization: string;
  cif: string;
  name: string;
  mobileNumber: string;
  /**
   * The order is kept in the answer: the tests expect SAV, DDA, LN, CD, RC, PPF for the first
   * customer.
   */
  accounts: SampleAccount[];
  /** null: mbCardList answers 301 (no cards). */
  cards: SampleCard[] | null;
  /**
   * The two flags are text, so 'false' is truthy and has to be compared as a word.
   */
  reKyc: { status: number; forceReKycUpdate: string; showReKycReminder: string; finalDate: string };
  videoBanking: 200 | 203;
  /** 200 lists the deposits; 204 no deposit; 205 none eligible. */
  odfdStatus: 200 | 204 | 205;
  /**
   * Keep this in step with `odfdStatus`: the customer with 200 has three deposits, the one with
   * 205 has an empty array.
   */
  deposits: SampleDeposit[];
  /**
   * Customers need not have the same modules: the second one has no AEPS and no IB entry, so a
   * lookup by short name can find nothing.
   */
  security: SecurityModule[];
  mfa: MfaModule[];
  /**
   * null goes with a customer whose `mfa` entries are all 'false', as for the second customer.
   */
  mfaMode: 'Mpin' | 'Biometric' | null;
  /** Colour of the profile picture; null: no picture (status 204). */
  avatarColour: [number, number, number] | null;
  /** The "MB Module" menu, where it is not `MB_MODULE_MENU` (a long-list scenario). */
  menu?: MenuEntry[];
}

/**
 * Fills the fields that follow from others, so that a sample is one line. The type is 'CA' for
 * DDA, 'SB' for SAV and otherwise the group code itself. For example, savings account
 * 50100234567812 gets type 'SB' and product class 'SAV-812', while a home loan keeps 'LN'.
 */
function account(
  accountNumber: string,
  shortGroupName: string,
  group: string,
  acctName: string,
  availBalance: string,
  nominalIntRate = '0.00',
): SampleAccount {
  // One figure serves as available balance, balance and original amount. An account in which they
  // must differ cannot be made with this function alone.
  return {
    accountNumber,
    type: shortGroupName === 'DDA' ? 'CA' : shortGroupName === 'SAV' ? 'SB' : shortGroupName,
    group,
    shortGroupName,
    productClass: `${shortGroupName}-${accountNumber.slice(-3)}`,
    acctName,
    availBalance,
    balance: availBalance,
    originalAmount: availBalance,
    nominalIntRate,
  };
}

/**
 * Tokens and personal details come from the session presets, so a client started with a preset is
 * recognised here without a second copy of the values.
 */
const asha = SESSION_PRESETS.default;
const ravi = SESSION_PRESETS.lite;

/**
 * Each number ends in five digits above 20000, the longest list allowed. `withLongList` writes the
 * index there, so a copy cannot take a sample's number: with six samples, index 6 copies the
 * savings account as 50100234500006.
 */
export const ACCOUNT_NUMBERS = {
  savings: '50100234567812',
  current: '50200187654321',
  homeLoan: '60100098765432',
  termDeposit: '70100012345678',
  recurring: '70200023456789',
  ppf: '80100034567890',
  liteSavings: '50100876543219',
  liteLoan: '60100011223344',
} as const;

/**
 * `regular` equals `ACCOUNT_NUMBERS.termDeposit`: the same deposit appears in the account list and
 * among the deposits, so change both together.
 */
export const DEPOSIT_NUMBERS = {
  /** Limit 450000.0. */
  regular: '70100012345678',
  /** Limit 42500.6: the amount starts at 42501. */
  taxSaver: '70100012349999',
  /** Under lien: creating fails with status 201. */
  underLien: '70100055550001',
} as const;

/**
 * `hidden` is in the mbCardList answer with status 52, but it is left out of the security
 * dashboard's card list and of lengthened lists.
 */
export const CARD_NUMBERS = {
  gold: '4591560012347821',
  classicFrozen: '6521840098765432',
  platinum: '5241830011223344',
  hidden: '4591560099990001',
  liteClassic: '6521840011112222',
} as const;

/**
 * The array is built while the module loads, so the presets and number tables it reads must stand
 * above it. The two customers are chosen to differ: the first has deposits, MFA and a picture, the
 * second has none of these and gets other status codes for video banking and overdrafts.
 */
export const CUSTOMERS: Customer[] = [
  {
    authorization: asha.Authorization as string,
    cif: asha.cif as string,
    name: asha.customerName as string,
    mobileNumber: asha.mobileNumber as string,
    accounts: [
      account(ACCOUNT_NUMBERS.savings, 'SAV', 'Savings account', 'ASHA VERMA', '245678.50', '2.70'),
      account(ACCOUNT_NUMBERS.current, 'DDA', 'Current account', 'VERMA TEXTILES', '1289450.75'),
      account(ACCOUNT_NUMBERS.homeLoan, 'LN', 'Home loan', 'ASHA VERMA', '2450000.00', '8.40'),
      account(ACCOUNT_NUMBERS.termDeposit, 'CD', 'Fixed deposit', 'ASHA VERMA', '500000.00', '7.10'),
      account(ACCOUNT_NUMBERS.recurring, 'RC', 'Recurring deposit', 'ASHA VERMA', '36000.00', '6.80'),
      account(ACCOUNT_NUMBERS.ppf, 'PPF', 'Public provident fund', 'ASHA VERMA', '152000.00', '7.10'),
    ],
    cards: [
      {
        cardType: 'GOLD',
        cardNumber: CARD_NUMBERS.gold,
        cardExpiryDate: '08/29',
        cardName: 'ASHA VERMA',
        accountNumber: ACCOUNT_NUMBERS.savings,
        cardStatus: '51',
        cvv: '482',
      },
      {
        cardType: 'CLASSIC',
        cardNumber: CARD_NUMBERS.classicFrozen,
        cardExpiryDate: '11/27',
        cardName: 'ASHA VERMA',
        accountNumber: ACCOUNT_NUMBERS.current,
        cardStatus: '53',
        cvv: '917',
      },
      {
        cardType: 'PLATINUM',
        cardNumber: CARD_NUMBERS.platinum,
        cardExpiryDate: '03/30',
        cardName: 'ASHA VERMA',
        accountNumber: ACCOUNT_NUMBERS.savings,
        cardStatus: '51',
        cvv: '305',
      },
      {
        cardType: 'CLASSIC',
        cardNumber: CARD_NUMBERS.hidden,
        cardExpiryDate: '05/26',
        cardName: 'ASHA VERMA',
        accountNumber: ACCOUNT_NUMBERS.savings,
        cardStatus: '52',
        cvv: '640',
      },
    ],
    reKyc: { status: 103, forceReKycUpdate: 'false', showReKycReminder: 'true', finalDate: '31 Jan 2027' },
    videoBanking: 200,
    odfdStatus: 200,
    deposits: [
      {
        accountNumber: DEPOSIT_NUMBERS.regular,
        originalAmount: '500000.00',
        availBalance: '512340.00',
        nominalIntRate: '7.10',
        maturityDate: '15 Mar 2028',
        openedDate: '15 Mar 2025',
        productTypeDesc: 'Regular Fixed Deposit - Cumulative',
        maturityValue: '617845.00',
        tenure: '3Y',
        odLimit: 450000,
        interestRate: 9.1,
        odExpiry: '14 Mar 2028',
        revisedMaturityInstruction: 'Close on maturity and credit to operative account',
      },
      {
        accountNumber: DEPOSIT_NUMBERS.taxSaver,
        originalAmount: '50000.00',
        availBalance: '53120.75',
        nominalIntRate: '6.75',
        maturityDate: '02 Aug 2027',
        openedDate: '02 Aug 2024',
        productTypeDesc: 'Smart FD Reg Reinvestment',
        maturityValue: '61160.00',
        tenure: '3Y',
        odLimit: 42500.6,
        interestRate: 8.75,
        odExpiry: '01 Aug 2027',
        revisedMaturityInstruction: 'Interest Payout',
      },
      {
        accountNumber: DEPOSIT_NUMBERS.underLien,
        originalAmount: '150000.00',
        availBalance: '158900.00',
        nominalIntRate: '7.25',
        maturityDate: '20 Nov 2026',
        openedDate: '20 Nov 2023',
        productTypeDesc: 'Senior Citizen Fixed Deposit',
        maturityValue: '186730.00',
        tenure: '3Y',
        odLimit: 135000,
        interestRate: 9.25,
        odExpiry: '19 Nov 2026',
        revisedMaturityInstruction: 'Renew principal, pay out interest',
        createFails: 'The deposit is marked under lien. An overdraft cannot be created against it.',
      },
    ],
    security: [
      {
        moduleName: 'Mobile banking',
        moduleShortName: 'MB',
        moduleStatus: false,
        subText: 'Lock all mobile banking services',
        userEdit: false,
      },
      {
        moduleName: 'Fund transfer',
        moduleShortName: 'FT',
        moduleStatus: false,
        subText: 'Transfers to other accounts and UPI IDs',
        userEdit: false,
      },
      {
        moduleName: 'Debit cards',
        moduleShortName: 'DB',
        moduleStatus: false,
        subText: 'Lock or unlock each of your debit cards',
        userEdit: false,
      },
      {
        moduleName: 'Aadhaar enabled payments',
        moduleShortName: 'AEPS',
        moduleStatus: true,
        subText: 'Cash withdrawal with Aadhaar at bank agents',
        userEdit: false,
      },
      {
        moduleName: 'Fingerprint login',
        moduleShortName: 'FP',
        moduleStatus: true,
        subText: 'Sign in with your fingerprint',
        userEdit: false,
      },
      {
        moduleName: 'Internet banking',
        moduleShortName: 'IB',
        moduleStatus: false,
        subText: 'Enable internet banking at any branch',
        userEdit: true,
      },
      {
        moduleName: 'UPI payments',
        moduleShortName: 'UPI',
        moduleStatus: false,
        subText: 'Payments with UPI apps',
        userEdit: false,
      },
    ],
    mfa: [
      { moduleName: 'Fund transfer', moduleShortName: 'FT', moduleStatus: 'true', amount: '10000' },
      { moduleName: 'Bill payments', moduleShortName: 'BP', moduleStatus: 'false', amount: '5000' },
      { moduleName: 'UPI payments', moduleShortName: 'UPI', moduleStatus: 'true', amount: '2000' },
      { moduleName: 'Security settings', moduleShortName: 'Varnel', moduleStatus: 'true', amount: null },
      { moduleName: 'Card controls', moduleShortName: 'CC', moduleStatus: 'false', amount: null },
    ],
    mfaMode: 'Mpin',
    avatarColour: [0x31, 0x71, 0x8c],
  },
  {
    authorization: ravi.Authorization as string,
    cif: ravi.cif as string,
    name: ravi.customerName as string,
    mobileNumber: ravi.mobileNumber as string,
    accounts: [
      account(ACCOUNT_NUMBERS.liteSavings, 'SAV', 'Savings account', 'RAVI KULKARNI', '18450.00', '2.70'),
      account(ACCOUNT_NUMBERS.liteLoan, 'LN', 'Personal loan', 'RAVI KULKARNI', '86500.00', '11.50'),
    ],
    cards: [
      {
        cardType: 'CLASSIC',
        cardNumber: CARD_NUMBERS.liteClassic,
        cardExpiryDate: '09/28',
        cardName: 'RAVI KULKARNI',
        accountNumber: ACCOUNT_NUMBERS.liteSavings,
        cardStatus: '51',
        cvv: '271',
      },
    ],
    reKyc: { status: 102, forceReKycUpdate: 'true', showReKycReminder: 'true', finalDate: '15 Jan 2027' },
    videoBanking: 203,
    odfdStatus: 205,
    deposits: [],
    security: [
      {
        moduleName: 'Mobile banking',
        moduleShortName: 'MB',
        moduleStatus: false,
        subText: 'Lock all mobile banking services',
        userEdit: false,
      },
      {
        moduleName: 'Fund transfer',
        moduleShortName: 'FT',
        moduleStatus: true,
        subText: 'Transfers to other accounts and UPI IDs',
        userEdit: false,
      },
      {
        moduleName: 'Debit cards',
        moduleShortName: 'DB',
        moduleStatus: false,
        subText: 'Lock or unlock each of your debit cards',
        userEdit: false,
      },
      {
        moduleName: 'Fingerprint login',
        moduleShortName: 'FP',
        moduleStatus: false,
        subText: 'Sign in with your fingerprint',
        userEdit: false,
      },
      {
        moduleName: 'UPI payments',
        moduleShortName: 'UPI',
        moduleStatus: false,
        subText: 'Payments with UPI apps',
        userEdit: false,
      },
    ],
    mfa: [
      { moduleName: 'Fund transfer', moduleShortName: 'FT', moduleStatus: 'false', amount: '10000' },
      { moduleName: 'UPI payments', moduleShortName: 'UPI', moduleStatus: 'false', amount: '2000' },
      { moduleName: 'Security settings', moduleShortName: 'Varnel', moduleStatus: 'false', amount: null },
    ],
    mfaMode: null,
    avatarColour: null,
  },
];

/**
 * A fixed value that the overdraft tests can send as `amlRequestID`.
 */
export const SAMPLE_AML_REQUEST_ID = 'AML-20261219-000482';

/** One entry of the "MB Module" menu. */
export interface MenuEntry {
  /**
   * Must be unique in the menu. In a long list the copy gets a suffix: after the eight shown
   * entries, index 8 repeats FT as 'FT-9' and keeps 'FT' in `icon`.
   */
  shortCode: string;
  /** The name of its icon, where it is not the code (a copy in a long list). */
  icon?: string;
  displayName: string;
  /**
   * A number held as text, sometimes with a leading zero ('07'). Sort by its numeric value, since
   * as text '10' comes before '2'. Keep it below 100, because copies in a long list start from
   * there.
   */
  subOrder: string;
  /**
   * '1' shows the entry in the full edition, '0' hides it. `withLongList` repeats only entries
   * with '1', so LOANS never appears in a lengthened menu.
   */
  normal: string;
  lite: string;
}

/** The "MB Module" menu: eight visible tiles, one hidden; "lite" marks the lite edition's tiles. */
export const MB_MODULE_MENU: MenuEntry[] = [
  { shortCode: 'FT', displayName: 'Pay', subOrder: '1', normal: '1', lite: '1' },
  { shortCode: 'BL', displayName: 'Locate branch', subOrder: '10', normal: '1', lite: '1' },
  { shortCode: 'BP', displayName: 'Bill payments', subOrder: '2', normal: '1', lite: '1' },
  { shortCode: 'DPOD', displayName: 'Deposits & OD', subOrder: '3', normal: '1', lite: '0' },
  { shortCode: 'MFS', displayName: 'Mutual fund & Shares', subOrder: '4', normal: '1', lite: '0' },
  { shortCode: 'CS', displayName: 'Card services', subOrder: '5', normal: '1', lite: '1' },
  { shortCode: 'OS', displayName: 'Other services', subOrder: '6', normal: '1', lite: '1' },
  { shortCode: 'CHEQS', displayName: 'Cheque services', subOrder: '07', normal: '1', lite: '0' },
  { shortCode: 'LOANS', displayName: 'Loans', subOrder: '8', normal: '0', lite: '0' },
];

/**
 * The two display flags are the text '1' or '0', one for each edition, and '0' is truthy in
 * JavaScript. The nullable fields really are null in one sample, so a reader must cope with a
 * banner that has neither page nor carousel.
 */
export interface Banner {
  name: string;
  webUrl: string | null;
  carouselShortCode: string | null;
  carouselFullName: string | null;
  lumoDisplay: string;
  normalDisplay: string;
}

/** Four banners: one for both editions with a page, one that goes to the host, one per edition. */
export const BANNERS: Banner[] = [
  {
    name: 'home_loan',
    webUrl: 'https://www.example.com/offers/home-loan',
    carouselShortCode: 'HOMELOAN',
    carouselFullName: 'Home loan offers',
    lumoDisplay: '1',
    normalDisplay: '1',
  },
  {
    name: 'fd_rates',
    webUrl: '',
    carouselShortCode: 'FDRATES',
    carouselFullName: 'Fixed deposit rates',
    lumoDisplay: '0',
    normalDisplay: '1',
  },
  {
    name: 'upi_lite',
    webUrl: null,
    carouselShortCode: null,
    carouselFullName: null,
    lumoDisplay: '1',
    normalDisplay: '0',
  },
  {
    name: 'insurance',
    webUrl: 'https://www.example.com/insurance',
    carouselShortCode: 'INSURE',
    carouselFullName: 'Insurance',
    lumoDisplay: '1',
    normalDisplay: '1',
  },
];

/**
 * Finds the customer by an exact, case-sensitive match of the whole header, so a token without its
 * "Bearer " prefix finds nobody. The result is the entry of `CUSTOMERS` itself and not a copy:
 * code that changes a session's data must copy it first, or the change outlives a reset.
 */
export function customerByAuthorization(authorization: string | undefined): Customer | undefined {
  return CUSTOMERS.find((c) => c.authorization === authorization);
}

/** The other menu sections; the dashboard ignores them but a real answer carries them. */
export const OTHER_SECTIONS: Writable[] = [
  {
    subModule: [
      { normal: '1', displayName: 'Scan & pay', subOrder: '1', iconUrl: null, shortCode: 'SCAN', lite: '1' },
      { normal: '1', displayName: 'Send money', subOrder: '2', iconUrl: null, shortCode: 'SEND', lite: '1' },
    ],
    sectionName: 'Quick links',
    lumoVisibility: '1',
    normalVisibility: '1',
    sectionOrder: '2',
  },
];
