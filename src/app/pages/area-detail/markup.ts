import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * Server-given markup is shown inside the app, where a script could read the stored token: only
 * text styles, pictures, tables and links survive; scripts, frames, objects, forms, event handlers
 * and script addresses never do.
 */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/** Attributes that hold no address; every other allowed one is an address and must pass the address check. */
const PLAIN_ATTR = [
  'align',
  'bgcolor',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'face',
  'height',
  'rowspan',
  'size',
  'valign',
  'width',
];

const ALLOWED_ATTR = [...PLAIN_ATTR, 'alt', 'href', 'src', 'style', 'title'];

/** Style properties that only shape text, boxes of text and tables; nothing that places or loads. */
const STYLE_PROPERTY = new RegExp(
  '^(?:color|background-color|font(?:-[a-z-]+)?|text-(?:align|decoration(?:-[a-z]+)?|indent|transform|shadow)' +
    '|line-height|letter-spacing|word-spacing|white-space|vertical-align|(?:padding|margin|border)(?:-[a-z-]+)?' +
    '|(?:min-|max-)?(?:width|height)|display|list-style-type)$',
);
const STYLE_VALUE_FORBIDDEN = /url\s*\(|expression\s*\(|image-set\s*\(|@import|\\/i;

const PICTURE_SOURCE = /^(?:https?:|data:image\/)/i;
const LINK_ADDRESS = /^(?:https?:|mailto:)/i;
/** An address without the blanks and control characters a browser would skip in it. */
function bareAddress(value: string): string {
  return [...value]
    .filter((character) => {
      const code = character.codePointAt(0) ?? 0;
      return code > 0x20 && (code < 0x7f || code > 0x9f) && !/\s/u.test(character);
    })
    .join('');
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ADD_URI_SAFE_ATTR: PLAIN_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|data:image\/)/i,
};

function cleanStyle(text: string, scratch: HTMLElement): string {
  scratch.style.cssText = text;
  const kept: string[] = [];
  for (let index = 0; index < scratch.style.length; index += 1) {
    const property = scratch.style.item(index);
    const value = scratch.style.getPropertyValue(property);
    if (STYLE_PROPERTY.test(property) && !STYLE_VALUE_FORBIDDEN.test(value)) {
      kept.push(`${property}: ${value}`);
    }
  }
  scratch.removeAttribute('style');
  return kept.join('; ');
}

function createPurifier(): Purifier {
  const purifier = DOMPurify(window);
  const scratch = document.createElement('div');
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    const address = bareAddress(data.attrValue);
    if (name === 'src') {
      data.keepAttr = node.nodeName === 'IMG' && PICTURE_SOURCE.test(address);
    } else if (name === 'href') {
      data.keepAttr = node.nodeName === 'A' && LINK_ADDRESS.test(address);
    } else if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue, scratch);
      data.keepAttr = data.attrValue !== '';
    }
  });
  // A tapped link opens outside the app instead of replacing it.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

let purifier: Purifier | null = null;

/** The markup with everything but the allowed formatting taken out. */
export function cleanMarkup(markup: string): string {
  purifier ??= createPurifier();
  return purifier.sanitize(markup, CONFIG);
}
