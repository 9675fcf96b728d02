/*
 * Augments i18next's types so that translation keys come from the English catalogue.
 */
import 'i18next';

import type { resources } from './i18n';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: (typeof resources)['en-US'];
  }
}
