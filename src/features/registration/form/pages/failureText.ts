/** What a page shows when its sync fails: the text, in the red error snack bar or the plain one. */
export interface FailureText {
  text: string;
  form: 'error' | 'plain';
}
