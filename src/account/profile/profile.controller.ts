import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Config } from '../../core/config/config';
import { BaseDialog } from '../../core/kit/base-dialog';
import { Nav } from '../../core/routes/navigator';
import type { Controller } from '../../core/state/container';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { AccountAPI } from '../account.api';
import { CustomerKey } from '../customer.key';
import { CustomerModel } from '../customer.model';

/** 18 years of 365 days: the newest birthday the form offers. */
export const ADULT_DAYS = 6570;

export function latestBirthday(today: Date = new Date()): Date {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  d.setDate(d.getDate() - ADULT_DAYS);
  return d;
}

export interface ProfileValues {
  name: string;
  email: string | null;
  /** As the field shows it, mask characters included. */
  phone: string | null;
  birthday: Date | null;
  gender: string | null;
}

/** The profile page's own copy of the record; the customer's record changes only with a saved profile. */
export class ProfileController implements Controller {
  customer: CustomerModel;
  saving = false;

  constructor(customer: CustomerModel) {
    this.customer = customer;
    makeAutoObservable(this, { customer: observableRef });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The phone is the login of the phone way, the e-mail of the e-mail way: neither changes here. */
  get phoneEditable(): boolean {
    return Config.authorization !== 'phone';
  }

  get emailEditable(): boolean {
    return Config.authorization === 'phone';
  }

  async send(values: ProfileValues): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const answer = await AccountAPI.setProfile({
      name: values.name.trim(),
      email: values.email === null ? null : values.email.trim().toLowerCase(),
      phone: values.phone,
      birthday: values.birthday,
      gender: values.gender,
    });
    runInAction(() => {
      this.saving = false;
    });
    if (answer !== null) Nav.back(CustomerModel.fromJson(answer));
  }

  async makeAvatar(): Promise<void> {
    const { ImageSourceSheet } = await import('./image-source.sheet');
    const source = await ImageSourceSheet.show();
    if (source === null) return;
    const file = await AccountAPI.uploadAvatar(this.customer.id, source);
    if (file !== null) this.setData(file);
  }

  setData(avatar: string): void {
    this.customer = CustomerModel.fromJson({ ...this.customer.toJson(), avatar });
  }

  /** Deletes the account after a yes; the customer is then a guest and the page closes. */
  async unlink(): Promise<void> {
    if ((await BaseDialog.show(tr('unlink-content'))) !== true) return;
    const session = find(CustomerKey);
    const { id, token } = session.customer;
    if (!(await AccountAPI.unlinkCustomer(id, token))) return;
    void session.signOut(false);
    Nav.back();
  }
}
