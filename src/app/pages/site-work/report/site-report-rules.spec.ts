/*
 * Pins down the plain rules behind the site report: the keys and order of the visit that is sent,
 * which answers survive a rebuilt question list, and the texts made from numbers, dates and a
 * job's title. The functions are called directly with plain data, without Angular or storage.
 * Small builders make the questions and answers, so a case states only what matters to it.
 */
import { describe, expect, it } from 'vitest';

import type { SiteQuestion } from '../../../models/inspection';
import { agreementTitle } from '../agreement/agreement-title';
import {
  buildQuestionItems,
  carryAnswers,
  DEFAULT_SITE_QUESTIONS,
  numberInput,
  pickedDateTimeText,
  type QuestionItem,
} from './question-items';
import { buildSiteVisit, type ContractorEntry } from './site-visit-body';

/**
 * The quotes, backslash and line break show that typed text reaches the record unchanged.
 */
const CONTRACTOR: ContractorEntry = {
  rep_company: 'Ground "works"',
  rep_name: 'Paul\\Digby\nJr',
  rep_phone: '0711',
  contractor_email: 'abc',
  contractor_phone_number: '',
};

/**
 * One name serves as both the question's text and its key, and each choice's name is also its
 * value.
 */
const question = (name: string, type: string, values: string[] = []): SiteQuestion => ({
  question: name,
  question_name: name,
  answer_type: type,
  answer_values: values.map((v) => ({ name: v, value: v, mark: 0 })),
});

/**
 * Matches answers to questions by position; a question past the end of the answers stays
 * unanswered.
 */
function answered(questions: SiteQuestion[], answers: string[]): QuestionItem[] {
  return buildQuestionItems(questions).map((item, i) => ({
    ...item,
    fieldFinalAnswer: answers[i] ?? '',
  }));
}

describe('the valid-report site visit', () => {
  // Order counts here: the tests compare this with `Object.keys`, which lists such keys as they
  // were inserted.
  const FIXED = [
    'site_visit_planned_date',
    'site_visit_actual_date',
    'site_visit_risk_level',
    'site_visit_update_comment',
    'contractor_signature_url',
    'contractor_signature_base64',
    'contractor_remark',
    'contractor_phone_number',
    'contractor_email',
    'agreed_with_terms_and_condition',
    'contractor_company_name',
    'contractor_rep_name',
    'contractor_phone_number_additional',
  ];

  it('writes the fixed keys, the answers in order, then the form', () => {
    const form = [question('say "hi"', 'textbox'), question('count', 'number')];
    const visit = buildSiteVisit(
      { schedule_date: 1741186140000, checkin_date: '' },
      CONTRACTOR,
      'data:image/png;base64,AAA',
      answered(form, ['a "b"\nc', '12']),
      form,
    );
    expect(Object.keys(visit)).toEqual([...FIXED, 'say "hi"', 'count', 'used_template']);
    // The time goes in as a number and comes out as text, while an empty time stays empty.
    expect(visit['site_visit_planned_date']).toBe('1741186140000');
    expect(visit['site_visit_actual_date']).toBe('');
    expect(visit['agreed_with_terms_and_condition']).toBe('true');
    expect(visit['contractor_phone_number_additional']).toBe('');
    expect(visit['say "hi"']).toBe('a "b"\nc');
    expect(visit['count']).toBe('12');
    expect(visit.used_template).toEqual(form);
    // Standard encoding keeps the record's shape whatever was typed.
    expect(JSON.parse(JSON.stringify(visit))).toEqual(visit);
    expect(JSON.parse(JSON.stringify(visit))['contractor_rep_name']).toBe('Paul\\Digby\nJr');
  });

  it('with no question holds the fixed keys and an empty form', () => {
    const visit = buildSiteVisit(undefined, CONTRACTOR, 'sig', [], []);
    expect(Object.keys(visit)).toEqual([...FIXED, 'used_template']);
    expect(visit.used_template).toEqual([]);
  });

  it('lets a question named like a fixed key answer in its place', () => {
    const form = [question('contractor_remark', 'text')];
    const visit = buildSiteVisit(undefined, CONTRACTOR, 'sig', answered(form, ['seen']), form);
    // Assigning to an existing key replaces its value and keeps its place, so the question adds no
    // key and 'seen' takes the place of ''.
    expect(Object.keys(visit)).toEqual([...FIXED, 'used_template']);
    expect(visit['contractor_remark']).toBe('seen');
  });
});

describe('answers across a rebuilt question list', () => {
  // Four answered questions, each of which meets a changed or unchanged counterpart in the cases
  // below.
  const held = answered(
    [
      question('kept', 'textbox'),
      question('retyped', 'textbox'),
      question('choice', 'radio', ['yes', 'no']),
      question('gone choice', 'dropdown', ['a', 'b']),
    ],
    ['abc', 'xyz', 'yes', 'b'],
  );

  // 'retyped' held 'xyz' as a textbox and comes back as a number, so the type test drops it.
  // 'choice' keeps 'yes' although 'no' became 'maybe', since only the answered value must still be
  // offered. 'gone choice' held 'b' and now offers only 'a'.
  it.each<[string, SiteQuestion, string]>([
    ['the same question', question('kept', 'textbox'), 'abc'],
    ['a question of another type', question('retyped', 'number'), ''],
    ['a choice still offered', question('choice', 'radio', ['yes', 'maybe']), 'yes'],
    ['a choice no longer offered', question('gone choice', 'dropdown', ['a']), ''],
    ['a new question', question('new', 'textbox'), ''],
  ])('%s', (_, fresh, answer) => {
    expect(carryAnswers(held, buildQuestionItems([fresh]))[0].fieldFinalAnswer).toBe(answer);
  });

  it('falls back on six unanswered dropdowns, the first name keeping its question mark', () => {
    const items = buildQuestionItems(DEFAULT_SITE_QUESTIONS);
    expect(items.map((i) => i.fieldAnswerType)).toEqual(Array(6).fill('dropdown'));
    expect(items[0].fieldQuestionName).toBe('what_is_the_construction_location?');
    // The last question gives its choices a value apart from the name, so what is shown and what
    // is stored differ in case.
    expect(items[5].fieldAnswerValues.map((c) => [c.name, c.value])).toEqual([
      ['Yes', 'yes'],
      ['No', 'no'],
    ]);
  });
});

describe('the number fields', () => {
  // Entries are kept as text, so a leading zero stays. '+60 (12) a' loses its plus, spaces,
  // brackets and letter, and thirteen digits are cut to twelve.
  it.each<[string, string]>([
    ['0123', '0123'],
    ['012-345', '012-345'],
    ['+60 (12) a', '6012'],
    ['1234567890123', '123456789012'],
    ['', ''],
  ])('%j keeps %j', (entered, kept) => {
    expect(numberInput(entered)).toBe(kept);
  });
});

describe('the date and time of an answer', () => {
  it('writes no leading zeros', () => {
    // Month index 2 is March. The locale is fixed because the short month name depends on it, and
    // the date is built from local parts, so the machine's time zone does not change the result.
    expect(pickedDateTimeText(new Date(2025, 2, 5, 15, 9), 'en-GB')).toBe('5 Mar 2025 15:9');
    expect(pickedDateTimeText(new Date(2025, 2, 5, 8, 5), 'en-GB')).toMatch(/ 8:5$/);
  });
});

describe('the acknowledgement letter title', () => {
  const card = {
    projecttitle: 'Cable laying',
    alertlevel: 'HIGH',
    projectlocation: 'Main Road 7',
  };
  // An empty activity list and an absent one give the same title: the whole bracket drops out.
  // Several activities are joined by a comma without a space.
  it.each<[string[] | undefined, string]>([
    [['Excavation', 'Piling'], 'CABLE LAYING[ HIGH RISK ] [ EXCAVATION,PILING ] MAIN ROAD 7'],
    [['Excavation'], 'CABLE LAYING[ HIGH RISK ] [ EXCAVATION ] MAIN ROAD 7'],
    [[], 'CABLE LAYING[ HIGH RISK ] MAIN ROAD 7'],
    [undefined, 'CABLE LAYING[ HIGH RISK ] MAIN ROAD 7'],
  ])('activities %j', (projectstatus, line) => {
    expect(agreementTitle({ ...card, projectstatus: projectstatus as string[] })).toBe(line);
  });

  it('is empty without a job', () => {
    expect(agreementTitle(undefined)).toBe('');
  });
});
