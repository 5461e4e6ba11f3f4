/*
 * Ties each ledger kind to its numeric currency type and to the title, colour, empty-state texts
 * and page name that go with it. The table is a Record over the union, so a kind added to the
 * union fails to compile until it has an entry here.
 */
import type { CurrencyType } from '@/data/rewards/api';
import type { ColorKey } from '@/design/tokens';
import { PAGE } from '@/diagnostics/track';

import { LEDGER_COPY } from './copy';

export type CurrencyLedgerKind = 'footprint' | 'leaf' | 'lotus';

export type CurrencyLedgerKindInfo = {
  currencyType: CurrencyType;
  title: string;
  color: ColorKey;
  emptyText: string;
  /**
   * Null means there is no second line under the empty text; only the leaf ledger has one.
   */
  emptyHint: string | null;
  showStudyCta: boolean;
  page: string;
};

export const CURRENCY_LEDGER_KINDS: Record<CurrencyLedgerKind, CurrencyLedgerKindInfo> = {
  footprint: {
    currencyType: 1,
    title: LEDGER_COPY.footprintTitle,
    color: 'reward/footprint',
    emptyText: LEDGER_COPY.emptyFootprint,
    emptyHint: null,
    showStudyCta: true,
    page: PAGE.footprint_ledger,
  },
  leaf: {
    currencyType: 2,
    title: LEDGER_COPY.leafTitle,
    color: 'reward/leaf-coin',
    emptyText: LEDGER_COPY.emptyLeaf,
    emptyHint: LEDGER_COPY.emptyLeafHint,
    showStudyCta: false,
    page: PAGE.leaf_ledger,
  },
  lotus: {
    currencyType: 3,
    title: LEDGER_COPY.lotusTitle,
    color: 'reward/lotus',
    emptyText: LEDGER_COPY.emptyLotus,
    emptyHint: null,
    showStudyCta: false,
    page: PAGE.red_lotus_ledger,
  },
};
