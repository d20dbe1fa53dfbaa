import type { DiscType } from '../../engine/types';
import { HOLE_COLOUR, type SideColours, discGeometry, turnTransform } from './disc-geometry';
import { symbolMarks } from './symbol-marks';

const SVG = 'http://www.w3.org/2000/svg';
/** The quarters in the order they are drawn. */
const SIDES = ['left', 'top', 'right', 'bottom'] as const;

/** One blank drawing per document and disc type: a copy of it is far cheaper to make than a new one. */
const blanks = new WeakMap<Document, Map<DiscType, SVGSVGElement>>();

function element<K extends keyof SVGElementTagNameMap>(doc: Document, tag: K, attributes: Record<string, string | number>) {
  const made = doc.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, String(value));
  return made;
}

function blank(doc: Document, type: DiscType): SVGSVGElement {
  let kept = blanks.get(doc);
  if (!kept) blanks.set(doc, (kept = new Map()));
  let svg = kept.get(type);
  if (svg) return svg;
  const { size, paths, hole } = discGeometry(type);
  svg = element(doc, 'svg', { viewBox: `0 0 ${size} ${size}`, 'aria-hidden': 'true', focusable: 'false' });
  if (type.startsWith('circle')) svg.setAttribute('class', 'round');
  const turn = element(doc, 'g', { class: 'turn' });
  turn.style.transformOrigin = `${size / 2}px ${size / 2}px`;
  for (const side of SIDES) turn.append(element(doc, 'path', { d: paths[side] }));
  if (hole) turn.append(element(doc, 'circle', { cx: hole.cx, cy: hole.cy, r: hole.r, fill: HOLE_COLOUR }));
  svg.append(turn);
  kept.set(type, svg);
  return svg;
}

/**
 * A disc drawn straight into the page: copied from a blank, so a board can make a hundred
 * of them in the frames before their zoom. The turning group is the drawing's first child;
 * `animated` makes its turns ease rather than jump.
 */
export function drawDisc(
  doc: Document,
  type: DiscType,
  colours: SideColours,
  angle: number,
  symbols: boolean,
  animated: boolean,
): SVGSVGElement {
  const svg = blank(doc, type).cloneNode(true) as SVGSVGElement;
  const turn = svg.firstElementChild as SVGGElement;
  if (animated) turn.classList.add('animated');
  SIDES.forEach((side, i) => turn.children[i].setAttribute('fill', colours[side]));
  turn.style.transform = turnTransform(angle);
  if (symbols) markDisc(svg, type, colours, true);
  return svg;
}

/** Puts the quarters' shapes on a drawn disc, or takes them off. */
export function markDisc(svg: SVGSVGElement, type: DiscType, colours: SideColours, on: boolean): void {
  const turn = svg.firstElementChild as SVGGElement;
  for (const mark of [...turn.querySelectorAll('path.symbol')]) mark.remove();
  if (!on) return;
  for (const mark of symbolMarks(type, colours)) {
    turn.append(
      element(svg.ownerDocument, 'path', {
        class: 'symbol',
        'fill-rule': 'evenodd',
        d: mark.d,
        fill: mark.ink,
        transform: mark.transform,
        'data-symbol': mark.symbol,
      }),
    );
  }
}
