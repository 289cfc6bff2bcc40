// Lists made long: the stand-in's own reply to a list, its rows repeated and each named by its place.
import type { Page } from '@playwright/test';
import type { StandinFixture } from './fixtures';

type Json = Record<string, unknown>;

export interface Lengthening {
  /** The list's path on the stand-in. */
  path: string;
  /** Where the reply keeps the rows. */
  rows: (reply: Json) => Json[];
  /** Gives row `n` (1 = first) what tells it apart on screen and to the app. */
  name: (row: Json, n: number) => void;
}

/** Every reply to `path` from now on comes with `count` rows: the stand-in's rows over and over, each named. */
export async function lengthenList(page: Page, standin: StandinFixture, list: Lengthening, count: number): Promise<void> {
  await page.route(
    (url) => url.pathname === list.path,
    async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${standin.url}${url.pathname}${url.search}` });
      const reply = (await response.json()) as Json;
      const rows = list.rows(reply);
      if (rows.length === 0) throw new Error(`the stand-in's ${list.path} has no rows to repeat`);
      const long = Array.from({ length: count }, (_, i) => {
        const row = structuredClone(rows[i % rows.length]);
        list.name(row, i + 1);
        return row;
      });
      rows.splice(0, rows.length, ...long);
      await route.fulfill({ response, json: reply });
    },
  );
}
