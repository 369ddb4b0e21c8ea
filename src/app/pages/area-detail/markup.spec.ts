/*
 * Runs one mixed piece of markup through `cleanMarkup` and reads the result back as DOM, first for
 * what must be gone, then for what must remain. A closing table compares exact strings for short
 * inputs. The tests need a DOM environment, since the cleaner and the `parse` helper both work on
 * `document`.
 */
import { describe, expect, it } from 'vitest';

import { cleanMarkup } from './markup';

/** What a hostile or careless server could put into an object, beside the formatting it may keep. */
const FIXTURE = `
<div style="color: #c00; font-weight: bold; position: fixed; background-image: url(http://x/y.png)">Boiler <b>alarm</b></div>
<img src="x" onerror="window.__pwned = 'onerror'">
<script>window.__pwned = 'script'</script>
<a href="javascript:window.__pwned='link'">Reset</a>
<a href=" JaVaScRiPt:alert(1)">Spaced</a>
<a href="java&#09;script:alert(1)">Tabbed</a>
<iframe srcdoc="<script>parent.__pwned='frame'</script>"></iframe>
<object data="http://x/plugin.swf"></object><embed src="http://x/e.swf">
<form action="http://x/steal"><input name="token" value="1"><button>Send</button></form>
<table border="1"><tr><th>Zone</th><td colspan="2" style="text-align: center">A <i>north</i></td></tr></table>
<img src="http://plan.local/load/image/1" alt="Pump" width="32" onload="window.__pwned = 'onload'">
<img src="data:image/png;base64,iVBORw0KGgo=" alt="Dot">
<img src="data:text/html;base64,PHNjcmlwdD4=" alt="Html">
<a href="https://docs.local/pump" onclick="window.__pwned = 'click'">Manual</a>
<a href="mailto:facilities@plan.local">Mail</a>
<svg><script>window.__pwned = 'svg'</script></svg><style>body { display: none }</style>
`;

/**
 * Selectors and decoded attribute values make the checks independent of how the cleaner writes its
 * output; the holder is never attached to the page.
 */
function parse(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder;
}

describe('cleanMarkup', () => {
  it('takes out scripts, frames, objects, forms, handlers and script addresses', () => {
    const cleaned = parse(cleanMarkup(FIXTURE));
    expect(cleaned.querySelectorAll('script, iframe, object, embed, form, input, button, svg, style')).toHaveLength(0);
    // Flattened to `name=value`, so one pattern anchored at the start finds handler names and
    // another finds forbidden text inside values.
    const attributes = [...cleaned.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`),
    );
    expect(attributes.filter((text) => /^on/i.test(text))).toEqual([]);
    expect(attributes.filter((text) => /javascript:|srcdoc|data:text/i.test(text))).toEqual([]);
    // Removing a tag can leave its content behind as text; this proves the script bodies went with
    // their tags.
    expect(cleaned.textContent).not.toContain('__pwned');
  });

  it('keeps text styles, tables, pictures and web and mail links', () => {
    const cleaned = parse(cleanMarkup(FIXTURE));
    const styled = cleaned.querySelector('div');
    // The cleaner reads each value back from the browser's style object, and `#c00` is 204, 0, 0
    // in decimal.
    expect(styled?.style.color).toBe('rgb(204, 0, 0)');
    expect(styled?.style.fontWeight).toBe('bold');
    // An unset property reads as an empty text: these two are dropped one by one, while colour and
    // weight from the same attribute stay.
    expect(styled?.style.position).toBe('');
    expect(styled?.style.backgroundImage).toBe('');
    expect(styled?.querySelector('b')?.textContent).toBe('alarm');

    const cell = cleaned.querySelector('table td');
    expect(cell?.getAttribute('colspan')).toBe('2');
    // Kept declarations are joined with `; ` and no closing semicolon, so a single one comes back
    // exactly as written.
    expect(cell?.getAttribute('style')).toBe('text-align: center');
    expect(cleaned.querySelector('table th')?.textContent).toBe('Zone');

    // Reads the attribute, not the `src` property, so that a removed address shows as null. The
    // `img` element itself survives without it.
    const pictures = [...cleaned.querySelectorAll('img')].map((img) => [img.alt, img.getAttribute('src')]);
    expect(pictures).toEqual([
      ['', null],
      ['Pump', 'http://plan.local/load/image/1'],
      ['Dot', 'data:image/png;base64,iVBORw0KGgo='],
      ['Html', null],
    ]);

    // Rejected links keep their text but lose `href`, and an empty target shows that `_blank` is
    // set only where an address remains. In "Tabbed" the parser turns `&#09;` into a tab, which is
    // stripped before the scheme is tested.
    const links = [...cleaned.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.target]);
    expect(links).toEqual([
      ['Reset', null, ''],
      ['Spaced', null, ''],
      ['Tabbed', null, ''],
      ['Manual', 'https://docs.local/pump', '_blank'],
      ['Mail', 'mailto:facilities@plan.local', '_blank'],
    ]);
    expect(cleaned.querySelector('a[href^="https"]')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Relative addresses go because a source or link must begin with an accepted scheme.
  it.each([
    ['plain text', 'Chiller 1 running', 'Chiller 1 running'],
    ['an empty text', '', ''],
    ['a picture with a relative address loses it', '<img src="/load/image/1">', '<img>'],
    ['a link to a relative address loses it', '<a href="area/list">x</a>', '<a>x</a>'],
  ])('%s', (_, markup, cleaned) => {
    expect(cleanMarkup(markup)).toBe(cleaned);
  });
});
