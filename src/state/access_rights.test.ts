/*
 * Checks how an access-rights answer becomes stored flags, and that the lists of known page links
 * keep their size and order. The table cases build an answer from JSON text, pass it to the
 * handler with a preferences manager over in-memory stores, then read the flags back. The last two
 * tests pass a hand-made writer instead, because order, repetition and failure of single writes
 * cannot be seen in what is finally stored.
 */
import { AccessRight } from '../model/access_right';
import { parseJson } from '../model/json';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from '../platform/storage/testing/memory';
import { installSettingsStore } from './settings_store';
import { SharedPreferencesManager } from '../utils/shared_preferences_manager';
import {
  ADMINISTRATION_PAGE_LINKS,
  handleaccessResponse,
  KNOWN_PAGE_LINKS,
  MEMBER_DASHBOARD_PAGE_LINKS,
  PAGE_LINK_COMPARISON_ORDER,
} from './access_rights';

/**
 * Goes through the JSON parser and `fromJson` rather than building the record directly, so absent
 * fields such as `view` or `data` reach the handler just as parsing leaves them.
 */
function answer(json: string): AccessRight {
  return AccessRight.fromJson(parseJson(json));
}

/**
 * Each link becomes an entry with `view` true and its position as id: `grants('member', 'report')`
 * gives ids 0 and 1. Links are put into the JSON text unescaped, so they must not contain quotes
 * or backslashes.
 */
function grants(...links: string[]): string {
  const data = links.map((link, id) => `{"id": ${id}, "page_link": "${link}", "view": true}`);
  return `{"status": true, "data": [${data.join(',')}]}`;
}

/**
 * The result follows the order of `KNOWN_PAGE_LINKS`, not that of the answer or the writes. An
 * answer granting "notice" before "virtual_class" therefore reads back with "virtual_class" first,
 * and expected lists must be written that way.
 */
async function storedFlags(preferences: SharedPreferencesManager): Promise<string[]> {
  const set: string[] = [];
  for (const link of KNOWN_PAGE_LINKS) {
    const value = await preferences.getValue(link, '');
    if (value !== '') set.push(`${link}=${value}`);
  }
  return set;
}

let preferences: SharedPreferencesManager;

// Flags are never cleared by the handler, so every test needs new stores: a "member" flag left by
// one case would break the next one that expects an empty list.
beforeEach(() => {
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  preferences = new SharedPreferencesManager();
});

describe('the known page links', () => {
  it('are the 31 member pages and 27 administration pages, each once', () => {
    expect(MEMBER_DASHBOARD_PAGE_LINKS).toHaveLength(31);
    expect(ADMINISTRATION_PAGE_LINKS).toHaveLength(27);
    // 31 + 27 = 58 distinct links, so no link is in both lists or twice in one.
    expect(new Set(KNOWN_PAGE_LINKS).size).toBe(58);
  });

  it('compare "news_letter", "message" and "notice" again right after "zelk_reservation"', () => {
    const at = PAGE_LINK_COMPARISON_ORDER.indexOf('zelk_reservation');
    // The fifth entry shows that the normal order resumes after the three repeats.
    expect(PAGE_LINK_COMPARISON_ORDER.slice(at, at + 5)).toEqual([
      'zelk_reservation',
      'news_letter',
      'message',
      'notice',
      'zelk_custom_field',
    ]);
    // The 58 known links plus the 3 repeated ones.
    expect(PAGE_LINK_COMPARISON_ORDER).toHaveLength(61);
  });
});

describe('handleaccessResponse', () => {
  it.each([
    ['status true, empty list', '{"status": true, "data": []}', []],
    [
      'status false with grants',
      '{"status": false, "data": [{"page_link": "member", "view": true}]}',
      [],
    ],
    ['status absent with grants', '{"data": [{"page_link": "member", "view": true}]}', []],
    ['no data list', '{"status": true}', []],
    ['a granted member page', grants('member'), ['member=member']],
    [
      'a granted administration page',
      grants('VX_zelk_fees_payment'),
      ['VX_zelk_fees_payment=VX_zelk_fees_payment'],
    ],
    ['another case', grants('Member', 'ZELK_MEMBER'), []],
    ['an unknown page', grants('zelk_unknown_page', 'member '), []],
    ['view false', '{"status": true, "data": [{"page_link": "member", "view": false}]}', []],
    ['view absent', '{"status": true, "data": [{"page_link": "member"}]}', []],
    ['page link absent', '{"status": true, "data": [{"view": true}]}', []],
    [
      'a list mixing grants and refusals',
      '{"status": true, "data": [{"page_link": "notice", "view": true}, {"page_link": "report", "view": false},' +
        ' {"page_link": "zelk_report", "view": true}, {"page_link": "virtual_class", "view": true}]}',
      ['virtual_class=virtual_class', 'notice=notice', 'zelk_report=zelk_report'],
    ],
  ])('%s', async (_name, json, expected) => {
    await handleaccessResponse(answer(json), preferences);
    // The handler does not wait for its writes, so this read relies on the store applying calls in
    // the order they were made.
    expect(await storedFlags(preferences)).toEqual(expected);
  });

  it('treats the empty record of a failed call as nothing to record', async () => {
    await handleaccessResponse(new AccessRight(), preferences);
    expect(await storedFlags(preferences)).toEqual([]);
  });

  it('keeps a flag that a later answer refuses or leaves out', async () => {
    await handleaccessResponse(answer(grants('member', 'report')), preferences);
    await handleaccessResponse(
      answer('{"status": true, "data": [{"page_link": "member", "view": false}]}'),
      preferences,
    );
    expect(await storedFlags(preferences)).toEqual(['member=member', 'report=report']);
  });

  it('starts every write in list order without waiting, writing a repeated link twice', async () => {
    const writes: string[] = [];
    // A promise that never settles: if the handler awaited even one write, this test would hang
    // until its timeout.
    const never = new Promise<void>(() => undefined);
    const writer = {
      setValue: (key: string, value: unknown): Promise<void> => {
        writes.push(`${key}=${String(value)}`);
        return never;
      },
    };
    // Resolves although no write ever lands.
    await handleaccessResponse(answer(grants('message', 'zelk_member', 'member')), writer);
    // Entries are taken in the answer's order, so "zelk_member" precedes "member" although the
    // known links list it later. "message" matches at its own place and again after
    // "zelk_reservation", before the next entry is looked at.
    expect(writes).toEqual([
      'message=message',
      'message=message',
      'zelk_member=zelk_member',
      'member=member',
    ]);
  });

  it('ignores a write that fails', async () => {
    // Nobody awaits the write, so without the handler's own catch this rejection would go
    // unhandled.
    const writer = { setValue: (): Promise<void> => Promise.reject(new Error('disk full')) };
    await expect(handleaccessResponse(answer(grants('member')), writer)).resolves.toBeUndefined();
  });
});
