import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { injectVisitClosing } from '../../services/visit-closing';
import { injectVisitStep } from '../../services/visit-step';

/** The last screen of a visit: keep it open for later, or finalize it with the closing position. */
@Component({
  selector: 'page-savelocation',
  templateUrl: 'savelocation.page.html',
  styleUrl: 'savelocation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SavelocationPage {
  readonly step = injectVisitStep('SavelocationPage', 'once');
  /** Taken at the tap, before anything is awaited, and kept until the screen has gone or stays for another try. */
  readonly isLoading = signal(false);
  private readonly closing = injectVisitClosing();

  partialSave(): Promise<void> {
    return this.whileLoading('partial save', () => this.closing.save(1, this.step.idroster, this.step.presence));
  }

  submit(): Promise<void> {
    return this.whileLoading('finalize', () => this.closing.finalize(this.step.idroster, this.step.visit(), this.step.presence));
  }

  private async whileLoading(label: string, task: () => Promise<unknown>): Promise<void> {
    if (this.isLoading()) return;
    this.isLoading.set(true);
    try {
      await task();
    } catch (error) {
      console.error(label, error);
    } finally {
      this.isLoading.set(false);
    }
  }
}
