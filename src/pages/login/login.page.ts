import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { lockClosed, person } from 'ionicons/icons';
import { busyGuard } from '../../services/screen-state/busy-guard';
import { ScreenNav } from '../../services/app-wide/screen-nav';
import { Setting } from '../../db/services/tables/setting.service';
import { User } from '../../db/services/tables/user.service';
import { Helper } from '../../helper/helper';
import { DEVICE_IDENTITY } from '../../native/imei';
import { ApiError } from '../../sdk/api-errors';
import type { LoginRequest, LoginUser } from '../../sdk/api-types';
import { Api } from '../../sdk/api.services';
import { signedInOfficer } from '../../sdk/login-answer';

/** As stored: true is kept as "1". */
function hasCompleteProfile(user: LoginUser): boolean {
  return user.is_complete === '1' || user.is_complete === 1 || user.is_complete === true;
}

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  standalone: false,
})
export class LoginPage {
  readonly loginForm = this.formInitializer();
  readonly isLoading = busyGuard();
  readonly isSubmited = signal(false);
  /** The text of the server's last refusal; it stays until another refusal replaces it. */
  readonly errorMessage = signal('');

  constructor(
    private readonly setting: Setting,
    private readonly user: User,
    private readonly api: Api,
    private readonly helper: Helper,
    private readonly nav: ScreenNav,
  ) {
    addIcons({ person, lock: lockClosed });
  }

  formInitializer() {
    return new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }

  /** One sign-in per submit; a submit while one runs is ignored. */
  async save(): Promise<void> {
    this.isSubmited.set(true);
    if (this.loginForm.invalid) return;
    // No failure carries the request, so the password never reaches the log.
    await this.isLoading.run('sign-in', () => this.signIn(), { failed: (error) => this.showRefusal(error) });
  }

  private async signIn(): Promise<void> {
    const { imei1 } = await this.setting.getAll();
    const { email, password } = this.loginForm.getRawValue();
    const request: LoginRequest = { imei: imei1, email, password };
    const signedIn = signedInOfficer(await this.api.login(request));
    await this.user.addUpdate(signedIn);
    await this.setting.storeSignedIn(signedIn.iduser, DEVICE_IDENTITY);
    await this.helper.ReviewList();
    await this.nav.setRoot(hasCompleteProfile(signedIn) ? 'HomePage' : 'UpdateinfoPage');
  }

  private showRefusal(error: unknown): void {
    const refusal = error instanceof ApiError ? error.refusal : undefined;
    if (refusal !== undefined) this.errorMessage.set(refusal);
  }
}
