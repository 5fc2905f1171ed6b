import { ChangeDetectionStrategy, Component } from '@angular/core';
import { injectVisitClosing } from '../../services/screen-state/visit-closing';
import { injectVisitStep } from '../../services/screen-state/visit-step';

/** The last screen of a visit: keep it open for later, or finalize it with the closing position. */
@Component({
  selector: 'page-savelocation',
  templateUrl: 'savelocation.page.html',
  styleUrl: 'savelocation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SavelocationPage {
  /** Its busy guard holds both buttons from the tap until the screen has gone or stays for another try. */
  readonly step = injectVisitStep('SavelocationPage', 'once');
  private readonly closing = injectVisitClosing();

  async partialSave(): Promise<void> {
    await this.step.busy.run('partial save', () => this.closing.save(1, this.step.idroster, this.step.presence));
  }

  async submit(): Promise<void> {
    await this.step.busy.run('finalize', () =>
      this.closing.finalize(this.step.idroster, this.step.visit(), this.step.presence),
    );
  }
}
