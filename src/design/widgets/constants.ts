export const TAB5_CTA_WIDTH = 260;
export const TAB5_CTA_HEIGHT = 60;
/** Card height of the rows of the mine area's list pages. */
export const TAB5_LIST_ROW_HEIGHT = 88;
export const STUDY_CTA_WIDTH = 260;
/** Screens with a floating study button leave this much more space below their content. */
export const STUDY_CTA_HEIGHT = 60;
