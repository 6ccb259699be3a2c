import { SettingKeys } from '../../data/keys';
import { KeyValueStore } from '../keyValueStore';
import { isHouseholdCode } from './household';

/** The household this device shares its lists with: its server and its code. */
export type HouseholdSettings = { address: string; code: string };

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The server address as it is used (blanks and trailing slashes dropped), or undefined when it
 * is not accepted: only `wss://` addresses, and `ws://` to this machine, with no query or
 * fragment (the household's path is added to it).
 */
export function acceptedAddress(typed: string): string | undefined {
  const text = typed.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '')
    return undefined;
  if (url.protocol === 'wss:') return text;
  if (url.protocol === 'ws:' && LOCAL_HOSTS.has(url.hostname)) return text;
  return undefined;
}

function readSettings(text: string | null): HouseholdSettings | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { address, code } = value as Record<string, unknown>;
    if (typeof address !== 'string' || typeof code !== 'string') return undefined;
    if (acceptedAddress(address) === undefined || !isHouseholdCode(code)) return undefined;
    return { address, code };
  } catch {
    return undefined;
  }
}

/** The stored household settings; undefined when none are set (or they cannot be read). */
export async function readHouseholdSettings(): Promise<HouseholdSettings | undefined> {
  return readSettings(await KeyValueStore.getItem(SettingKeys.household));
}

/** Stores the household settings; rejects when the write fails. */
export function writeHouseholdSettings(settings: HouseholdSettings): Promise<void> {
  return KeyValueStore.setItem(
    SettingKeys.household,
    JSON.stringify({ address: settings.address, code: settings.code }),
  );
}

/** Forgets the household: this device shares nothing from the next start on. */
export function removeHouseholdSettings(): Promise<void> {
  return KeyValueStore.removeItem(SettingKeys.household);
}
