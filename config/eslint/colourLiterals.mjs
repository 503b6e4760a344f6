// Colours come from the theme (src/common/theme.ts), which holds the light and the dark palette:
// a colour written anywhere else in the app would stay the same in both. The rule refuses
//   - a hex colour ("#fff", "#FFDE59", "#00000080") or a colour function ("rgba(0,0,0,0.5)",
//     "hsl(...)", also as the start of a template) in any string;
//   - a CSS colour name ("red", "white", ...) given to a colour: a property or JSX attribute
//     whose name ends in "color"/"colour" (backgroundColor, tintColor, placeholderTextColor,
//     ...) or is an SVG "fill" or "stroke".
// "transparent" (no colour at all) and "currentColor" (the text's own) stay allowed.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^\s*(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
const COLOUR_NAME_KEY = /(?:colou?r|^fill|^stroke)$/i;

// CSS Color Module Level 4 named colours.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

const MESSAGE =
  'A colour literal: take the colour from the palette (usePalette(), themedStyles in src/common/usePalette.ts), adding it to both palettes of src/common/theme.ts if it is new.';

/** The name a string is given to: the key of its property or the name of its JSX attribute. */
function receiverName(node) {
  const parent = node.parent;
  if (parent?.type === 'Property' && parent.value === node) {
    if (parent.key.type === 'Identifier') return parent.key.name;
    if (parent.key.type === 'Literal') return String(parent.key.value);
  }
  const attribute = parent?.type === 'JSXExpressionContainer' ? parent.parent : parent;
  if (attribute?.type === 'JSXAttribute' && attribute.name.type === 'JSXIdentifier') {
    return attribute.name.name;
  }
  return undefined;
}

function isColour(text, node) {
  if (HEX.test(text) || FUNCTION.test(text)) return true;
  const name = receiverName(node);
  return name !== undefined && COLOUR_NAME_KEY.test(name) && NAMED.has(text.toLowerCase());
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme, not from literals.' },
    schema: [],
  },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value === 'string' && isColour(node.value.trim(), node)) {
          context.report({ node, message: MESSAGE });
        }
      },
      TemplateLiteral(node) {
        const [head] = node.quasis;
        const text = head?.value.cooked ?? '';
        if (node.expressions.length === 0 ? isColour(text.trim(), node) : FUNCTION.test(text)) {
          context.report({ node, message: MESSAGE });
        }
      },
    };
  },
};

export default { rules: { 'no-colour-literal': rule } };
