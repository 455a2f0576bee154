/** One row of the More menu: a title and an icon glyph given by code point. */
export class AccountMenuEntry {
  constructor(
    readonly title: string,
    readonly icon: number,
    /** Which icon font the code point belongs to. */
    readonly font: 'material' | 'fa-regular' | 'fa-solid' = 'material',
  ) {}
}
