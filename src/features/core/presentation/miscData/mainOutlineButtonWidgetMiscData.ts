/** An outlined button's label and action, carried to the sheet body that draws it (which always shows the back label). */
export class MainOutlineButtonWidgetMiscData {
  constructor(
    readonly text: string,
    readonly onPressed: () => void,
  ) {}
}
