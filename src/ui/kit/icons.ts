// The glyphs screens name by code point, mapped once to Material Icons
// ligature names chosen by what each glyph means on screen.

// Font Awesome glyphs are drawn by FontAwesomeIcon, in their own face.
export type IconFont = 'material';

const MATERIAL: Record<number, string> = {
  0xe12b: 'close', // remove a bag line
  0xe7da: 'error_outline', // error dialog, cancel warning
  0xe650: 'check', // success dialog
  0xea22: 'star', // selected star, shop rating
  0xea23: 'star_border', // unselected star
  0xe7f0: 'arrow_back', // back in app bars
  0xe5a7: 'arrow_back_ios_new', // back on the store header
  0xe7ed: 'arrow_back', // back in search pages
  0xe721: 'favorite',
  0xe722: 'favorite_border',
  0xe96e: 'remove', // quantity minus
  0xe567: 'add', // quantity plus, photo badge on edit profile
  0xe6e5: 'edit', // photo badge on the photo step
  0xe7ee: 'chevron_right', // menu rows, "View"
  0xe5b0: 'arrow_forward', // delivery type cards
  0xf287: 'keyboard_arrow_right', // category bar scroll arrow
  0xe7ec: 'expand_more', // address selector
  0xe2a6: 'location_on', // map picker card, enable location
  0xe2a7: 'my_location', // map picker: go to the phone's position
  0xe2b8: 'near_me', // distance of a shop
  0xf2d8: 'place', // place search rows
  0xe65c: 'close', // close banners, clear search
  0xe64c: 'check', // check mark of the filter
  0xeaab: 'check_circle', // paid order
  0xe6a3: 'delete_outline', // clear the bag
  0xe169: 'edit', // "Edit" on the profile header card
  0xe62f: 'photo_camera', // image source: camera
  0xe7cf: 'photo_library', // image source: gallery, "Upload Photo"
  0xe900: 'person', // empty avatar of the photo step
};

/** The Material Icons ligature for a glyph code point; throws for one the app never uses. */
export function iconFor(codePoint: number, font: IconFont = 'material'): string {
  const name = font === 'material' ? MATERIAL[codePoint] : undefined;
  if (!name) throw new Error(`No icon for ${font} 0x${codePoint.toString(16)}`);
  return name;
}
