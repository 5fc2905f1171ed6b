import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Setting } from '../../db/services/tables/setting.service';
import { User } from '../../db/services/tables/user.service';
import type { FeedbackCategory, FeedbackRequest } from '../../sdk/api-types';
import { Api } from '../../sdk/api.services';
import { Alert } from '../../services/alert';
import { ScreenNav } from '../../services/screen-nav';
import { isZero, storedCategories } from './feedback-category';

export const SENT_TEXT = 'Your feedback is successfully submitted.';
/** The greatest length of a comment; the hint under it says 250. */
export const COMMENT_LIMIT = 255;

/** A comment of one category to the department, the categories being those stored at sign-in. */
@Component({
  selector: 'page-feedback',
  templateUrl: 'feedback.page.html',
  styleUrl: 'feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedbackPage {
  readonly commentLimit = COMMENT_LIMIT;
  readonly categoryList = signal<FeedbackCategory[]>([]);
  readonly feebBackForm = this.formInitializer();
  /** Set until the categories have been read; a row that cannot be read leaves the form unshown. */
  readonly formLoading = signal(true);
  readonly isSubmited = signal(false);
  readonly isLoading = signal(false);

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
      this.formLoading.set(false);
    } catch (error) {
      console.error('feedback categories', error);
    }
  }

  async getCategory(): Promise<void> {
    this.categoryList.set(storedCategories((await this.setting.getAll()).feedBackList));
  }

  formInitializer() {
    return new FormGroup({
      idfeedbackcategory: new FormControl<string | number>('0', { nonNullable: true, validators: [isZero] }),
      comment: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }

  /** One request per submit; the values stay after every outcome but "ok" on the success dialog. */
  async onSubmit(): Promise<void> {
    if (this.isLoading()) return;
    this.isSubmited.set(true);
    if (this.feebBackForm.invalid) return;
    const { idfeedbackcategory, comment } = this.feebBackForm.getRawValue();
    const request: FeedbackRequest = {
      idfeedbackcategory,
      iduser: this.user.signedInId(),
      comment,
    };
    this.isLoading.set(true);
    try {
      await this.api.addFeedBack(request);
    } catch (error) {
      console.error('feedback', error);
      return;
    } finally {
      this.isLoading.set(false);
    }
    if (await this.generalMessage(SENT_TEXT)) await this.nav.pop().catch((error: unknown) => console.error(error));
  }

  /** The app's notification, which a tap beside it or the back button also closes; only "ok" answers true. */
  generalMessage(message: string): Promise<boolean> {
    return this.alert.dismissibleNotification(message);
  }
}
