import { str } from '../../../util/reply';

export type PremtKind = 'tw' | 'article' | 'word' | 'dialog';

/** The kinds of preview material, in the order their tabs appear. */
const PREMT_KINDS: readonly { code: string; label: string; kind: PremtKind }[] = [
  { code: '0', label: '图文', kind: 'tw' },
  { code: '1', label: '文章', kind: 'article' },
  { code: '2', label: '词汇', kind: 'word' },
  { code: '3', label: '对话', kind: 'dialog' },
];

export interface PremtTab {
  /** The tab's position as text: unique even when a code is listed twice. */
  key: string;
  title: string;
  kind: PremtKind;
}

/** The lesson's listed codes: split at every comma, empty pieces dropped, nothing trimmed. */
function listedCodes(premtType: unknown): string[] {
  return str(premtType)
    .split(',')
    .filter((c) => c !== '');
}

/**
 * One tab per listed code, in the kinds' order whatever the order of the codes; a code listed twice
 * gives two tabs, an unknown one none.
 */
export function premtTabs(premtType: unknown): PremtTab[] {
  const codes = listedCodes(premtType);
  const tabs: PremtTab[] = [];
  for (const k of PREMT_KINDS) {
    for (const c of codes)
      if (c === k.code) tabs.push({ key: String(tabs.length), title: k.label, kind: k.kind });
  }
  return tabs;
}
