import type { Dispatch } from 'redux';

import { platform } from '../platform';
import type { DeepLink } from '../platform/types';
import { addUser } from '../store';

/** Reads where a link came from: one analytics event per parameter value, and `from` into the record. */
export async function attributeLink(link: DeepLink | null | undefined, dispatch: Dispatch): Promise<void> {
  if (!link?.url) return;
  const marker = link.url.indexOf('?');
  const query = marker === -1 ? null : link.url.slice(marker + 1);
  const parameters = query === null ? [] : query.split('&');
  let source = 'undefined';
  for (const parameter of parameters) {
    if (!parameter.includes('=')) continue;
    const [key, value] = parameter.split('=');
    await platform.analytics.logEvent(value).catch(() => undefined);
    if (key === 'from') source = value;
  }
  dispatch(addUser({ from: source }));
}
