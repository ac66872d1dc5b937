export interface LogFileContent {
  fileName: string;
  /** The share sheet's title. */
  title: string;
  text: string;
}
