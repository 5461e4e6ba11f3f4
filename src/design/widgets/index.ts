export {
  PILL_CTA_HEIGHT,
  PILL_CTA_WIDTH,
  STUDY_CTA_HEIGHT,
  STUDY_CTA_WIDTH,
  TAB5_CTA_HEIGHT,
  TAB5_CTA_WIDTH,
  TAB5_LIST_ROW_HEIGHT,
} from './constants';
export { LotusCoinIcon, type LotusCoinIconProps } from './LotusCoinIcon';
export { PillCta, type PillCtaProps, type PillCtaVariant } from './PillCta';
export { SquareArt, type SquareArtProps } from './SquareArt';
export { StudyCta, type StudyCtaProps, type StudyCtaTone } from './StudyCta';
export { Tab5Elevated, type Tab5ElevatedProps } from './Tab5Elevated';
export { Tab5PillCta, type Tab5PillCtaProps, type Tab5PillTone } from './Tab5PillCta';
export { Tab5SectionHeader, type Tab5SectionHeaderProps } from './Tab5SectionHeader';
