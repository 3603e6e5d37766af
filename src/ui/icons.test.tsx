import { render } from '@testing-library/react';
import { AppIcon, Glyph, iconGlyphs, type IconCodePoint } from './icons';

const codePoints = Object.keys(iconGlyphs).map(Number) as IconCodePoint[];
const ligatures = [...Object.values(iconGlyphs).map((glyph) => glyph.ligature), 'arrow_back'];

/** The CSS emotion wrote for the element's classes under a right-to-left direction. */
function rightToLeftRules(element: Element): string {
  const css = [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('\n');
  return [...element.classList]
    .flatMap((name) => css.match(new RegExp(`\\.${name}:dir\\(rtl\\)\\{[^}]*\\}`, 'g')) ?? [])
    .join('');
}

describe.each(codePoints)('the icon of code point %i', (codePoint) => {
  const { ligature, mirrored } = iconGlyphs[codePoint];

  test(`draws ${ligature} as an SVG glyph of the asked size, with no text`, () => {
    const { container } = render(<AppIcon codePoint={codePoint} size={40} color="#123456" />);
    const icon = container.querySelector(`svg[data-icon="${ligature}"]`);
    expect(icon).not.toBeNull();
    expect(icon?.querySelector('path')?.getAttribute('d')).toMatch(/^m/i);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveStyle({ fontSize: '40px', width: '40px', height: '40px', color: '#123456' });
    expect(container.textContent).toBe('');
  });

  test(mirrored ? 'flips under right to left' : 'keeps its side under right to left', () => {
    const { container } = render(
      <div dir="rtl">
        <AppIcon codePoint={codePoint} />
      </div>,
    );
    const rules = rightToLeftRules(container.querySelector('svg') as Element);
    if (mirrored) expect(rules).toContain('transform:scaleX(-1)');
    else expect(rules).not.toContain('transform');
  });
});

test('each ligature has its own drawing', () => {
  const { container } = render(
    <>
      {codePoints.map((codePoint) => (
        <AppIcon key={codePoint} codePoint={codePoint} />
      ))}
      <Glyph ligature="arrow_back" mirrored />
    </>,
  );
  const drawings = [...container.querySelectorAll('svg')].map((svg) => svg.innerHTML);
  expect(new Set(drawings).size).toBe(ligatures.length);
  expect(container.textContent).toBe('');
});
