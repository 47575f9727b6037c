/** Margins on the four sides of a view. */
export class EdgeInsets {
  /**
   * Private because four bare numbers are easy to swap; callers go through the named factories.
   */
  private constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    // An axis left out counts as 0: with horizontal 24 alone, left and right are 24, top and
    // bottom 0.
    return new EdgeInsets(vertical, horizontal, vertical, horizontal);
  }

  /** As view padding. */
  toPadding(): { paddingTop: number; paddingRight: number; paddingBottom: number; paddingLeft: number } {
    return { paddingTop: this.top, paddingRight: this.right, paddingBottom: this.bottom, paddingLeft: this.left };
  }
}
