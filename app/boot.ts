/*
 * Works out where a start begins. It fetches the configuration, settles the language, then tries
 * the possible stops in order: store update, maintenance, intro, stored sign-in. The language
 * comes before the stops so that whichever page shows already has it in the store.
 */
import type { Dispatch } from 'redux';

import type { RouteName } from '../navigation/routes';
import { platform } from '../platform';
import { endpoints } from '../protocol/endpoints';
import { Environment } from '../services/env';
import type { Caller } from '../services/http/signedClient';
import { t } from '../services/i18n';
import { signInWithStoredCredentials } from '../services/session';
import { StorageKeys } from '../services/storageKeys';
import { changeLang } from '../store';

type ConfigRow = { maintenance?: unknown; lang?: { country_code?: string }[] };

/**
 * This text is also the key given to t, so it must stay identical to the key of its translation.
 */
export const CONFIG_FAILURE = 'An error occured ! Try again later !';

/** The system alert's text: before the language is settled the app speaks French. */
export const configFailureText = () => t('fr', CONFIG_FAILURE);

/**
 * Null means the configuration is unreadable and stops the start. An empty object lets it go on,
 * with no maintenance and no languages offered. Rows are accepted both as [[row]] and as [row].
 */
async function fetchConfiguration(client: Caller): Promise<ConfigRow | null> {
  const reply = await client.call(endpoints.config, { params: { version: Environment.version } });
  const result = reply.kind === 'answered' ? reply.result : undefined;
  if (!Array.isArray(result) || result.length === 0) return null;
  const rows = Array.isArray(result[0]) ? result[0] : [result[0]];
  const first = rows[0];
  return typeof first === 'object' && first !== null ? (first as ConfigRow) : {};
}

function readDeviceLocale(): string | null {
  try {
    return platform.system.deviceLocale();
  } catch {
    return null;
  }
}

/**
 * Only the stored choice is taken as it is; a language derived from the device is dispatched but
 * not saved, so it is worked out afresh next time.
 */
async function settleLanguage(config: ConfigRow, dispatch: Dispatch): Promise<void> {
  const stored = await platform.storage.getItem(StorageKeys.lang);
  if (stored) {
    dispatch(changeLang(stored));
    return;
  }
  // en_GB gives en; a null or empty locale gives fr.
  let code = readDeviceLocale()?.split('_')[0] || 'fr';
  const offered = Array.isArray(config.lang) ? config.lang : [];
  if (!offered.some((language) => language?.country_code === code)) code = 'fr';
  dispatch(changeLang(code));
}

/** Decides the first route of this start; null when the configuration could not be read. */
export async function runBoot(client: Caller, dispatch: Dispatch): Promise<RouteName | null> {
  const config = await fetchConfiguration(client);
  if (!config) {
    platform.system.alert(configFailureText());
    return null;
  }
  await settleLanguage(config, dispatch);
  // A store check that fails counts as no update, so it cannot block the start.
  if (await platform.system.needsStoreUpdate(Environment.version).catch(() => false)) return 'NeedUpdate';
  if (config.maintenance) return 'Maintenance';
  if (!(await platform.storage.getItem(StorageKeys.introIsViewed))) return 'Intro';
  return signInWithStoredCredentials(client, dispatch);
}
