/** The widest the signed-in screens grow: on a wide window they stay a readable column, tabs and headers with them. */
export const COLUMN_MAX_WIDTH = 720;

/** The widest a drawer, sheet or dialog grows: on a wide window it keeps a phone's width. */
export const PHONE_SHEET_WIDTH = 420;
