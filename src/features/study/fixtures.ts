/*
 * Builds pages, corpora, questions and canvas steps with small valid defaults, so a test states
 * just the fields it cares about. Pages and questions can be wrapped into steps by the last two
 * helpers.
 */
import type { CanvasStep, ClientQuestion, ProjectedCorpus, StudyPage } from '@/data/units/schemas';

// Small sessions shared by this feature's tests.

export const url = (name: string) => `https://cdn.example.test/${name}`;

/**
 * Overrides are spread last and win, even when a field is given as undefined.
 */
export function page(name: string, overrides: Partial<StudyPage> = {}): StudyPage {
  return {
    unit_cont_id: 1,
    cont_type: 'word',
    cont_id: 1,
    sort: 1,
    thai: 'ก',
    roman: '',
    explain_cn: '',
    tone_pinyin: '',
    imageUrl: url(`${name}.png`),
    audioList: [{ src: url(`${name}.mp3`) }],
    note: null,
    ...overrides,
  };
}

export function corpus(name: string, overrides: Partial<ProjectedCorpus> = {}): ProjectedCorpus {
  return {
    cont_type: 'word',
    thai: 'ก',
    imageUrl: url(`${name}.png`),
    audioList: [{ src: url(`${name}.mp3`) }],
    ...overrides,
  };
}

export function mcq(
  stem: ProjectedCorpus | null,
  options: ProjectedCorpus[],
  typeKey = 'mcq4_imageth_cn',
): ClientQuestion {
  // Option ids follow the position, so two options become o0 and o1. The question id is fixed at
  // 1.
  return {
    id: 1,
    type_key: typeKey,
    payload: {
      stem,
      options: options.map((option, index) => ({ option_id: `o${index}`, corpus: option })),
    },
  };
}

export function corpusStep(p: StudyPage): CanvasStep {
  // The page inside a step carries no sort of its own; the step has it instead.
  const { sort: _sort, ...canvasPage } = p;
  // The step id comes from unit_cont_id, so pages left at the default share id 1.
  return { step_id: p.unit_cont_id, step_kind: 'corpus', sort: 1, page: canvasPage };
}

export function questionStep(question: ClientQuestion): CanvasStep {
  return { step_id: question.id, step_kind: 'question', sort: 1, question };
}
