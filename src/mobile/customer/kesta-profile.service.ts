import { Injectable, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subscription } from 'rxjs';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { CustomerProfileService } from '../../commerce/customer/profile/customer-profile.service';
import { AppUser } from '../../core/auth/app-user';

export const UNVERIFIED_MESSAGE =
  'The information you entered is for an unverified customer account. Please contact customer support.';
export const UNVERIFIED_HEADER = 'Unverified Account';

/** The phone's profile rules: the unverified-account notice and the address of the customer's barcode image. */
@Injectable()
export class KestaProfileService extends CustomerProfileService implements OnDestroy {
  /** Where the web view loads the signed-in customer's barcode image from; set by the start-up loader. */
  qrCodePath?: string;
  private readonly signOut: Subscription;

  constructor(
    appUser: AppUser,
    public alertController: AlertController,
    public commerceFactory: CommerceFactory,
  ) {
    super(appUser);
    // The image shows the customer's number, name and birth date: never to the next person signing in.
    this.signOut = appUser.onLogout.subject.subscribe(() => {
      if (this.qrCodePath?.startsWith('blob:')) URL.revokeObjectURL(this.qrCodePath);
      this.qrCodePath = undefined;
    });
  }

  getUnverifiedMessage(): string {
    return UNVERIFIED_MESSAGE;
  }

  /** "OK" signs the user out to the sign-in page. */
  async getUnverifiedAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: UNVERIFIED_HEADER,
      message: this.getUnverifiedMessage(),
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => this.appUser.goLogin() }],
    });
    await alert.present();
  }

  ngOnDestroy(): void {
    this.signOut.unsubscribe();
  }
}
