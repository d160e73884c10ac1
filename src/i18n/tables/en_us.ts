import type { FirstPageTexts } from '../types';
import { enFirstPage } from './en';

// Spreading keeps every key in the English order; only five texts differ, this one on the first
// page and the other four in en_usLater.ts.
export const en_usFirstPage: FirstPageTexts = {
  ...enFirstPage,
  codepush: { ...enFirstPage.codepush, downloadingUpdate: 'Downloading update' },
};
