export { PILL_CTA_HEIGHT, PILL_CTA_WIDTH, STUDY_CTA_HEIGHT, STUDY_CTA_WIDTH } from './constants';
export { LotusCoinIcon } from './LotusCoinIcon';
export { usePagedListRefresh } from './PagedListRefresh';
export { PillCta } from './PillCta';
export { SquareArt } from './SquareArt';
export { StudyCta, type StudyCtaTone } from './StudyCta';
export { Tab5Elevated } from './Tab5Elevated';
export { Tab5PillCta } from './Tab5PillCta';
export { Tab5SectionHeader } from './Tab5SectionHeader';
