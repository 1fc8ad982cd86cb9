import { asMapList, str } from '../../util/reply';

export interface AgreementCard {
  packName: string;
  /** Shown as given; "无" when the entry has none. */
  signTime: string;
  /** Address of the signed document; empty when the entry has none. */
  annex: string;
}

/** One card per entry, in the order given. */
export function readAgreements(entries: unknown): AgreementCard[] {
  return asMapList(entries).map((e) => ({
    packName: str(e.packName),
    signTime: str(e.signTime) || '无',
    annex: str(e.annex),
  }));
}
