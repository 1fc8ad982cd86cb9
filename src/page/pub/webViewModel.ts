import { asMap, parseJson } from '../../util/reply';

/** What a page posts on "jsBride": only {"type": "GO_BACK"} means anything here. */
export function isGoBack(text: string): boolean {
  return asMap(parseJson(text))?.type === 'GO_BACK';
}
