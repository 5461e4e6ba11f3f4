/** Every call to action of the kit has this one size. */
export const PILL_CTA_WIDTH = 260;
export const PILL_CTA_HEIGHT = 60;
export const TAB5_CTA_WIDTH = PILL_CTA_WIDTH;
export const TAB5_CTA_HEIGHT = PILL_CTA_HEIGHT;
/** Card height of the rows of the mine area's list pages. */
export const TAB5_LIST_ROW_HEIGHT = 88;
export const STUDY_CTA_WIDTH = PILL_CTA_WIDTH;
/** Screens with a floating study button leave this much more space below their content. */
export const STUDY_CTA_HEIGHT = PILL_CTA_HEIGHT;
