import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Setting } from '../../db/services/tables/setting.service';
import { User } from '../../db/services/tables/user.service';
import type { FeedbackCategory, FeedbackRequest } from '../../sdk/api-types';
import { Api } from '../../sdk/api.services';
import { Alert } from '../../services/app-wide/alert';
import { busyGuard } from '../../services/screen-state/busy-guard';
import { found, foundValue, MISSING, READING, type Reading } from '../../services/screen-state/reading';
import { ScreenNav } from '../../services/app-wide/screen-nav';
import { isZero, storedCategories } from './feedback-category';

export const SENT_TEXT = 'Your feedback is successfully submitted.';
/** The greatest length of a comment; the hint under it says 250. */
export const COMMENT_LIMIT = 255;

/** A comment of one category to the department, the categories being those stored at sign-in. */
@Component({
  selector: 'page-feedback',
  templateUrl: 'feedback.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedbackPage {
  readonly commentLimit = COMMENT_LIMIT;
  /** The categories stored at sign-in, as read; missing when the setting row cannot be read. */
  readonly categories = signal<Reading<FeedbackCategory[]>>(READING);
  readonly categoryList = computed(() => foundValue(this.categories()) ?? []);
  readonly feebBackForm = this.formInitializer();
  /** The form shows once the categories have been read, and never when they cannot be. */
  readonly formLoading = computed(() => this.categories().status !== 'found');
  readonly isSubmited = signal(false);
  readonly isLoading = busyGuard();

  constructor(
    private readonly user: User,
    private readonly setting: Setting,
    private readonly api: Api,
    private readonly alert: Alert,
    private readonly nav: ScreenNav,
  ) {
    void this.initializer();
  }

  async initializer(): Promise<void> {
    try {
      await this.getCategory();
    } catch (error) {
      console.error('feedback categories', error);
      this.categories.set(MISSING);
    }
  }

  async getCategory(): Promise<void> {
    this.categories.set(found(storedCategories((await this.setting.getAll()).feedBackList)));
  }

  formInitializer() {
    return new FormGroup({
      idfeedbackcategory: new FormControl<string | number>('0', { nonNullable: true, validators: [isZero] }),
      comment: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }

  /** One request per submit; the values stay after every outcome but "ok" on the success dialog. */
  async onSubmit(): Promise<void> {
    this.isSubmited.set(true);
    if (this.feebBackForm.invalid) return;
    const { idfeedbackcategory, comment } = this.feebBackForm.getRawValue();
    const request: FeedbackRequest = {
      idfeedbackcategory,
      iduser: this.user.signedInId(),
      comment,
    };
    const sent = await this.isLoading.run('feedback', async () => {
      await this.api.addFeedBack(request);
      return true;
    });
    if (!sent) return;
    if (await this.generalMessage(SENT_TEXT)) await this.nav.pop().catch((error: unknown) => console.error(error));
  }

  /** The app's notification, which a tap beside it or the back button also closes; only "ok" answers true. */
  generalMessage(message: string): Promise<boolean> {
    return this.alert.dismissibleNotification(message);
  }
}
