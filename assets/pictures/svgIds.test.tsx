import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FinishFlag } from './FinishFlag';
import { GenericProfile } from './GenericProfile';
import { LocationTarget } from './LocationTarget';
import { LogoRound } from './LogoRound';
import { MaintenanceScene } from './MaintenanceScene';
import { RoadBackdrop } from './RoadBackdrop';
import { WelcomeRoad } from './WelcomeRoad';

// What the renderer gives back, as far as this test reads it.
type Node = { type: string; props: Record<string, any>; children?: (Node | string)[] | null };
const DEFINITIONS = new Set(['RNSVGLinearGradient', 'RNSVGRadialGradient', 'RNSVGClipPath']);

/** The gradient and clip names a drawn copy defines, and the names its shapes point at. */
function idsOf(copy: Node) {
  const defined: string[] = [];
  const used = new Set<string>();
  const walk = (node: Node) => {
    const { props } = node;
    if (DEFINITIONS.has(node.type)) defined.push(props.name);
    for (const paint of [props.fill, props.stroke]) if (paint?.brushRef) used.add(paint.brushRef);
    if (typeof props.clipPath === 'string') used.add(props.clipPath);
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child);
  };
  walk(copy);
  return { defined, used: [...used] };
}

// On the web every screen of the stack stays in the page: two copies must not share a name, or one
// copy's shapes paint from the other's definitions, which may sit in a hidden screen.
test.each<[string, ComponentType]>([
  ['FinishFlag', FinishFlag],
  ['GenericProfile', GenericProfile],
  ['LocationTarget', LocationTarget],
  ['LogoRound', LogoRound],
  ['MaintenanceScene', MaintenanceScene],
  ['RoadBackdrop', RoadBackdrop],
  ['WelcomeRoad', WelcomeRoad],
])('two copies of %s each paint from definitions of their own', async (_name, Picture) => {
  const view = await render(
    <>
      <Picture />
      <Picture />
    </>,
  );
  const copies = (view.toJSON() as unknown as Node).children as Node[];
  const [first, second] = copies.map(idsOf);

  expect(first.used.length).toBeGreaterThan(0);
  for (const copy of [first, second]) expect(copy.defined).toEqual(expect.arrayContaining(copy.used));
  expect(new Set([...first.defined, ...second.defined]).size).toBe(first.defined.length * 2);
});
