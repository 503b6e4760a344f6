// The code points of the icons this app draws, by the names of @expo/vector-icons' fonts (see
// icons.tsx). A new icon is one line in its table; iconGlyphs.test.ts checks each code point
// against the package's own glyph map.

export const MATERIAL_GLYPHS = {
  'arrow-back-ios': 0xe5e0,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  'bar-chart': 0xe26b,
  cancel: 0xe5c9,
  'card-giftcard': 0xe8f6,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'confirmation-number': 0xe638,
  delete: 0xe872,
  done: 0xe876,
  facebook: 0xf234,
  'more-vert': 0xe5d4,
  'open-in-new': 0xe89e,
  refresh: 0xe5d5,
  search: 0xe8b6,
  send: 0xe163,
  share: 0xe80d,
  star: 0xe838,
  sync: 0xe627,
  warning: 0xe002,
} as const;

/** Font Awesome 5, solid style. */
export const FONT_AWESOME_SOLID_GLYPHS = {
  'chevron-circle-down': 0xf13a,
  'chevron-circle-up': 0xf139,
} as const;
