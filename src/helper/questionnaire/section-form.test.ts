/*
 * Drives a section's form the way its widgets do: answer groups are added per question, parents
 * report a status, and the tests read which questions are shown, whether the form is valid and
 * which answers it gives. Visibility and answers are checked side by side because they can differ
 * for a multi-input question. No component is rendered; the groups are built by hand. The compiler
 * import stands first so that it is loaded before the other Angular packages, which may need it to
 * compile at run time.
 */
import '@angular/compiler';
import { computed } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { SectionForm } from './section-form';
import type { Indicator, QuestionStatus, Section } from './section-model';

/** An answer group shaped as a widget builds one: the question's ids, then one required entry. */
function groupFor(question: Indicator, value = ''): FormGroup {
  // The ids are controls too, so they become part of the group's value and appear in the answers.
  // With the default empty value the group is invalid while enabled.
  return new FormGroup({
    idindicator: new FormControl(question.idindicator),
    idsection: new FormControl(question.idsection),
    value: new FormControl(value, Validators.required),
  });
}

function sectionOf(...questions: Indicator[]): Section {
  return { idsection: 13, indicator_info: questions };
}

/** A form whose questions each got a group as their widgets would add it, in question order. */
function formWith(section: Section, values: Record<string, string | undefined> = {}) {
  const form = new SectionForm(section);
  // The values are looked up by the id as text, so 3 and "3" share a key. A question without a
  // value falls back to an empty, and so invalid, entry.
  for (const question of form.questions)
    form.addGroup(question, groupFor(question, values[String(question.idindicator)]));
  return form;
}

/**
 * Only the two fields these tests need are filled in, hence the cast.
 */
const report = (idparent: string | number, status: string): QuestionStatus => ({ idparent, status }) as QuestionStatus;
const shownIds = (form: SectionForm) => form.questions.filter((q) => form.isShown(q)).map((q) => q.idindicator);
const answerIds = (form: SectionForm) => form.answers().map((answer) => answer.idindicator);

describe('SectionForm visibility', () => {
  // Each call makes new question objects, because the form writes its state onto them and shared
  // ones would carry it into the next test. Questions 2 and 3 depend on 1, question 4 depends on
  // 2, and 5 depends on nothing. Parent ids are given both as text and as numbers.
  const build = () => {
    const parent: Indicator = { idindicator: 1, idsection: 13, idcontroller: '1', enable: '1' };
    const child: Indicator = { idindicator: 2, idsection: 13, idcontroller: '7', idparent: '1' };
    const multi: Indicator = { idindicator: 3, idsection: 13, idcontroller: 4, idparent: 1 };
    const grandchild: Indicator = { idindicator: 4, idsection: 13, idcontroller: '9', idparent: 2 };
    const free: Indicator = { idindicator: 5, idsection: 13, idcontroller: '9', idparent: null };
    const section = sectionOf(parent, child, multi, grandchild, free);
    return { parent, child, multi, grandchild, free, form: formWith(section, { 1: '1', 2: 'x', 4: 'y', 5: 'z' }) };
  };

  it('starts a question with a parent hidden, its group disabled, and leaves multi-input its own group', () => {
    const { form, child, multi, grandchild } = build();
    expect(shownIds(form)).toEqual([1, 5]);
    expect([child, grandchild].map((q) => form.groupOf(q)?.disabled)).toEqual([true, true]);
    // The multi-input question is hidden at this point, yet its group stays enabled. That is why
    // id 3 turns up among the answers below even where it is not shown.
    expect(form.groupOf(multi)?.enabled).toBe(true);
  });

  // Reports are applied in order and only the end state is compared. A report reaches direct
  // dependants alone: "1" from question 1 shows 2 and 3 but not 4, and "1" from question 2 shows 4
  // even while 2 itself is hidden. Statuses other than "0" and "1" leave the last state standing.
  it.each([
    {
      name: '"1" shows and enables the own dependants only',
      reports: [report(1, '1')],
      shown: [1, 2, 3, 5],
      answers: [1, 2, 3, 5],
    },
    {
      name: '"0" after "1" hides them again',
      reports: [report(1, '1'), report('1', '0')],
      shown: [1, 5],
      answers: [1, 3, 5],
    },
    {
      name: 'a dependant of a dependant waits for its own parent',
      reports: [report(2, '1')],
      shown: [1, 4, 5],
      answers: [1, 3, 4, 5],
    },
    {
      name: 'hiding a parent does not hide its dependants (no cascade)',
      reports: [report(1, '1'), report(2, '1'), report(1, '0')],
      shown: [1, 4, 5],
      answers: [1, 3, 4, 5],
    },
    {
      name: 'a number report counts as its text',
      reports: [report(1, 1 as unknown as string)],
      shown: [1, 2, 3, 5],
      answers: [1, 2, 3, 5],
    },
    {
      name: 'another status does nothing',
      reports: [report(1, '1'), report(1, '2'), report(1, '')],
      shown: [1, 2, 3, 5],
      answers: [1, 2, 3, 5],
    },
    { name: 'a report of no parent does nothing', reports: [report(9, '1')], shown: [1, 5], answers: [1, 3, 5] },
  ])('$name', ({ reports, shown, answers }) => {
    const { form } = build();
    for (const status of reports) form.newStatus(status);
    expect(shownIds(form)).toEqual(shown);
    expect(answerIds(form)).toEqual(answers);
  });

  // A "0" from the parent would normally hide question 2; with this option it changes neither what
  // is shown nor what is answered.
  it('a form that shows every question shows and counts the dependants whatever their parent reports', () => {
    const { parent, child, grandchild } = build();
    const form = new SectionForm(sectionOf(parent, child, grandchild), { everyQuestionShown: true });
    for (const question of form.questions) form.addGroup(question, groupFor(question, 'x'));
    form.newStatus(report(1, '0'));
    expect(shownIds(form)).toEqual([1, 2, 4]);
    expect(answerIds(form)).toEqual([1, 2, 4]);
  });

  it('records the state on the question as the screen shows it', () => {
    const { form, child, multi, grandchild } = build();
    form.newStatus(report(1, '1'));
    // Question 4 stays undefined because its own parent, question 2, has not reported; the field
    // is written only when a report concerns the question.
    expect([child.enableQuestion, multi.enableQuestion, grandchild.enableQuestion]).toEqual(['1', '1', undefined]);
    form.newStatus(report(1, '0'));
    expect([child.enableQuestion, multi.enableQuestion]).toEqual(['0', '0']);
  });

  // Widgets may add their groups after a parent has reported, so the form has to remember the
  // report and apply it when the group arrives. Question 2 gets its group after a "1" and stays
  // enabled; question 4 gets its group after a "0" and ends up disabled and out of the answers.
  it('applies a report that came before the dependant had its group', () => {
    const parent: Indicator = { idindicator: 1, idcontroller: '1' };
    const shownChild: Indicator = { idindicator: 2, idcontroller: '7', idparent: 1 };
    const otherParent: Indicator = { idindicator: 3, idcontroller: '6' };
    const hiddenChild: Indicator = { idindicator: 4, idcontroller: '7', idparent: 3 };
    const form = new SectionForm(sectionOf(parent, shownChild, otherParent, hiddenChild));
    form.addGroup(parent, groupFor(parent, '1'));
    form.newStatus(report(1, '1'));
    form.addGroup(shownChild, groupFor(shownChild, 'a'));
    form.addGroup(otherParent, groupFor(otherParent, 'b'));
    form.newStatus(report(3, '0'));
    form.addGroup(hiddenChild, groupFor(hiddenChild, 'c'));
    expect([shownChild, hiddenChild].map((q) => form.groupOf(q)?.enabled)).toEqual([true, false]);
    expect(answerIds(form)).toEqual([1, 2, 3]);
  });

  it('tells a reactive reader of isShown about each report', () => {
    const { form, child } = build();
    // A computed value is cached and runs again only when a signal it has read changes. The first
    // read below stores false, so the later true proves that isShown reads a signal that the
    // report updates.
    const childShown = computed(() => form.isShown(child));
    expect(childShown()).toBe(false);
    form.newStatus(report(1, '1'));
    expect(childShown()).toBe(true);
  });

  it('does not enable a shown question again, so errors its widget set stay', () => {
    const { form, child } = build();
    form.newStatus(report(1, '1'));
    const entry = form.groupOf(child)!.get('value')!;
    // This error is set by hand, as a widget's rule would do. Enabling a control runs its
    // validators again, and the entry's "x" passes the required check, so a repeated enable would
    // wipe the error.
    entry.setErrors({ valid: false });
    form.newStatus(report(1, '1'));
    expect(entry.errors).toEqual({ valid: false });
    expect(form.isValid()).toBe(false);
  });
});

describe('SectionForm validity and answers', () => {
  // Question 2 is empty in all three rows and hidden, since its parent never reports. Only the
  // entries of questions 1 and 3 can therefore decide the result.
  it.each([
    { name: 'an empty required entry of a shown question blocks', values: { 1: '', 3: 'c' }, valid: false },
    { name: 'every shown question filled', values: { 1: 'a', 3: 'c' }, valid: true },
    { name: 'a hidden required question does not block', values: { 1: 'a', 2: '', 3: 'c' }, valid: true },
  ])('$name', ({ values, valid }) => {
    const form = formWith(sectionOf({ idindicator: 1 }, { idindicator: 2, idparent: 1 }, { idindicator: 3 }), values);
    expect(form.isValid()).toBe(valid);
  });

  it('answers the values of the enabled groups, in question order, as JSON text', () => {
    const form = formWith(
      sectionOf(
        { idindicator: 1, idsection: 13 },
        { idindicator: 2, idsection: '13', idparent: 1 },
        { idindicator: '3', idsection: 13 },
      ),
      {
        1: 'a',
        2: 'b',
        3: 'c',
      },
    );
    // Comparing the JSON text also fixes the order of the keys and the type of each id: 1 stays a
    // number and "3" stays text. Hidden question 2 is missing although it holds "b".
    expect(JSON.stringify(form.answers())).toBe(
      '[{"idindicator":1,"idsection":13,"value":"a"},{"idindicator":"3","idsection":13,"value":"c"}]',
    );
  });

  it('a section whose questions are all hidden is valid and saves no answers, where the list itself would not', () => {
    // No question here has the id 9, so no parent report ever shows these two.
    const questions: Indicator[] = [
      { idindicator: 1, idparent: 9 },
      { idindicator: 2, idparent: 9 },
    ];
    const form = formWith(sectionOf(...questions));
    expect(form.isValid()).toBe(true);
    expect(form.answers()).toEqual([]);
    // Angular treats an array whose controls are all disabled as disabled itself: it is then not
    // valid, and its value includes the disabled controls. Reading validity and answers straight
    // from such an array would block the section and save both hidden answers.
    const list = new FormArray(questions.map((question) => form.groupOf(question)!));
    expect([list.valid, list.value.length]).toEqual([false, 2]);
  });

  it('links each group to its question, never by position', () => {
    const unknown: Indicator = { idindicator: 1, idcontroller: '12' };
    const first: Indicator = { idindicator: 2, idcontroller: '9' };
    const second: Indicator = { idindicator: 3, idcontroller: '9' };
    const form = new SectionForm(sectionOf(unknown, first, second));
    // The groups are added in reverse order, so pairing by position would swap the two answers.
    // The answers still follow the order of the questions.
    form.addGroup(second, groupFor(second, 'for 3'));
    form.addGroup(first, groupFor(first, 'for 2'));
    expect(form.answers().map(({ idindicator, value }) => [idindicator, value])).toEqual([
      [2, 'for 2'],
      [3, 'for 3'],
    ]);
    // A question that never gets a group neither blocks the form nor adds an answer.
    expect(form.groupOf(unknown)).toBeUndefined();
    expect(form.isValid()).toBe(true);
  });

  it('keeps questions with the same id apart', () => {
    const one: Indicator = { idindicator: 7 };
    const twin: Indicator = { idindicator: '7' };
    const form = formWith(sectionOf(one, twin), { 7: 'x' });
    // As text both ids are "7", so a lookup by id would mix the two up. Emptying the twin makes
    // the form invalid while both answers remain, which shows that each question object has its
    // own group.
    form.groupOf(twin)!.get('value')!.setValue('');
    expect([form.isValid(), form.answers().length]).toEqual([false, 2]);
  });

  it('takes a later group for a question in place of the earlier one', () => {
    const question: Indicator = { idindicator: 1 };
    const form = new SectionForm(sectionOf(question));
    form.addGroup(question, groupFor(question, ''));
    // The first group is empty and would keep the form invalid if it still counted; only the
    // second one may decide validity and answers.
    form.addGroup(question, groupFor(question, 'again'));
    expect([form.isValid(), form.answers().map((answer) => answer['value'])]).toEqual([true, ['again']]);
  });

  it('refuses a group for a question of another section', () => {
    const form = new SectionForm(sectionOf({ idindicator: 1 }));
    // The question passed in has the same content as the section's own but is another object, so
    // belonging is decided by identity and not by id.
    expect(() => form.addGroup({ idindicator: 1 }, new FormGroup({}))).toThrow('not a question of this section');
  });

  // The text "[]" is not parsed; anything but a list counts as no questions, and a form without
  // questions is valid.
  it.each([
    { name: 'no section', section: undefined },
    { name: 'a section without questions', section: { idsection: 13 } },
    { name: 'questions that are not a list', section: { idsection: 13, indicator_info: '[]' } as unknown as Section },
  ])('with $name is valid and has no answers', ({ section }) => {
    const form = new SectionForm(section);
    expect([form.questions.length, form.isValid(), form.answers()]).toEqual([0, true, []]);
  });
});
