import type { BankingServices } from '../../services';

/** What the dashboard takes from the package's services; its binding hands them in. */
export type DashboardServices = Pick<
  BankingServices,
  'channels' | 'sessions' | 'bankingClients' | 'handover' | 'securityDetails'
>;
