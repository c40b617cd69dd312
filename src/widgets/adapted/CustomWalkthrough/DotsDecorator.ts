/** The look of the page dots: inactive dots and the active one, which grows between the two sizes. */
export type DotsDecorator = {
  readonly size: { readonly width: number; readonly height: number };
  readonly activeSize: { readonly width: number; readonly height: number };
  readonly color: string;
  readonly activeColor: string;
  /** Room on each side of a dot; it is also part of the dot's touch area. */
  readonly spacing: number;
};
