import AsyncStorage from '@react-native-async-storage/async-storage';

import { BACKUP_KEYS } from '../../data';
import { freshStart } from '../../test/render';
import { newHouseholdCode } from './household';
import {
  acceptedAddress,
  readHouseholdSettings,
  removeHouseholdSettings,
  writeHouseholdSettings,
} from './settings';

beforeEach(freshStart);

describe('the server address', () => {
  it.each([
    ['wss://home.example.org', 'wss://home.example.org'],
    ['  wss://home.example.org:8443/base/  ', 'wss://home.example.org:8443/base'],
    ['ws://localhost:8787', 'ws://localhost:8787'],
    ['ws://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
  ])('accepts %j as %j', (typed, used) => {
    expect(acceptedAddress(typed)).toBe(used);
  });

  it.each([
    'ws://home.example.org',
    'ws://localhost.example.org',
    'ws://127.0.0.2',
    'https://home.example.org',
    'home.example.org',
    'wss://home.example.org/?code=1',
    'wss://user:secret@home.example.org',
    '',
  ])('refuses %j', (typed) => {
    expect(acceptedAddress(typed)).toBeUndefined();
  });
});

describe('the household settings', () => {
  it('are kept under a key of their own, which no backup holds', async () => {
    const settings = { address: 'wss://home.example.org', code: newHouseholdCode() };
    await writeHouseholdSettings(settings);
    expect(JSON.parse((await AsyncStorage.getItem('household')) ?? '')).toEqual(settings);
    expect(await readHouseholdSettings()).toEqual(settings);
    expect(BACKUP_KEYS).not.toContain('household');
    await removeHouseholdSettings();
    expect(await readHouseholdSettings()).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['no code', '{"address":"wss://home.example.org"}'],
    ['a code not made here', '{"address":"wss://home.example.org","code":"ABCD"}'],
    ['an insecure address', `{"address":"ws://home.example.org","code":"${newHouseholdCode()}"}`],
  ])('with %s are as none set', async (_what, text) => {
    await AsyncStorage.setItem('household', text);
    expect(await readHouseholdSettings()).toBeUndefined();
  });
});
