import { useId } from 'react';

/**
 * A gradient or clip id of its own for each drawn picture. On the web every screen of the stack stays in
 * the page, and a `url(#id)` shared by two pictures finds the first one, which may sit in a hidden screen
 * and then paints nothing.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
