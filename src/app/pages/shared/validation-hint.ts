/** What a hint needs to know of its field's control (`NgModel` has it). */
export interface HintedControl {
  readonly invalid: boolean | null;
  readonly dirty: boolean | null;
  readonly touched: boolean | null;
}

/** A field's hint shows while the field is invalid and the user has changed it or left it. */
export function hintShown(control: HintedControl | null | undefined): boolean {
  return !!control?.invalid && (!!control.dirty || !!control.touched);
}
