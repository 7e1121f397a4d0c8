/**
 * Every operation the module asks of the bank: the path its client posts to, which client sends it,
 * the body fields it sends and the model that reads its answer. The clients, the bank simulator and
 * the fault matrix all read this table, so a path is written here and nowhere else.
 *
 * Banking paths are relative to ".../apis/"; the security paths bring their own leading "/", as the
 * security client's base ends in "/" and the bank serves them so.
 */

/** banking and mbServices: the banking package's two clients; profileImage: its unsealed picture. */
export type BankClient = 'banking' | 'mbServices' | 'security' | 'profileImage';

/**
 * An operation. `Request` lists the fields of its body (none: the client sends only its envelope),
 * `Answer` names the model that parses the opened answer (never: the answer is read as it comes).
 * Both live in the type alone, so the table costs each route's code no more than its paths.
 */
export interface BankOperation<Request extends readonly string[] = readonly string[], Answer = unknown> {
  readonly path: string;
  readonly client: BankClient;
  readonly request?: Request;
  readonly answer?: Answer;
}

function operation<const Request extends readonly string[], Answer extends string>(
  path: string,
  client: BankClient,
): BankOperation<Request, Answer> {
  return { path, client };
}

/** The banking package's operations; each package's code carries only its own table. */
export const BANKING_OPERATIONS = {
  getAllAccountsForDashboard: operation<[], 'CompleteAccountList'>('user/v3/getAccountList', 'banking'),
  getDashboardMenusOverallApi: operation<[], 'DashboardMenusNewModel'>('user/v3/moduleDetails', 'banking'),
  getVideoBankingLink: operation<[], 'GetVideoBankingLinkResponse'>(
    'mbReactiveServices/v3/getVideoBankingLink',
    'banking',
  ),
  getODFDAccountList: operation<[], 'OdfdAccountsApiModel'>(
    'mbReactiveServices/v3/odfdEligibleList',
    'banking',
  ),
  'sendOtp (banking)': operation<['moduleName'], 'SendOtpModelResponse'>(
    'mbReactiveServices/v3/sendOtp',
    'banking',
  ),
  createODFD: operation<
    ['otp', 'referenceNumber', 'accountNumber', 'fdAccountNumber', 'amount', 'amlRequestID'],
    'CreateODFDModelResponse'
  >('mbReactiveServices/v3/createODFD', 'banking'),
  getCardList: operation<['cif'], 'CardListModel'>('mbServices/v3/mbCardList', 'mbServices'),
  reKycCheck: operation<['cif'], 'ReKycCheckResponse'>('mbServices/v3/reKycCheck', 'mbServices'),
  getProfileImage: operation<[], never>('user/v1/getProfileImage', 'profileImage'),
};

export const SECURITY_OPERATIONS = {
  // "mpin" with mode "Mpin", or "biometricToken" with mode "Biometric"
  validateMfa: operation<['modeOfAuthentication', 'mpin', 'biometricToken'], 'ValidateMfaRes'>(
    '/varnel/v3/validateMfa',
    'security',
  ),
  enableDisableMFA: operation<['token', 'module2FADetailsList'], 'EnableDisableMFaResponse'>(
    '/varnel/v3/enableDisableMFA',
    'security',
  ),
  'sendOtp (security)': operation<[], 'SendOtpModelResponse'>('/varnel/v3/sendOtp', 'security'),
  getVarnelDetails: operation<[], 'GetVarnelDetailsRes'>('/varnel/v3/getVarnelDetails', 'security'),
  fetchMFAModules: operation<[], 'MfaDetailModelResponse'>('/varnel/v3/fetchMFAModules', 'security'),
  fetchVarnelDetails: operation<[], 'VarnelDashboardResponse'>('/varnel/v3/fetchVarnelDetails', 'security'),
  updateVarnel: operation<['otp', 'referenceNumber', 'token', 'varnelDetails'], 'UpdateVarnelRes'>(
    '/varnel/v3/updateVarnelDetails',
    'security',
  ),
  getCardControls: operation<['cardNumber'], 'GetCardControlsRes'>('/varnel/v3/getCardControls', 'security'),
  updateCardControls: operation<
    ['cardNumber', 'cardControls', 'token', 'otp', 'referenceNumber'],
    'UpdateCardControlsRes'
  >('/varnel/v3/updateCardControls', 'security'),
};

export type BankingOperationName = keyof typeof BANKING_OPERATIONS;
export type SecurityOperationName = keyof typeof SECURITY_OPERATIONS;

export const BANK_OPERATIONS = { ...BANKING_OPERATIONS, ...SECURITY_OPERATIONS };
export type BankOperationName = keyof typeof BANK_OPERATIONS;
export const BANK_OPERATION_NAMES = Object.keys(BANK_OPERATIONS) as BankOperationName[];
