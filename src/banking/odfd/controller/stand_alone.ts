import { DepositAccountInfo } from '../models/odfd_accounts_api_model';

/** The overdraft account number shown when the flow runs without a host. */
export const STAND_ALONE_OD_ACCOUNT = '1234567890123456';

/** Six identical sample deposits for the flow without a host. */
export function standAloneDeposits(): DepositAccountInfo[] {
  return Array.from(
    { length: 6 },
    () =>
      new DepositAccountInfo({
        availBalance: '5600000000',
        nominalIntRate: '7.5',
        originalAmount: '50000',
        accountNumber: '20202020202',
        maturityDate: '5oct 2024',
        openedDate: '15-12-2021',
        productTypeDesc: 'Smart FD Reg Reinvestment',
        maturityValue: '15000',
        interestRate: 50.0,
        odLimit: 50000.0,
        tenure: '1Y 6M',
        revisedMaturityInstruction: 'Interest Payout',
      }),
  );
}
