/** A filled button's label and action, carried to the sheet body that draws it. */
export class MainElevatedButtonWidgetMiscData {
  constructor(
    readonly text: string,
    readonly onPressed: () => void,
  ) {}
}
