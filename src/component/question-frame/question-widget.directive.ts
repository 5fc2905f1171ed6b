import { Directive, input, type OnInit } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { SectionForm } from '../../helper/questionnaire/section-form';
import type { Indicator } from '../../helper/questionnaire/section-model';

/** What every question widget builds at start: its answer group, with the saved answer restored. */
export interface QuestionModel {
  readonly group: FormGroup;
}

/**
 * The frame of the nine question widgets: the question and the section's form in, one answer group added to
 * the form at start, then the widget's own start rule. A question that cannot be built is logged and shown
 * with its text alone; it adds no group, so it never blocks the section nor stops the other widgets.
 */
@Directive()
export abstract class QuestionWidget<M extends QuestionModel> implements OnInit {
  readonly question = input.required<Indicator>();
  readonly questionArray = input.required<SectionForm>();
  /** Set at start; undefined when the question could not be built. */
  q: M | undefined;

  protected abstract build(question: Indicator): M;

  /** Runs once the group is in the section's form. */
  protected start(_model: M): void {
    // Most widgets have no start rule.
  }

  ngOnInit(): void {
    this.initForm();
  }

  initForm(): void {
    const question = this.question();
    try {
      const model = this.build(question);
      this.questionArray().addGroup(question, model.group);
      this.q = model;
      this.start(model);
    } catch (error) {
      console.error('question not built', question.idindicator, error);
    }
  }
}
