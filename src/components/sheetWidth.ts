/** The widest a drawer, sheet or dialog grows: on a wide window it keeps a phone's width. */
export const PHONE_SHEET_WIDTH = 420;
