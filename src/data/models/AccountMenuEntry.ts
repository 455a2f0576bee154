/** One row of the More menu: a title and a Font Awesome glyph given by code point. */
export class AccountMenuEntry {
  constructor(
    readonly title: string,
    readonly icon: number,
    /** Which Font Awesome style the code point is drawn in. */
    readonly font: 'fa-regular' | 'fa-solid',
  ) {}
}
