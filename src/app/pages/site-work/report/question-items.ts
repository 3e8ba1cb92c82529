import type { SiteAnswerChoice, SiteQuestion } from '../../../models/inspection';

/** The page's record of one question and its answer. */
export interface QuestionItem {
  idx: number;
  fieldQuestion: string;
  fieldQuestionName: string;
  fieldAnswerValues: SiteAnswerChoice[];
  fieldAnswerType: string;
  fieldFinalAnswer: string;
}

const choices = (...list: [string, number, string?][]): SiteAnswerChoice[] =>
  list.map(([name, mark, value]) => ({ name, value: value ?? name, mark }));

/** The form used when the server gives none in time. */
export const DEFAULT_SITE_QUESTIONS: readonly SiteQuestion[] = [
  {
    question: 'What is the construction location?',
    question_name: 'what_is_the_construction_location?',
    answer_type: 'dropdown',
    answer_values: choices(['Urban', 5], ['Sub-Urban', 3], ['Rural', 1]),
  },
  {
    question: 'Distance from KD Cable/Manhole/Ductway/Infra',
    question_name: 'distance_from_KD_infra',
    answer_type: 'dropdown',
    answer_values: choices(['< 5 Meters', 5], ['5-10 Meters', 3], ['> 10 Meters', 1]),
  },
  {
    question: 'Is KD Built Diagram available?',
    question_name: 'KD_built_diagram',
    answer_type: 'dropdown',
    answer_values: choices(['yes', 0], ['no', 1]),
  },
  {
    question: 'Method Mapping Used by Contractor',
    question_name: 'method_mapping_used_by_contractor',
    answer_type: 'dropdown',
    answer_values: choices(['Sondes', 1], ['GPR /XYZ/ sonar', 3], ['None', 5]),
  },
  {
    question: 'How many cable Core at Risk?',
    question_name: 'cable_at_risk_count_category',
    answer_type: 'dropdown',
    answer_values: choices(
      ['<3 cable /< 24 core', 1],
      ['3-5 cable / 24-48 core', 3],
      ['>5 cable / > 48 core', 5],
    ),
  },
  {
    question: 'Civil work is near KD Cable/Infra ',
    question_name: 'civil_work_near_KD_infra',
    answer_type: 'dropdown',
    answer_values: choices(['Yes', 1, 'yes'], ['No', 0, 'no']),
  },
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One unanswered item per question, in form order. */
export function buildQuestionItems(questions: readonly SiteQuestion[]): QuestionItem[] {
  return questions.map((q, idx) => ({
    idx,
    fieldQuestion: text(q?.question),
    fieldQuestionName: text(q?.question_name),
    fieldAnswerValues: Array.isArray(q?.answer_values) ? q.answer_values : [],
    fieldAnswerType: text(q?.answer_type),
    fieldFinalAnswer: '',
  }));
}

const CHOICE_TYPES = ['dropdown', 'radio'];

/**
 * A rebuilt list keeps each answer whose question kept its name and answer type and, for a
 * choice, still offers the answered value.
 */
export function carryAnswers(held: readonly QuestionItem[], fresh: QuestionItem[]): QuestionItem[] {
  const byName = new Map<string, QuestionItem>();
  for (const item of held) {
    if (item.fieldFinalAnswer !== '' && !byName.has(item.fieldQuestionName)) {
      byName.set(item.fieldQuestionName, item);
    }
  }
  return fresh.map((item) => {
    const old = byName.get(item.fieldQuestionName);
    if (!old || old.fieldAnswerType !== item.fieldAnswerType) return item;
    if (
      CHOICE_TYPES.includes(item.fieldAnswerType) &&
      !item.fieldAnswerValues.some((choice) => choice?.value === old.fieldFinalAnswer)
    ) {
      return item;
    }
    return { ...item, fieldFinalAnswer: old.fieldFinalAnswer };
  });
}

/** Whether anything was answered. */
export function anyAnswered(items: readonly QuestionItem[]): boolean {
  return items.some((item) => item.fieldFinalAnswer !== '');
}

/** What a number field keeps of what was entered: digits and "-", at most 12. */
export function numberInput(entered: string | null | undefined): string {
  return (entered ?? '').replace(/[^0-9-]/g, '').slice(0, 12);
}

/** "5 Mar 2025 15:9": no leading zeros, the local short month, a 24-hour clock. */
export function pickedDateTimeText(date: Date, locale?: string): string {
  const month = date.toLocaleString(locale, { month: 'short' });
  return `${date.getDate()} ${month} ${date.getFullYear()} ${date.getHours()}:${date.getMinutes()}`;
}
