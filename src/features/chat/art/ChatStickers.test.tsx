// @vitest-environment jsdom
/**
 * Every sticker moves, and only as the compositor runs it: each moving layer's class is a rule of
 * the sticker's style sheet with an animation whose keyframes change transform or opacity alone.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GIF_COUNT, GIF_PREFIX } from '../ChatManageTool';
import { stickerArt } from './ChatStickers';

const SHEET = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'ChatStickers.module.css'),
  'utf8',
).replace(/\/\*[\s\S]*?\*\//g, '');

/** The declarations of each rule by its selector list, and the properties each keyframes set. */
const RULES = [
  ...SHEET.replace(/@keyframes[^{]*\{(?:[^{}]*\{[^}]*\})*\s*\}/g, '').matchAll(/([^{}]+)\{([^}]*)\}/g),
];
const KEYFRAMES = new Map(
  [...SHEET.matchAll(/@keyframes\s+(\w+)\s*\{((?:[^{}]*\{[^}]*\})*)\s*\}/g)].map((m) => [
    m[1],
    new Set([...m[2].matchAll(/([\w-]+)\s*:/g)].map((d) => d[1])),
  ]),
);

/** The animation name a class gives, or undefined when no rule of that class names one. */
function animationOf(cls: string): string | undefined {
  for (const [, selectors, body] of RULES) {
    if (!selectors.split(',').some((s) => s.trim() === `.${cls}`)) continue;
    const name = /animation-name:\s*(\w+)/.exec(body)?.[1];
    if (name) return name;
  }
  return undefined;
}

const KEYS = Array.from({ length: GIF_COUNT }, (_, i) => `${GIF_PREFIX}${i}`);

describe('stickers', () => {
  it.each(KEYS)('%s moves by transform or opacity alone, hidden from readers', (key) => {
    const { container } = render(<>{stickerArt(key)}</>);
    const sticker = container.querySelector(`[data-sticker="${key}"]`)!;
    expect(sticker.getAttribute('aria-hidden')).toBe('true');
    const layers = [...sticker.children];
    expect(layers.every((l) => l.querySelector('svg[viewBox="0 0 120 90"]'))).toBe(true);
    const motions = layers.flatMap((l) => [...l.classList].slice(1));
    expect(motions.length).toBeGreaterThan(0);
    for (const motion of motions) {
      const name = animationOf(motion);
      expect(name, motion).toBeDefined();
      expect(
        [...(KEYFRAMES.get(name!) ?? ['none'])].filter((p) => p !== 'transform' && p !== 'opacity'),
      ).toEqual([]);
    }
    expect(sticker.querySelector('animate, animateTransform')).toBeNull();
  });
});
