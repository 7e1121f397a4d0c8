/** Who the customer is, as the host tells it, the language last applied and the profile picture. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { applyHostLanguage } from '../../../kit/i18n/customer_language';
import type { DashboardServices } from './dashboard_services';
import { NOTHING_BEFORE, appliedAfter } from './load_order';

export interface Identity {
  appVersion: string;
  customerName: string;
  mobileNumber: string;
  cif: string;
}

export class ProfileStore {
  customerName = '';
  cif = '';
  mobileNumber = '';
  profileImage: Uint8Array | undefined = undefined;
  isImageReloading = false;
  // the host app's
  appVersion = '';
  lastLogin = '';
  isUpdateAvailable = 'No';
  currentLanguageCode = '';

  constructor(private readonly services: Pick<DashboardServices, 'bankingClients'>) {
    makeAutoObservable<this, 'services'>(
      this,
      { profileImage: observable.ref, services: false },
      { autoBind: true },
    );
  }

  setCif(cif: string): void {
    this.cif = cif;
  }

  setIdentity(identity: Identity): void {
    Object.assign(this, identity);
  }

  setLastLogin(text: string): void {
    this.lastLogin = text;
  }

  setUpdateAvailable(text: string): void {
    this.isUpdateAvailable = text;
  }

  /** The host's picture-reload commands: the next picture load drops the old picture first. */
  markImageReloading(): void {
    this.isImageReloading = true;
  }

  async changeLanguageCode(code: string): Promise<void> {
    if (code === this.currentLanguageCode) return;
    runInAction(() => {
      this.currentLanguageCode = code;
    });
    await applyHostLanguage(code);
  }

  async getProfileDetails(after: Promise<unknown> = NOTHING_BEFORE): Promise<void> {
    if (this.isImageReloading) {
      runInAction(() => {
        this.profileImage = undefined;
      });
    }
    try {
      const bytes = await appliedAfter(after, this.services.bankingClients.getProfileImage());
      if (bytes) {
        runInAction(() => {
          this.profileImage = bytes;
        });
      }
    } catch {
      // the drawer keeps the picture it has
    }
  }
}
