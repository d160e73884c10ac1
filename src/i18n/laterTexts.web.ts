// The browser build: the English texts only the later screens look up. Imported first by the
// later screens' file, so they are in that file, not on the first page, and join the tables at
// hand before any later screen draws.
import { enLater } from './tables/enLater';
import { en_usLater } from './tables/en_usLater';
import { mergeTexts } from './tables/mergeTexts';
import { tablesAtHand } from './tablesAtHand';

const { en, en_us } = tablesAtHand;
if (en !== undefined) tablesAtHand.en = mergeTexts(en, enLater);
if (en_us !== undefined) tablesAtHand.en_us = mergeTexts(en_us, en_usLater);
