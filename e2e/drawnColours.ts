import { expect, type Locator } from '@playwright/test';

/**
 * What a screen draws, read from the page: the computed styles of an element against the values the
 * design gives, written as the browser computes them ("rgb(…)", "rgba(…)").
 */
export async function expectDrawn(element: Locator, styles: Record<string, string>): Promise<void> {
  for (const [property, value] of Object.entries(styles)) await expect(element, property).toHaveCSS(property, value);
}

/**
 * The contrast ratio of an element's text against what it stands on: its own and its ancestors'
 * background colours blended from the nearest opaque one, white where none is. Backgrounds drawn
 * with pictures or gradients are not the concern of the texts measured here.
 */
export function contrastOf(element: Locator): Promise<number> {
  return element.evaluate((start) => {
    const rgba = (text: string) => {
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const over = (top: ReturnType<typeof rgba>, under: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const layers: ReturnType<typeof rgba>[] = [];
    for (let at: Element | null = start; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) {
      const layer = rgba(getComputedStyle(at).backgroundColor);
      if (layer.a === 0) continue;
      layers.push(layer);
      if (layer.a === 1) break;
    }
    const background = layers.reduceRight((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 });
    const text = over(rgba(getComputedStyle(start).color), background);
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}
