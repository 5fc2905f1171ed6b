/*
 * Draws one column per option and picks its content from the option's `readonly` mark: an entry,
 * the worked-out vacancy, or an empty box. Each entry is bound to the control at its own index.
 * When its filtered value arrives, `difference` in the question model recomputes the vacancy,
 * writes it to the vacancy's control and sets or clears that row's error. The computed column then
 * reads the same control back through `vacancy()`, so this class does no arithmetic.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Indicator, IndicatorOption } from '../../helper/questionnaire/section-model';
import { sameId } from '../../values/ids';
import { QuestionWidget } from '../question-frame/question-widget.directive';
import { FilledPostsQuestion } from './filled-posts-question';

/** Sanctioned, filled and vacant posts, one column per option, the vacancy worked out. */
@Component({
  selector: 'filled-posts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  styleUrl: '../question-frame/question.scss',
  template: `
    <h3 class="question-name">{{ question().name }}</h3>
    @if (q; as posts) {
      <ion-grid class="ion-no-padding">
        <ion-row>
          @for (option of posts.options; track $index; let i = $index) {
            <ion-col>
              @if (isEntry(option)) {
                <ion-input
                  class="number-entry"
                  type="tel"
                  placeholder="-"
                  numbersOnly
                  [MAX_LENGTH]="2"
                  [formControl]="posts.control(i)"
                  [attr.aria-label]="option.label"
                  (filtered)="posts.difference(i)"
                />
              } @else if (isComputed(option)) {
                <div class="computed" [attr.aria-label]="option.label">{{ posts.vacancy() }}</div>
              } @else {
                <div class="computed"></div>
              }
              <p class="option-label">{{ option.label }}</p>
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    }
  `,
})
export class FilledPosts extends QuestionWidget<FilledPostsQuestion> {
  /** Accepted as the hosts pass it; no rule reads it. */
  readonly isShift = input<unknown>();

  protected build(question: Indicator): FilledPostsQuestion {
    return new FilledPostsQuestion(question);
  }

  isEntry(option: IndicatorOption): boolean {
    // Tested before `isComputed`; an option with neither mark still gets an empty box, so its
    // label stays in line with the other columns.
    return sameId(option.readonly, '0');
  }

  isComputed(option: IndicatorOption): boolean {
    // The column is plain text with no input bound to it, so the vacancy changes only through the
    // model.
    return sameId(option.readonly, '1');
  }
}
