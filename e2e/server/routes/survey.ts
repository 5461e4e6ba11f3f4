/*
 * Serves the learner survey: one route reports its state, another stores one answer at a time, and
 * a test route overwrites the whole record. Every answer goes through parseAnswer, which checks it
 * against SURVEY_OPTIONS, and withAnswer then builds a new record that replaces user.survey. All
 * three routes reply with surveyState, which derives completion and the next question from the
 * null answers, so no separate progress flag has to be kept in step.
 */
import { ApiFailure, badRequest, notFound, ok } from '../http';
import { requireUser, type Route, type RouteContext } from '../router';
import {
  emptySurveyAnswers,
  sampleSurveyAnswers,
  type SurveyAnswers,
  type SurveyQuestionNo,
} from '../state';

/** The onboarding survey: four questions, answered one at a time and kept per learner. */

export const SURVEY_PATH = '/api/app/v1/r4/onboarding/survey';

export const SURVEY_COMPLETED_MSG = '问卷已完成';

/**
 * The mode settles both which body member is expected and whether the stored answer is a string or
 * a list.
 */
type QuestionOptions = { mode: 'single' | 'multi'; values: readonly string[] };

/** Each question's mode and the option values the app offers for it. */
export const SURVEY_OPTIONS: Record<SurveyQuestionNo, QuestionOptions> = {
  1: {
    mode: 'multi',
    values: [
      'drama_music_fans',
      'hobby_travel',
      'daily_life',
      'major_study_abroad',
      'workplace',
      'other',
    ],
  },
  2: {
    mode: 'single',
    values: ['zero', 'some_listening', 'scattered', 'simple_expression', 'fluent_daily'],
  },
  3: { mode: 'single', values: ['thai', 'roman', 'both', 'hidden'] },
  4: {
    mode: 'multi',
    values: [
      'miniprogram',
      'xiaohongshu',
      'douyin_channels_podcast',
      'friend',
      'chat_groups',
      'app_store_or_other',
    ],
  },
};

/**
 * Array order matters here: surveyState searches it from the front, so it is also the order in
 * which questions are offered.
 */
const QUESTION_NOS: readonly SurveyQuestionNo[] = [1, 2, 3, 4];

type PhoneticMode = 'thai' | 'roman' | 'both';

/**
 * The quiz mode is a separate field, although phoneticDefaultsOf gives both modes the same value.
 */
export type PhoneticDefaults = {
  showPhonetic: boolean;
  phoneticMode: PhoneticMode;
  quizPhoneticMode: PhoneticMode;
};

/** Question 3 picks the transcription; "hidden" turns the phonetic line off. */
export function phoneticDefaultsOf(choice: string | null): PhoneticDefaults | null {
  if (choice === 'thai' || choice === 'roman' || choice === 'both') {
    return { showPhonetic: true, phoneticMode: choice, quizPhoneticMode: choice };
  }
  // The type demands a mode even when the line is off, so 'thai' fills both mode fields while
  // showPhonetic carries the actual choice.
  if (choice === 'hidden') {
    return { showPhonetic: false, phoneticMode: 'thai', quizPhoneticMode: 'thai' };
  }
  // An unanswered question 3 arrives as null and ends here, which tells the client that there are
  // no defaults to apply yet.
  return null;
}

/** The state record both calls answer: the next question is the first one left unanswered. */
export function surveyState(answers: SurveyAnswers) {
  // With questions 1 and 3 answered and 2 and 4 null, this finds 2. With none null, find gives
  // undefined, which becomes null and makes completed true.
  const next = QUESTION_NOS.find((no) => answers[no] === null) ?? null;
  return {
    completed: next === null,
    next_question: next,
    answers: {
      '1': answers[1] && [...answers[1]],
      '2': answers[2],
      '3': answers[3],
      '4': answers[4] && [...answers[4]],
    },
    phonetic_defaults: phoneticDefaultsOf(answers[3]),
  };
}

const isComplete = (answers: SurveyAnswers) => QUESTION_NOS.every((no) => answers[no] !== null);

const invalidAnswer = (msg: string) => badRequest('SURVEY_INVALID_ANSWER', msg);

/**
 * One question's answer body: `{value}` for a single-choice question, `{values}` (at least one,
 * no repeats, in the order picked) for a multiple-choice one, and nothing beside it.
 */
export function parseAnswer(
  no: SurveyQuestionNo,
  body: Record<string, unknown>,
): string | string[] {
  const { mode, values: options } = SURVEY_OPTIONS[no];
  const member = mode === 'multi' ? 'values' : 'value';
  const keys = Object.keys(body);
  // Exactly one key is allowed, so a single-choice body with both value and values is refused, as
  // is an empty body.
  if (keys.length !== 1 || keys[0] !== member) {
    throw invalidAnswer(`第 ${no} 题的答案应只含 ${member}`);
  }
  // Written as a type guard so that the checks below narrow body.value and the list to strings
  // without casts.
  const isOption = (value: unknown): value is string =>
    typeof value === 'string' && options.includes(value);
  if (mode === 'single') {
    if (!isOption(body.value)) throw invalidAnswer(`第 ${no} 题没有这个选项`);
    return body.value;
  }
  const list = body.values;
  // The array test has to come first, because every and length below rely on it. An empty list is
  // refused, so a stored multiple-choice answer has at least one entry.
  if (!Array.isArray(list) || list.length === 0) throw invalidAnswer(`第 ${no} 题请至少选择一项`);
  if (!list.every(isOption)) throw invalidAnswer(`第 ${no} 题没有这个选项`);
  // A Set drops repeats: ['friend', 'friend'] gives size 1 against length 2 and is refused.
  if (new Set(list).size !== list.length) throw invalidAnswer(`第 ${no} 题的选项不能重复`);
  return [...list];
}

function withAnswer(
  answers: SurveyAnswers,
  no: SurveyQuestionNo,
  value: string | string[] | null,
): SurveyAnswers {
  // parseAnswer gives a list exactly for the multiple-choice questions 1 and 4.
  return { ...answers, [no]: value } as SurveyAnswers;
}

/**
 * Reads the question number from the path. Anything but a single digit from 1 to 4, such as "0",
 * "5" or "04", is a 404 rather than a bad request, and the cast below relies on that test.
 */
function questionNo(ctx: RouteContext): SurveyQuestionNo {
  const raw = ctx.params.no;
  if (!/^[1-4]$/.test(raw ?? '')) throw notFound('SURVEY_QUESTION_NOT_FOUND', '问题不存在');
  return Number(raw) as SurveyQuestionNo;
}

export const surveyRoutes: Route[] = [
  {
    method: 'GET',
    path: SURVEY_PATH,
    caller: 'app',
    auth: 'required',
    handle: (ctx) => ok(surveyState(requireUser(ctx).survey)),
  },
  {
    method: 'PUT',
    path: `${SURVEY_PATH}/answers/:no`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const no = questionNo(ctx);
      // Until the last answer a learner may go back and answer an earlier question again.
      if (isComplete(user.survey)) {
        throw new ApiFailure(409, 'SURVEY_COMPLETED', SURVEY_COMPLETED_MSG);
      }
      // parseAnswer runs before the assignment, so a refused answer throws and leaves the stored
      // survey as it was.
      user.survey = withAnswer(user.survey, no, parseAnswer(no, ctx.json));
      return ok(surveyState(user.survey));
    },
  },
];

const HOOK_FIELDS = ['phone_number', 'answers', 'completed'];

/** A stored-answers record for the test hook: keys "1" to "4", each an answer or null. */
function answersRecord(value: unknown): SurveyAnswers {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('BAD_FIELD', 'answers 应为对象');
  }
  // Built up from the empty record, not the learner's current one, so questions left out of the
  // input do not keep their earlier answers.
  let answers = emptySurveyAnswers();
  for (const [key, answer] of Object.entries(value)) {
    if (!/^[1-4]$/.test(key)) throw badRequest('BAD_FIELD', `answers 没有第 ${key} 题`);
    const no = Number(key) as SurveyQuestionNo;
    // Wraps the bare stored value in the body shape the app would send, so the hook is held to the
    // same option and repeat checks as the real route.
    const member = SURVEY_OPTIONS[no].mode === 'multi' ? 'values' : 'value';
    answers = withAnswer(
      answers,
      no,
      answer === null ? null : parseAnswer(no, { [member]: answer }),
    );
  }
  return answers;
}

export const surveyTestRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/__test/survey',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      const unknown = Object.keys(ctx.json).find((key) => !HOOK_FIELDS.includes(key));
      if (unknown) throw badRequest('BAD_FIELD', `未知字段 ${unknown}`);
      const { phone_number: phone, answers, completed } = ctx.json;
      if (typeof phone !== 'string' || !phone) throw badRequest('BAD_FIELD', '缺少 phone_number');
      const user = ctx.state.userByPhone(phone);
      if (!user) throw notFound('USER_NOT_FOUND', '用户不存在，请先登录一次');
      // Exactly one of answers and completed must be given. Sending both, neither, or a completed
      // that is not a boolean ends in the error branch.
      if (typeof completed === 'boolean' && answers === undefined) {
        user.survey = completed ? sampleSurveyAnswers() : emptySurveyAnswers();
      } else if (answers !== undefined && completed === undefined) {
        // The record is complete before it is assigned, so one bad entry changes nothing.
        user.survey = answersRecord(answers);
      } else {
        throw badRequest('BAD_FIELD', '应给出 answers 或 completed（布尔值）其中之一');
      }
      return ok(surveyState(user.survey));
    },
  },
];
