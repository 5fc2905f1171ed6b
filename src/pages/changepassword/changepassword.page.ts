import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { User } from '../../db/services/tables/user.service';
import { ApiError } from '../../sdk/api-errors';
import type { PasswordChangeRequest } from '../../sdk/api-types';
import { Api } from '../../sdk/api.services';
import { Alert } from '../../services/app-wide/alert';
import { busyGuard } from '../../services/screen-state/busy-guard';
import { ScreenNav } from '../../services/app-wide/screen-nav';

type PasswordControl = 'oldpassword' | 'newpassword' | 'conformpassword';

interface PasswordField {
  control: PasswordControl;
  placeholder: string;
  message: string;
  autocomplete: string;
}

export const CHANGED_TEXT = 'Password changed successfully.';
export const INVALID_CURRENT_TEXT = 'Invalid Current Password.';

/** Replaces the password on the server; the phone keeps no password. */
@Component({
  selector: 'page-changepassword',
  templateUrl: 'changepassword.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChangepasswordPage {
  readonly fields: readonly PasswordField[] = [
    {
      control: 'oldpassword',
      placeholder: 'Current Password',
      message: 'Enter valid Current Password',
      autocomplete: 'current-password',
    },
    {
      control: 'newpassword',
      placeholder: 'New Password',
      message: 'Enter valid New Password',
      autocomplete: 'new-password',
    },
    {
      control: 'conformpassword',
      placeholder: 'Confirm New Password',
      message: 'Enter valid Confirm Password',
      autocomplete: 'new-password',
    },
  ];
  readonly changePasswordFrom = this.formInitializer();
  readonly isSubmited = signal(false);
  /** Compared again only at "Save", so the message stays while the confirmation is corrected. */
  readonly notmatching = signal(false);
  readonly isLoading = busyGuard();

  constructor(
    private readonly user: User,
    private readonly api: Api,
    private readonly alert: Alert,
    private readonly nav: ScreenNav,
  ) {
    addIcons({ lockClosed });
  }

  formInitializer() {
    const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });
    return new FormGroup({ oldpassword: required(), newpassword: required(), conformpassword: required() });
  }

  /** Texts are sent as typed, blanks included; a tap while the request runs does nothing, the comparison included. */
  async onSubmit(): Promise<void> {
    if (this.isLoading()) return;
    this.isSubmited.set(true);
    const { oldpassword, newpassword, conformpassword } = this.changePasswordFrom.getRawValue();
    this.notmatching.set(newpassword !== conformpassword);
    if (this.changePasswordFrom.invalid || this.notmatching()) return;
    const request: PasswordChangeRequest = {
      iduser: this.user.signedInId(),
      oldpass: oldpassword,
      newpass: newpassword,
    };
    if (!(await this.send(request))) return;
    await this.alert.notification(CHANGED_TEXT);
    await this.nav.pop().catch((error: unknown) => console.error(error));
  }

  /** True once the server has taken the new password; every failure leaves the typed values for another try. */
  private async send(request: PasswordChangeRequest): Promise<boolean> {
    // No failure carries the request, so no password reaches the log.
    const sent = await this.isLoading.run(
      'password change',
      async () => {
        await this.api.updatePassword(request);
        return true;
      },
      { failed: (error) => this.showRefusal(error) },
    );
    return sent === true;
  }

  /** The server refuses a current password that is not the officer's with a 404. */
  private showRefusal(error: unknown): void {
    if (error instanceof ApiError && error.status === 404) void this.alert.notification(INVALID_CURRENT_TEXT);
  }
}
