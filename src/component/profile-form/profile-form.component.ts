import { ChangeDetectionStrategy, Component, computed, input, OnInit, output, signal } from '@angular/core';
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import type { DatetimeChangeEventDetail } from '@ionic/core';
import { addIcons } from 'ionicons';
import { calendar, call, card, person, school } from 'ionicons/icons';
import { User, type Profile } from '../../db/services/tables/user.service';
import { Api } from '../../sdk/api.services';
import { busyGuard } from '../../services/screen-state/busy-guard';
import { profileUpdate, shownDob, startValues } from './profile-values';

const CNIC_LENGTH = 15;

/** The officer's profile: saved to the server, then to the officer's row and the shared profile. */
@Component({
  selector: 'profile-form',
  templateUrl: 'profile-form.component.html',
  styleUrl: 'profile-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProfileFormComponent implements OnInit {
  /** The shared in-memory profile. */
  readonly userData = input.required<Profile>();
  readonly success = output<boolean>();

  readonly profileForm = this.formInitializer();
  readonly isLoading = busyGuard();
  readonly isSubmited = signal(false);
  /** No later date can be picked than the moment the form was created. */
  readonly maxDate = new Date().toISOString();
  /** The picker's ISO text, "" while no date is chosen. */
  readonly dob = signal('');
  /** The date as the field shows it, dd-MM-yyyy. */
  readonly dobText = computed(() => shownDob(this.dob()));
  readonly pickerOpen = signal(false);

  constructor(
    private readonly api: Api,
    private readonly user: User,
  ) {
    addIcons({ person, card, calendar, school, call });
  }

  ngOnInit(): void {
    this.initForm();
  }

  formInitializer() {
    const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });
    return new FormGroup({
      name: text(Validators.required),
      cnic: text(Validators.required, Validators.minLength(CNIC_LENGTH), Validators.maxLength(CNIC_LENGTH)),
      dob: text(),
      education: text(),
      contact: text(Validators.required),
    });
  }

  initForm(): void {
    const profile = this.userData();
    const values = startValues(profile);
    // The shared profile holds the picker's text until the next save stores the year-month-day.
    if (values.dob !== '') profile['dob'] = values.dob;
    this.profileForm.setValue(values);
    this.dob.set(values.dob);
  }

  openPicker(): void {
    this.pickerOpen.set(true);
  }

  pickDob(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const { value } = event.detail;
    if (typeof value !== 'string') return;
    this.profileForm.controls.dob.setValue(value);
    this.dob.set(value);
  }

  /** One save per submit; a submit while one runs is ignored. */
  async save(): Promise<void> {
    this.isSubmited.set(true);
    if (this.profileForm.invalid) return;
    const update = profileUpdate(this.user.signedInId(), this.profileForm.getRawValue());
    const saved = await this.isLoading.run('profile save', async () => {
      await this.api.editProfile(update);
      await this.user.update(update.iduser, update);
      return true;
    });
    if (saved) this.success.emit(true);
  }
}
